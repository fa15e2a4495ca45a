/*
 * Draws a finished invoice from the facts it is handed and keeps no state of its own. Nothing here
 * reads the clock, filters items or adds amounts, so a redraw, such as after a language switch,
 * changes the labels and the layout direction but not the number, date or total. Money goes
 * through one formatter, and the direction hook decides row order and text alignment.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import type { CountedItem } from '@/tools/invoice';
import { usePkr } from '@/tools/usePkr';
import '@/frame/i18n/texts/tools';

/**
 * Everything is settled before the sheet is drawn; a caller that rebuilt the number or date on
 * each draw would make them change under the reader.
 */
export interface InvoiceFacts {
  clientName: string;
  /**
   * An empty string leaves the phone line out. The test is exact, so spaces alone would still draw
   * it.
   */
  clientPhone: string;
  /**
   * Trimmed before the test, so notes of spaces alone draw no section; other notes are shown as
   * entered.
   */
  notes: string;
  /**
   * Already filtered, with amounts as numbers. Their order here gives the printed line numbers,
   * counted from 1.
   */
  items: CountedItem[];
  /**
   * Shown as given and not checked against `items`, so both must come from the same entries.
   */
  total: number;
  date: string;
  number: string;
}

/** The finished invoice, as it is shown. */
export function InvoiceSheet({ invoice }: { invoice: InvoiceFacts }) {
  const { t } = useI18n();
  const { row, textAlign } = useRtl();
  const pkr = usePkr();
  const start = { textAlign } as const;
  // The opposite edge to `start`: "left" gives "right", and anything else gives "left". This keeps
  // the date and number against the outer edge when the row is mirrored.
  const end = { textAlign: textAlign === 'left' ? 'right' : 'left' } as const;

  return (
    <Card style={styles.card} testID="invoice">
      <Text style={styles.brand}>{t.app_name}</Text>
      <Text style={styles.sub}>{t.invoice_preview}</Text>
      <View style={styles.divider} />
      <View style={[styles.line, { flexDirection: row }]}>
        <View style={styles.grow}>
          <Text style={[styles.label, start]}>{t.client_name}</Text>
          <UserText style={[styles.fg, start]}>{invoice.clientName}</UserText>
          {invoice.clientPhone !== '' ? (
            <Text style={[styles.muted, start]} testID="invoice-phone">
              {invoice.clientPhone}
            </Text>
          ) : null}
        </View>
        <View>
          <Text style={[styles.label, end]}>{t.invoice_date}</Text>
          <Text style={[styles.fg, end]}>{invoice.date}</Text>
          <Text style={[styles.small, end]} testID="invoice-number">
            {invoice.number}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={[styles.line, { flexDirection: row }]}>
        <Text style={styles.label}>{t.title}</Text>
        <Text style={styles.label}>{t.amount}</Text>
      </View>
      {invoice.items.map((item, i) => (
        <View key={item.id} style={[styles.line, { flexDirection: row }]} testID={`invoice-line-${i + 1}`}>
          <Text numberOfLines={2} style={[styles.fg, styles.grow, start]}>
            {i + 1}. <UserText>{item.title}</UserText>
          </Text>
          <Text style={styles.fg}>{pkr(item.amount)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={[styles.line, { flexDirection: row }]}>
        <Text style={styles.totalLabel}>{t.total}</Text>
        <Text style={styles.totalValue} testID="invoice-total">
          {pkr(invoice.total)}
        </Text>
      </View>
      {invoice.notes.trim() !== '' ? (
        <View testID="invoice-notes">
          <View style={styles.divider} />
          <Text style={[styles.label, start]}>{t.notes}</Text>
          <UserText style={[styles.muted, start]}>{invoice.notes}</UserText>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `grow` lets the client block and item titles take the spare width, which pushes the date and
 * amounts to the far edge.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  brand: { textAlign: 'center', fontSize: 22, fontWeight: '800', color: theme.brand },
  sub: { textAlign: 'center', fontSize: 13, color: theme.fgMuted },
  divider: { height: 1, backgroundColor: theme.border, marginVertical: 4 },
  line: { justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1 },
  label: { fontSize: 12, color: theme.fgFaint },
  fg: { fontSize: 14, color: theme.fg },
  muted: { fontSize: 13, color: theme.fgMuted },
  small: { fontSize: 11, color: theme.fgMuted },
  totalLabel: { fontSize: 16, fontWeight: '700', color: theme.fg },
  totalValue: { fontSize: 20, fontWeight: '800', color: theme.brand },
});
