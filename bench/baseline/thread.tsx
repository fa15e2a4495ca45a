import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

type Message = { id: string; body: string };

// The bench's bare thread: a tap fetches the conversation the address names from the stand-in,
// as the app does, and draws it in a plain inverted FlatList (the reply is newest first).
async function fetchThread(): Promise<Message[]> {
  const conversation = new URLSearchParams(window.location.search).get('conversation') ?? '';
  const token = window.localStorage.getItem('tq_access_token') ?? '';
  const res = await fetch(`/api/messages?conversation_id=${encodeURIComponent(conversation)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: Message[] };
  return data;
}

export default function BareThread() {
  const [messages, setMessages] = useState<Message[] | null>(null);
  if (messages === null) {
    return (
      <Pressable onPress={() => void fetchThread().then(setMessages)} testID="bare-open">
        <Text>Open</Text>
      </Pressable>
    );
  }
  return (
    <FlatList
      inverted
      data={messages}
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
