/*
 * Shows priced presets grouped by skill, lets the user set a quantity on each, and keeps a running
 * total in a bar under the scroll. Presets are fetched once the page loads, turned into lines with
 * a starting quantity, and from then on the page works from those lines alone. Card taps and
 * typing change a line's quantity; groups, counted lines and the total are derived again from the
 * lines on each render, so they can't drift apart. The itemised summary stays hidden until the
 * footer button is pressed.
 */
import CalculatorIcon from 'lucide-react-native/icons/calculator';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertError, errorMessage } from '@/frame/forms/alerts';
import { api } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { skillLabel } from '@/frame/i18n/labels';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useHelpButtonOverBar } from '@/frame/support/helpButtonLift';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { EmptyCard } from '@/kit/EmptyCard';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { PresetCard } from '@/tools/PresetCard';
import { usePkr } from '@/tools/usePkr';
import {
  countedLines,
  groupBySkill,
  lineAmount,
  linesTotal,
  startLines,
  stepQty,
  typedQty,
  type CostPreset,
  type PresetLine,
} from '@/tools/presets';
import '@/frame/i18n/texts/tools';

/**
 * The reply is typed `unknown`, so it has to pass the array check before the cast. Only the outer
 * shape is checked here; an absent quantity or rate inside a preset is turned into 0 later, by
 * `startLines` and `lineAmount`.
 */
async function loadPresets(): Promise<CostPreset[]> {
  const reply = await api<unknown>('/api/cost-presets', { auth: false });
  // Throwing sends a reply of the wrong shape down the same error path as a failed request;
  // otherwise `startLines` would call `map` on something that may not have it.
  if (!Array.isArray(reply)) throw new Error('');
  return reply as CostPreset[];
}

export default function CalculatorPage() {
  const { t } = useI18n();
  const { row, textAlign } = useRtl();
  // The bottom inset is added to the bar's own 12 of padding, so an inset of 34 gives 46 and keeps
  // the button above the system area.
  const insets = useSafeAreaInsets();
  const onFooterLayout = useHelpButtonOverBar();
  const pkr = usePkr();
  // Empty while loading, after a failed load and after an empty reply. The empty card covers the
  // last two, and `loaded.error` decides whether the retry button joins it.
  const [lines, setLines] = useState<PresetLine[]>([]);
  // Once set it stays true, so the summary follows later edits. It also needs a counted line: it
  // disappears when every quantity is 0 and comes back with the first one above 0.
  const [summaryShown, setSummaryShown] = useState(false);

  const loaded = useLoader(
    async () => {
      const presets = await loadPresets();
      // Each successful load rebuilds the lines from the defaults, so quantities set before a
      // reload are replaced.
      setLines(startLines(presets));
      return presets;
    },
    [],
    {
      onError: (e) => alertError(t, errorMessage(e, t.no_presets, t)),
    },
  );

  // Takes a function rather than a number so that steps build on the newest state: two quick minus
  // taps on a quantity of 1 go 1, 0, 0. Typing ignores the old quantity and puts the parsed one in
  // its place.
  const setQty = (id: string, next: (qty: number) => number) =>
    setLines((all) => all.map((l) => (l.id === id ? { ...l, qty: next(l.qty) } : l)));

  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  if (loaded.loading) {
    return (
      <Screen style={styles.centre}>
        <Text style={styles.muted}>{t.loading}</Text>
      </Screen>
    );
  }

  // With 3 units at 250 and a second line at quantity 0, one line is counted and the total is 750,
  // yet both lines stay in the groups so that the second can still be raised.
  const counted = countedLines(lines);
  const total = linesTotal(lines);
  // There is one group per skill, which is what lets the skill serve as the React key below.
  const groups = groupBySkill(lines);

  return (
    <Screen>
      <ScreenHeader title={t.job_cost_calculator} showBack />
      <ScreenScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {lines.length === 0 ? (
          <View style={styles.emptyWrap}>
            <EmptyCard text={t.no_presets} icon={<CalculatorIcon size={32} color={theme.fgFaint} />} />
            {loaded.error !== undefined ? (
              <Button title={t.try_again} variant="outline" size="sm" onPress={() => void loaded.reload()} testID="presets-retry" />
            ) : null}
          </View>
        ) : (
          groups.map((group) => (
            <View key={group.skill} style={styles.group} testID={`group-${group.skill}`}>
              <Text style={[styles.groupTitle, { textAlign }]}>{skillLabel(t, group.skill)}</Text>
              {group.lines.map((line) => (
                <PresetCard
                  key={line.id}
                  line={line}
                  onStep={(delta) => setQty(line.id, (q) => stepQty(q, delta))}
                  onType={(text) => setQty(line.id, () => typedQty(text))}
                />
              ))}
            </View>
          ))
        )}

        {summaryShown && counted.length > 0 ? (
          <Card style={styles.summary} testID="cost-summary">
            <Text style={[styles.summaryTitle, { textAlign }]}>{t.cost_summary}</Text>
            {counted.map((line) => (
              <View key={line.id} style={[styles.summaryLine, { flexDirection: row }]}>
                <Text style={[styles.fg, styles.grow, { textAlign }]}>
                  <UserText>{line.label}</UserText> × {line.qty}
                </Text>
                <Text style={styles.fg}>{pkr(lineAmount(line))}</Text>
              </View>
            ))}
            <View style={styles.divider} />
            <View style={[styles.summaryLine, { flexDirection: row }]}>
              <Text style={styles.totalLabel}>{t.total}</Text>
              <Text style={styles.totalValue}>{pkr(total)}</Text>
            </View>
          </Card>
        ) : null}
      </ScreenScroll>

      {/* The bar closes the page under its scroll; the help button stands above it. */}
      <View
        style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}
        onLayout={onFooterLayout}
      >
        <View style={[styles.footerLine, { flexDirection: row }]}>
          <Text style={styles.totalLabel}>{t.total}</Text>
          <Text style={styles.footerTotal} testID="calculator-total">
            {pkr(total)}
          </Text>
        </View>
        <Button
          title={summaryShown ? t.cost_summary : t.calculate}
          size="lg"
          fullWidth
          disabled={counted.length === 0}
          onPress={() => setSummaryShown(true)}
          testID="calculator-button"
        />
      </View>
    </Screen>
  );
}

/**
 * Row direction and text alignment are missing here because they depend on the reading direction
 * and are added at render from `useRtl`.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: 15, color: theme.fgMuted },
  body: { padding: 16, gap: 16 },
  emptyWrap: { gap: 12, alignItems: 'center' },
  group: { gap: 10 },
  groupTitle: { fontSize: 16, fontWeight: '700', color: theme.brand },
  summary: { gap: 8 },
  summaryTitle: { fontSize: 16, fontWeight: '700', color: theme.fg },
  summaryLine: { alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
  fg: { fontSize: 14, color: theme.fg },
  divider: { height: 1, backgroundColor: theme.border },
  totalLabel: { fontSize: 15, fontWeight: '700', color: theme.fg },
  totalValue: { fontSize: 18, fontWeight: '700', color: theme.brand },
  footer: {
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    backgroundColor: theme.surface,
  },
  footerLine: { alignItems: 'center', gap: 12 },
  footerTotal: { fontSize: 22, fontWeight: '800', color: theme.brand },
});
