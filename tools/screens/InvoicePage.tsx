/*
 * Collects a client, line items and notes in a form, then shows them as a finished invoice sheet
 * on the same page. One component holds all the input, and `stamp` decides which of the two views
 * is drawn. Generate checks the input and sets the stamp; Edit clears it, and the form returns
 * with everything still filled in. Items keep their amounts as typed text, and the helpers of the
 * invoice module work out the countable items and the total from them.
 */
import FileText from 'lucide-react-native/icons/file-text';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Input } from '@/kit/Input';
import { TOUCH_MIN } from '@/kit/IconButton';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { countedItems, invoiceNumber, invoiceTotal, newItem, type InvoiceItem } from '@/tools/invoice';
import { InvoiceSheet, type InvoiceFacts } from '@/tools/InvoiceSheet';
import { usePkr } from '@/tools/usePkr';
import '@/frame/i18n/texts/tools';

/**
 * Without a behaviour, `KeyboardAvoidingView` makes no adjustment of its own, so only iOS gets
 * padding while the keyboard is open.
 */
const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * Both views live in this one component so that its state survives the switch between them; moving
 * the form's fields into a child drawn only in form view would lose them on Edit.
 */
export default function InvoicePage() {
  const { t, locale } = useI18n();
  const { row, textAlign } = useRtl();
  const pkr = usePkr();
  const [clientName, setClientName] = useState('');
  const [clientPhone, setClientPhone] = useState('');
  const [notes, setNotes] = useState('');
  // The function form makes the first item once, on mount, and not on each render. The list starts
  // with one row and `removeItem` keeps it from becoming empty.
  const [items, setItems] = useState<InvoiceItem[]>(() => [newItem()]);
  // Number and date belong to the moment Generate was pressed, not to each redraw.
  const [stamp, setStamp] = useState<{ number: string; date: string } | null>(null);

  const addItem = () => setItems((all) => [...all, newItem()]);
  // The value is stored exactly as typed, amounts included, so a half-typed number is not
  // rewritten under the user's cursor. The key type admits only the two text fields, which keeps
  // the `id` that rows are matched by out of reach.
  const updateItem = (id: string, key: 'title' | 'amount', value: string) =>
    setItems((all) => all.map((item) => (item.id === id ? { ...item, [key]: value } : item)));
  // The length is checked inside the updater, against the newest list: if both of two rows are
  // removed in quick succession, the first call leaves one row and the second returns the list
  // unchanged. The form also hides the remove button when a single row is left.
  const removeItem = (id: string) => setItems((all) => (all.length > 1 ? all.filter((item) => item.id !== id) : all));

  // Each failed check shows an alert and returns before the stamp is set, so the form stays open
  // with its input untouched. Phone and notes are optional and are not checked.
  const handleGenerate = () => {
    // A name of blanks alone counts as missing. Trimming serves this test only; the sheet receives
    // the name as typed.
    if (clientName.trim() === '') return showAlert(t.error, t.client_name);
    // The sheet lists what this same helper returns, so passing this check means it opens with at
    // least one item.
    if (countedItems(items).length === 0) return showAlert(t.error, t.add_item);
    // The clock is read once so that number and date describe the same instant; two reads could
    // fall on either side of midnight.
    const now = Date.now();
    // The date is stored as finished text, in the language in use when the button was pressed.
    setStamp({ number: invoiceNumber(now), date: formatDate(new Date(now).toISOString(), locale, 'longDate') });
  };

  // Worked out before the branch because both the form and the sheet show it.
  const total = invoiceTotal(items);

  if (stamp) {
    // Spreading the stamp supplies `number` and `date`; the rest is read from the current form
    // state, which cannot be edited while the sheet is shown.
    const invoice: InvoiceFacts = { clientName, clientPhone, notes, items: countedItems(items), total, ...stamp };
    // Edit only clears the stamp. Pressing Generate again reads the clock anew and makes a new
    // stamp from it.
    return (
      <Screen>
        <ScreenHeader title={t.generate_invoice} showBack />
        <ScreenScroll contentContainerStyle={styles.scroll}>
          <InvoiceSheet invoice={invoice} />
          <Button title={t.edit} variant="outline" fullWidth onPress={() => setStamp(null)} testID="invoice-edit" />
        </ScreenScroll>
      </Screen>
    );
  }

  // Rows are keyed by item id but numbered by position: removing the first of three turns the
  // others into #1 and #2, test ids included, while their inputs keep their text and focus.
  // Handled taps persist, so a button works on the first tap even with the keyboard open.
  return (
    <Screen>
      <ScreenHeader title={t.generate_invoice} showBack />
      <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
        <ScreenScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Card style={styles.card}>
            <Text style={[styles.heading, { textAlign }]}>{t.client_name}</Text>
            <Input
              label={t.client_name}
              placeholder={t.client_name}
              value={clientName}
              onChangeText={setClientName}
              testID="invoice-client"
            />
            <Input
              label={t.client_phone}
              placeholder="03XXXXXXXXX"
              keyboardType="phone-pad"
              value={clientPhone}
              onChangeText={setClientPhone}
              testID="invoice-phone-input"
            />
          </Card>

          <Card style={styles.card}>
            <View style={[styles.between, { flexDirection: row }]}>
              <Text style={styles.heading}>{t.add_item}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={addItem}
                style={styles.pillTouch}
                testID="invoice-add"
              >
                <View style={[styles.pill, { flexDirection: row }]}>
                  <Plus size={14} color={theme.brand} />
                  <Text style={styles.pillText}>{t.add}</Text>
                </View>
              </Pressable>
            </View>
            {items.map((item, i) => (
              <View key={item.id} style={styles.item} testID={`invoice-item-${i + 1}`}>
                <View style={[styles.between, { flexDirection: row }]}>
                  <Text style={styles.muted}>#{i + 1}</Text>
                  {items.length > 1 ? (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => removeItem(item.id)}
                      testID={`invoice-item-${i + 1}-remove`}
                    >
                      <Trash2 size={16} color={theme.danger} />
                    </Pressable>
                  ) : null}
                </View>
                <Input
                  placeholder={t.title}
                  value={item.title}
                  onChangeText={(v) => updateItem(item.id, 'title', v)}
                  testID={`invoice-item-${i + 1}-title`}
                />
                <Input
                  placeholder={`${t.amount} (${t.pkr})`}
                  keyboardType="numeric"
                  maxLength={20}
                  value={item.amount}
                  onChangeText={(v) => updateItem(item.id, 'amount', v)}
                  testID={`invoice-item-${i + 1}-amount`}
                />
              </View>
            ))}
          </Card>

          <Card>
            <Input
              label={t.notes}
              placeholder={t.notes}
              multiline
              numberOfLines={3}
              textAlignVertical="top"
              value={notes}
              onChangeText={setNotes}
              style={styles.notes}
              testID="invoice-notes-input"
            />
          </Card>

          <View style={[styles.between, { flexDirection: row }]}>
            <Text style={styles.totalLabel}>{t.total}</Text>
            <Text style={styles.totalValue} testID="invoice-form-total">
              {pkr(total)}
            </Text>
          </View>

          <Button
            title={t.generate_invoice}
            size="lg"
            fullWidth
            leftIcon={<FileText size={18} color="#fff" />}
            onPress={handleGenerate}
            testID="invoice-generate"
          />
        </ScreenScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * In `scroll`, the specific `paddingBottom` of 40 wins over the general 16, leaving extra room
 * below the last button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 12, paddingBottom: 40 },
  card: { gap: 10 },
  heading: { fontSize: 15, fontWeight: '700', color: theme.fg },
  between: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // The pill is drawn 28 high; the touch area around it is 44.
  pillTouch: { minHeight: TOUCH_MIN, minWidth: TOUCH_MIN, justifyContent: 'center' },
  pill: {
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: theme.brandSoft,
  },
  pillText: { fontSize: 13, fontWeight: '600', color: theme.brand },
  item: { gap: 8, paddingTop: 6, borderTopWidth: 1, borderTopColor: theme.border },
  muted: { fontSize: 13, color: theme.fgMuted },
  notes: { minHeight: 80, paddingVertical: 10 },
  totalLabel: { fontSize: 16, fontWeight: '700', color: theme.fg },
  totalValue: { fontSize: 22, fontWeight: '800', color: theme.brand },
});
