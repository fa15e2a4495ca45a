import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// The bench's bare thread: a plain inverted FlatList of 500 bubbles, mounted by a tap.
const MESSAGES = Array.from({ length: 500 }, (_, i) => ({ id: String(500 - i), body: `Message ${500 - i} of 500` }));

export default function BareThread() {
  const [open, setOpen] = useState(false);
  if (!open) {
    return (
      <Pressable onPress={() => setOpen(true)} testID="bare-open">
        <Text>Open</Text>
      </Pressable>
    );
  }
  return (
    <FlatList
      inverted
      data={MESSAGES}
      keyExtractor={(m) => m.id}
      renderItem={({ item }) => (
        <View style={styles.bubble} testID={`bare-msg-${item.id}`}>
          <Text>{item.body}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bubble: { alignSelf: 'flex-start', margin: 8, padding: 8, borderRadius: 12, backgroundColor: '#eee' },
});
