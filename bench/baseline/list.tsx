import { FlatList, StyleSheet, Text, View } from 'react-native';

// The bench's bare long list: a plain FlatList of 1,000 card-sized rows. `?pitch=` sets the
// distance from one row's top to the next, so each app list is set beside bare rows of its own
// height and a scroll of the same distance passes the same number of rows.
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: String(i + 1), title: `Row ${i + 1}`, line: `Line under row ${i + 1}` }));
const GAP = 12;
const DEFAULT_PITCH = 108;

function pitchFromAddress(): number {
  const asked = Number(new URLSearchParams(window.location.search).get('pitch'));
  // Room for the three lines at least; anything unreadable falls back to the default.
  return Number.isFinite(asked) && asked >= 72 && asked <= 1000 ? Math.round(asked) : DEFAULT_PITCH;
}

export default function BareList() {
  const height = pitchFromAddress() - GAP;
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <View style={[styles.row, { height }]} testID={`bare-row-${item.id}`}>
          <Text style={styles.title}>{item.title}</Text>
          <Text>{item.line}</Text>
          <Text>{item.line}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, marginHorizontal: 16, marginBottom: GAP, borderWidth: 1, borderRadius: 12 },
  title: { fontWeight: '700' },
});
