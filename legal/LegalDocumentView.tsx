/*
 * Draws a legal document that has already been loaded: the header, the date and summary if there
 * are any, the chips, then the sections in order. It fetches nothing itself. A chip changes the
 * slug in the route, LegalScreen reads that slug and loads the document, and the result comes back
 * here as the `document` prop. Texts that toLegalDocument turned into '' are left out instead of
 * leaving a gap.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { safePath } from '@/frame/session/api';
import { isolateLtr } from '@/frame/look/bidi';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { LEGAL_SLUGS, legalLabel, type LegalSlug } from '@/legal/slugs';
import type { LegalDocument } from '@/legal/useLegalDocument';
import { Text } from '@/kit/Text';

/**
 * Has just these two keys, so the lookup below sends every locale other than 'ur' to English.
 */
const LAST_UPDATED = { en: 'Last updated', ur: 'آخری تبدیلی' } as const;

/** A legal document under its header, with chips that switch to the other documents. */
export function LegalDocumentView({ document }: { document: LegalDocument }) {
  const router = useRouter();
  const { locale } = useI18n();
  // These pages read with the chosen language, whatever the platform's direction.
  const { row, textAlign, writingDirection } = useRtl('language');
  // Spread over the document's own texts after their fixed styles, so date, summary, headings and
  // paragraphs align alike. The chips row needs `row` instead, because its direction is one of
  // layout.
  const text = { textAlign, writingDirection } as const;

  const open = (slug: LegalSlug) => {
    // A press on the chip of the document already on screen would load nothing new, so it stops
    // before touching the route.
    if (slug === document.slug) return;
    // Replaces the history entry instead of adding one: after reading three documents in a row,
    // one step back leaves the legal pages instead of walking through them again.
    router.replace(safePath`/legal/${slug}`);
  };

  return (
    <View style={styles.fill}>
      <ScreenHeader title={document.title} showBack showBell={false} />
      <ScreenScroll contentContainerStyle={styles.content}>
        {document.last_updated !== '' ? (
          <Text style={[styles.updated, text]}>
            {LAST_UPDATED[locale === 'ur' ? 'ur' : 'en']}: {isolateLtr(document.last_updated, locale === 'ur')}
          </Text>
        ) : null}
        {document.summary !== '' ? <Text style={[styles.summary, text]}>{document.summary}</Text> : null}
        <View style={[styles.chips, { flexDirection: row }]} role="tablist">
          {LEGAL_SLUGS.map((slug) => {
            // Compared with the loaded document, not with the route. The old document stays up
            // while the next one loads, so the lit chip changes together with the text.
            const active = slug === document.slug;
            // The outer Pressable carries the touch area and the inner View the drawn pill.
            // `aria-selected` tells a screen reader what is otherwise shown by colour alone.
            return (
              <Pressable
                key={slug}
                role="tab"
                aria-selected={active}
                focusable
                onPress={() => open(slug)}
                style={styles.chipTouch}
                testID={`legal-chip-${slug}`}
              >
                <View style={[styles.chip, active ? styles.chipOn : styles.chipOff]}>
                  <Text style={[styles.chipLabel, { color: active ? theme.brand : theme.fgMuted }]}>
                    {legalLabel(slug, locale)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        {document.sections.map((section, i) => (
          // Sections carry no id; their place in the document is their identity.
          <View key={i} style={styles.section}>
            {section.heading !== '' ? <Text style={[styles.heading, text]}>{section.heading}</Text> : null}
            {section.paragraphs.map((paragraph, j) => (
              <Text key={j} style={[styles.paragraph, text]}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
      </ScreenScroll>
    </View>
  );
}

/**
 * Padding of 7 and a border of 1 on both sides make 16 of the pill's height and the label's line
 * makes the rest, so a larger label also makes a taller pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  updated: { fontSize: 11, color: theme.fgMuted, textTransform: 'uppercase', letterSpacing: 0.5 },
  summary: { fontSize: 15, lineHeight: 22, color: theme.fgMuted },
  chips: { flexWrap: 'wrap', gap: 8 },
  // The pill is drawn 34 high; the touch area around it is 44.
  chipTouch: { minHeight: 44, justifyContent: 'center' },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: radius.pill, borderWidth: 1 },
  chipOn: { borderColor: theme.brand, backgroundColor: theme.brandSoft },
  chipOff: { borderColor: theme.border, backgroundColor: theme.surface },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  section: { gap: 6, marginTop: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.fg },
  paragraph: { fontSize: 14, lineHeight: 21, color: theme.fg },
});
