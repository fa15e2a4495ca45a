/*
 * Supplies the landing page's building blocks: a pulsing badge, role cards, section headings, the
 * tabbed steps, collapsible questions and the stats. The parts that lay out a row take its
 * direction from the language through one shared hook, while several receive their text alignment
 * from the screen as rtlText. Both must describe the same language, or icons and words would end
 * up on opposite sides. State is small and local: the pulse value, the chosen audience and whether
 * a question is open. What a press on a role card does is left to the caller.
 */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { AUDIENCES, STEPS, type Audience, type Tone } from '@/landing/content';
import { Glyph } from '@/kit/Glyph';
import { Text } from '@/kit/Text';

/** The text-direction fragment the sections hand down: reading side and writing direction. */
export type RtlText = Pick<TextStyle, 'textAlign' | 'writingDirection'>;

// The landing page follows the chosen language only, whatever the platform's direction.
const useLandingRow = () => useRtl('language').row;

/**
 * The cross-axis alignment that puts a block at the reading side of a column. Where a plain row
 * already runs from the right, the platform has mirrored "flex-start" too.
 */
export function readingSide(row: 'row' | 'row-reverse'): 'flex-start' | 'flex-end' {
  // A 'row-reverse' means the platform itself still runs from the left, so the right-hand side has
  // to be asked for as 'flex-end'. Pass the same row the block's neighbours use, or the block
  // lands opposite them.
  return row === 'row' ? 'flex-start' : 'flex-end';
}

// `isRTL` is part of the badge's props; where it stands comes from the RTL helper's row.
export function PulseBadge({ label }: { isRTL: boolean; label: string }) {
  // Used twice below: to order the sparkle and the label, and to place the whole badge within its
  // column.
  const row = useLandingRow();
  // The initialiser function runs on the first render only, so re-renders keep the same animated
  // value and the pulse does not jump back to its start.
  const [pulse] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the loop starts when the badge mounts and is not
  // restarted by a new label or language.
  useEffect(() => {
    // The native driver does not exist on the web, where the animation has to run in JavaScript.
    const native = Platform.OS !== 'web';
    // One round takes 2400 ms: 1200 up to 1 and 1200 back to 0. Ending at 0 matters, because the
    // loop starts again from there without a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.out(Easing.quad), useNativeDriver: native }),
        Animated.timing(pulse, { toValue: 0, duration: 1200, easing: Easing.in(Easing.quad), useNativeDriver: native }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the badge has left the screen.
    return () => loop.stop();
  }, [pulse]);
  // Maps the 0 to 1 pulse onto a scale of 1 to 1.05, so a pulse of 0.5 draws the badge at 1.025.
  // Scale is a transform, which the native driver can animate; a width or padding could not be
  // driven that way.
  const [scale] = useState(() => pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }));
  return (
    <Animated.View
      style={[
        styles.badge,
        { flexDirection: row, alignSelf: readingSide(row), transform: [{ scale }] },
      ]}
    >
      <Sparkles size={12} color={theme.brand} />
      <Text style={styles.badgeText}>{label}</Text>
    </Animated.View>
  );
}

/**
 * A finished element, unlike the Glyph type in the content module, which is a component still to
 * be rendered. The Glyph imported here is a third thing, a component from the kit.
 */
type GlyphNode = ReactNode;

/**
 * The whole card is one button. Direction comes from the hook rather than from props, so a caller
 * has no rtlText to pass, unlike with the section parts.
 */
export function RoleCard({
  onPress,
  icon,
  title,
  desc,
  tone,
  testID,
}: {
  onPress: () => void;
  /**
   * The caller sets the icon's size and colour, and has to match the colour to the tone by hand.
   */
  icon: GlyphNode;
  title: string;
  desc: string;
  /**
   * Accepts any string, but just 'brand' is told apart; every other value gets the accent colours.
   */
  tone: Tone | string;
  isRTL: boolean;
  testID?: string;
}) {
  const row = useLandingRow();
  // Read from the same 'language' source as the row, so the words align to the side the card
  // starts from.
  const { textAlign, writingDirection } = useRtl('language');
  // Decides two colours together: the soft square behind the icon and the arrow at the far end.
  const brand = tone === 'brand';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.roleCard, { flexDirection: row }, pressed && styles.roleCardPressed]}
    >
      <View style={[styles.roleIcon, { backgroundColor: brand ? theme.brandSoft : theme.accentSoft }]}>{icon}</View>
      <View style={styles.roleTexts}>
        <Text style={[styles.roleTitle, { textAlign, writingDirection }]}>{title}</Text>
        <Text style={[styles.roleDesc, { textAlign, writingDirection }]}>{desc}</Text>
      </View>
      <Glyph icon={ArrowRight} size={20} color={brand ? theme.brand : theme.accent} source="language" />
    </Pressable>
  );
}

/**
 * Draws a title with an optional line under it. An empty subtitle is treated like a missing one
 * and leaves no gap behind.
 */
export function SectionHeader({
  title,
  subtitle,
  rtlText,
  centered = false,
}: {
  title: string;
  subtitle?: string;
  rtlText: RtlText;
  centered?: boolean;
}) {
  // Centring replaces rtlText as a whole, writing direction included, instead of merging with it.
  // The stretch style is left out in that case too; otherwise it makes the block fill its column
  // so that the alignment has the full width to work in.
  const align: RtlText = centered ? { textAlign: 'center' } : rtlText;
  return (
    <View style={[styles.sectionHeader, !centered && styles.stretch]}>
      <Text style={[styles.sectionTitle, align]}>{title}</Text>
      {subtitle ? <Text style={[styles.sectionSubtitle, align]}>{subtitle}</Text> : null}
    </View>
  );
}

// `isRTL` is part of the section's props; the rows take their mirroring from the RTL helper.
export function HowItWorksTabs({ isUr, rtlText }: { isUr: boolean; isRTL: boolean; rtlText: RtlText }) {
  const row = useLandingRow();
  // Remains when isUr changes, since it holds the key and not the label. The steps are not stored:
  // each render derives them from this key and the language.
  const [audience, setAudience] = useState<Audience>('hirer');
  return (
    <View style={styles.how}>
      <View style={[styles.switch, { flexDirection: row }]} role="tablist">
        {AUDIENCES(isUr).map((a) => {
          // Drives the look and aria-selected from one comparison, so what is seen and what a
          // screen reader announces cannot differ.
          const on = a.key === audience;
          return (
            <Pressable
              key={a.key}
              role="tab"
              aria-selected={on}
              focusable
              onPress={() => setAudience(a.key)}
              style={[styles.switchButton, on && styles.switchOn]}
              testID={`how-${a.key}`}
            >
              <Text style={[styles.switchText, { color: on ? '#fff' : theme.fgMuted }]}>{a.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {STEPS(audience, isUr).map((step) => (
        <View key={step.key} style={[styles.step, { flexDirection: row }]}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{step.number}</Text>
          </View>
          <View style={styles.stepIcon}>
            <step.Icon size={18} color={theme.brand} />
          </View>
          <View style={styles.stepTexts}>
            <Text style={[styles.stepTitle, rtlText]}>{step.title}</Text>
            <Text numberOfLines={2} style={[styles.stepDesc, rtlText]}>
              {step.desc}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Each item keeps its own open flag, so opening one question does not close another, and several
 * can be open together.
 */
export function FAQItem({ q, a, rtlText }: { q: string; a: string; rtlText: RtlText }) {
  const row = useLandingRow();
  const [open, setOpen] = useState(false);
  // Shows what a press will do: down to open, up to close. The capitalised name is needed for JSX
  // to treat the variable as a component.
  const Chevron = open ? ChevronUp : ChevronDown;
  // While closed, the question is cut at two lines and the answer is not rendered at all. Opening
  // lifts the limit, as undefined means no maximum, so a long question can then be read in full.
  // The toggle works from the previous state, so two quick presses cancel out.
  return (
    <Pressable
      role="button"
      aria-expanded={open}
      onPress={() => setOpen((o) => !o)}
      style={({ pressed }) => [styles.faq, pressed && { opacity: 0.85 }]}
    >
      <View style={[styles.faqHead, { flexDirection: row }]}>
        <Text numberOfLines={open ? undefined : 2} style={[styles.faqQ, rtlText]}>
          {q}
        </Text>
        <Chevron size={18} color={theme.fgMuted} />
      </View>
      {open ? <Text style={[styles.faqA, rtlText]}>{a}</Text> : null}
    </Pressable>
  );
}

/**
 * Takes an equal share of the row through flex: 1, so a long label does not push its neighbours'
 * figures out of their even spacing.
 */
export function StatItem({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Has a fixed size and no flex, so it takes one point of width and leaves the rest to the stats on
 * either side.
 */
export function StatDivider() {
  return <View style={styles.statDivider} />;
}

/**
 * The badge's border appends '33' to the brand colour as an alpha of 51 out of 255, or 20%, which
 * works only while that colour is a six-digit hex string. In a step row the number, the icon and
 * two gaps use 26 + 12 + 38 + 12 = 88 points before the words get the remainder. The 26-point
 * number becomes a circle through its radius of 13.
 */
const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: theme.brandSoft,
    borderWidth: 1,
    borderColor: theme.brand + '33',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: theme.brand },
  // With large text a card's words take a line of their own rather than squeeze beside the icon.
  roleCard: {
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 14,
    padding: 16,
    borderRadius: radius.xl,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  roleCardPressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
  roleIcon: { width: 52, height: 52, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  roleTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '60%', gap: 3 },
  roleTitle: { fontSize: 16, fontWeight: '700', color: theme.fg },
  roleDesc: { fontSize: 13, color: theme.fgMuted },
  sectionHeader: { gap: 4, marginBottom: 16 },
  stretch: { alignSelf: 'stretch' },
  sectionTitle: { fontSize: 22, fontWeight: '800', color: theme.fg },
  sectionSubtitle: { fontSize: 14, color: theme.fgMuted },
  how: { gap: 10 },
  switch: {
    alignSelf: 'center',
    // At large text the second tab goes under the first rather than past the side.
    maxWidth: '100%',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: 4,
    borderRadius: radius.pill,
    backgroundColor: theme.surface2,
    borderWidth: 1,
    borderColor: theme.border,
    marginBottom: 6,
  },
  switchButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: radius.pill },
  switchOn: { backgroundColor: theme.brand },
  switchText: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  step: {
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: theme.bg,
    borderWidth: 1,
    borderColor: theme.border,
  },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: '#fff', fontSize: 13, fontWeight: '800' },
  stepIcon: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '60%', gap: 2 },
  stepTitle: { fontSize: 15, fontWeight: '700', color: theme.fg },
  stepDesc: { fontSize: 13, color: theme.fgMuted },
  faq: {
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: theme.bg,
    borderWidth: 1,
    borderColor: theme.border,
    gap: 8,
  },
  faqHead: { alignItems: 'center', gap: 10 },
  faqQ: { flex: 1, fontSize: 15, fontWeight: '700', color: theme.fg },
  faqA: { fontSize: 14, lineHeight: 20, color: theme.fgMuted },
  stat: { alignItems: 'center', gap: 2, flex: 1 },
  statValue: { fontSize: 22, fontWeight: '800', color: theme.brand },
  statLabel: { fontSize: 12, color: theme.fgMuted },
  statDivider: { width: 1, height: 28, backgroundColor: theme.border },
});
