import { FlatList, StyleSheet, Text, View } from 'react-native';

// The bench's bare long list: a plain FlatList of 1,000 card-sized rows.
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: String(i + 1), title: `Row ${i + 1}`, line: `Line under row ${i + 1}` }));

export default function BareList() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`bare-row-${item.id}`}>
          <Text style={styles.title}>{item.title}</Text>
          <Text>{item.line}</Text>
          <Text>{item.line}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 96, padding: 12, marginHorizontal: 16, marginBottom: 12, borderWidth: 1, borderRadius: 12 },
  title: { fontWeight: '700' },
});
