/*
 * Shows one calculator line and reports what the user does to its quantity, without changing it.
 * Presses and typed text go out through the two callbacks, and the new quantity comes back in
 * through `line`, which redraws the field and the amount badge together. The limits on a quantity
 * therefore have to be applied by the owner of the line.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet, View } from 'react-native';

import { useI18n, withCount } from '@/frame/i18n';
import { labelOf, UNIT } from '@/frame/i18n/labels';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { Badge } from '@/kit/Badge';
import { Card } from '@/kit/Card';
import { IconButton } from '@/kit/IconButton';
import { Text, TextInput } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { lineAmount, type PresetLine } from '@/tools/presets';
import { usePkr } from '@/tools/usePkr';
import '@/frame/i18n/texts/tools';

/** One preset: its rate and amount, and the quantity with minus and plus. */
export function PresetCard({
  line,
  onStep,
  onType,
}: {
  line: PresetLine;
  /**
   * Gets -1 or 1. Minus stays active at 0, so the receiver must hold the floor, as `stepQty` does
   * by giving 0 for a step from 0 by -1.
   */
  onStep: (delta: number) => void;
  /**
   * Gets the raw text, which may be empty or hold letters, since a number pad does not stop pasted
   * text.
   */
  onType: (text: string) => void;
}) {
  const { row, textAlign } = useRtl();
  const pkr = usePkr();
  const { t } = useI18n();
  // Worked out once because it appears twice, after the rate and after the stepper.
  const unit = labelOf(t, UNIT, line.unit);
  // The field shows `line.qty` and not the typed text, so "3abc" reads 3 again once the owner
  // stores 3. Selecting the text on focus lets a new number replace the old one, rather than turn
  // 0 into 05. The button and field labels include the job's name, because each card has the same
  // controls.
  return (
    <Card style={styles.card} testID={`preset-${line.id}`}>
      <View style={[styles.top, { flexDirection: row }]}>
        <View style={styles.grow}>
          <UserText style={[styles.label, { textAlign }]}>{line.label}</UserText>
          <Text style={[styles.rate, { textAlign }]}>
            {`${pkr(line.unit_rate_pkr)} / ${unit}`}
          </Text>
        </View>
        <Badge label={pkr(lineAmount(line))} tone={line.qty > 0 ? 'brand' : 'muted'} />
      </View>
      <View style={[styles.qtyLine, { flexDirection: row }]}>
        <IconButton
          label={withCount(t.qty_less, line.label)}
          onPress={() => onStep(-1)}
          face={styles.round}
          testID={`preset-${line.id}-minus`}
        >
          <Minus size={16} color={theme.danger} />
        </IconButton>
        <TextInput
          value={String(line.qty)}
          onChangeText={onType}
          keyboardType="number-pad"
          selectTextOnFocus
          aria-label={withCount(t.qty_of, line.label)}
          style={styles.qty}
          testID={`preset-${line.id}-qty`}
        />
        <IconButton
          label={withCount(t.qty_more, line.label)}
          onPress={() => onStep(1)}
          face={styles.round}
          testID={`preset-${line.id}-plus`}
        >
          <Plus size={16} color={theme.success} />
        </IconButton>
        <Text style={styles.unit}>{unit}</Text>
      </View>
    </Card>
  );
}

/**
 * The shared wrap styles are spread first, so the keys written after them win. The radius of 17 is
 * half of 34, which makes the buttons round; change them together.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  top: { ...wrapRow, alignItems: 'center', gap: 10 },
  grow: { ...wrapText, gap: 2 },
  label: { fontSize: 15, fontWeight: '700', color: theme.fg },
  rate: { fontSize: 13, color: theme.fgMuted },
  // At large text the stepper and its unit take two lines rather than leave the card.
  qtyLine: { ...wrapRow, alignItems: 'center', gap: 10 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: theme.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface2,
  },
  qty: {
    width: 64,
    minHeight: 36,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 8,
    fontSize: 15,
    color: theme.fg,
  },
  unit: { fontSize: 13, color: theme.fgMuted },
});
