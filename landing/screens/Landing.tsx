/*
 * Decides between sending a signed-in user to their own home and showing the public landing page.
 * While the session loads, or while a redirect is due, it draws just a waiting mark; otherwise it
 * draws the hero first and the longer sections afterwards. Words come from the shared translations
 * and the landing texts, lists from the content module, and most blocks from the parts module, all
 * steered by the one chosen locale. Buttons push sign-in or registration on top of this page,
 * which is why the redirect is tied to focus.
 */
import Hammer from 'lucide-react-native/icons/hammer';
import MapPin from 'lucide-react-native/icons/map-pin';
import Search from 'lucide-react-native/icons/search';
import Shield from 'lucide-react-native/icons/shield';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Star from 'lucide-react-native/icons/star';
import { Fragment, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusEffect, useRouter, type Href } from '@/frame/platform/router';
import { roleHome, useAuth } from '@/frame/session/auth';
import { useContact } from '@/frame/data/contact';
import { useI18n } from '@/frame/i18n';
import { isolateLtrRuns } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { urduLabelFamily } from '@/frame/platform/typeface';
import { radius, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { LanguageToggle } from '@/kit/LanguageToggle';
import { LegalLinks } from '@/kit/LegalLinks';
import { ContactCard } from '@/landing/ContactCard';
import {
  FAQS,
  LANDING_CATEGORIES,
  STATS,
  TESTIMONIALS,
  TRUST_LINE,
  WHY_FEATURES,
} from '@/landing/content';
import {
  FAQItem,
  HowItWorksTabs,
  PulseBadge,
  readingSide,
  RoleCard,
  SectionHeader,
  StatDivider,
  StatItem,
  type RtlText,
} from '@/landing/parts';
import { LANDING_TEXTS } from '@/landing/texts';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { Text } from '@/kit/Text';
import { useScreenTitle } from '@/kit/useScreenTitle';
import { useAfterFirstFrame } from '@/landing/useAfterFirstFrame';

/**
 * All hooks stand above the early return, and must stay there: React needs the same hooks in the
 * same order on each render, and this component moves between the waiting view and the full page
 * as the session changes.
 */
export default function Landing() {
  // Used in two ways: replace for the automatic redirect and push for whatever the visitor
  // presses.
  const router = useRouter();
  // Until loading is false, user does not settle anything: a missing user may just mean that the
  // session is not known yet. Both are therefore tested together below.
  const { user, loading } = useAuth();
  // t supplies the words shared with the rest of the app, such as the app name and the login
  // label, while locale selects the landing page's own texts.
  const { t, locale } = useI18n();
  // Starts at once, also while the session loads and for a user about to be sent home.
  const contact = useContact();
  // Asks for the 'language' direction, the same source the landing parts use, so rows built here
  // and rows built there run the same way.
  const { isRTL, row, textAlign, writingDirection } = useRtl('language');
  // Any locale other than 'ur' counts as English for the landing texts and lists. This flag is
  // what the content functions receive, so a third language would need more than a new entry in
  // the translations.
  const isUr = locale === 'ur';
  // Covers the headings and the offer in the sections below the hero; the hero itself is worded
  // from t.
  const words = LANDING_TEXTS[isUr ? 'ur' : 'en'];
  // Bundles the two text properties so that sections can hand them on as one style. Blocks placed
  // after a base style in an array override its alignment.
  const rtlText: RtlText = { textAlign, writingDirection };
  // For blocks that sit alone in a column, the feature icons and the offer icon. A row direction
  // has no effect on those, so they need an explicit alignSelf.
  const start = readingSide(row);

  // Null has two meanings, session still loading or nobody signed in, and loading tells them
  // apart. Once a hirer's session has loaded, this holds the result of roleHome for that role, and
  // the page turns from landing into redirect.
  const home = !loading && user ? roleHome(user.role) : null;
  // The argument is true just when the landing page itself is being drawn, so the waiting view
  // does not count as the first frame. Its result holds back everything after the hero.
  const below = useAfterFirstFrame(!loading && !home);
  // Gets no title while waiting, because the heading that the returned ref attaches to is not on
  // the screen yet. The same translated title is shown in the hero, so the two agree in either
  // language.
  const heading = useScreenTitle(loading || home ? undefined : t.role_select_title);
  // Only while this page is the one on screen: a sign-in or registration pushed above it picks its
  // own destination, which this page must not replace.
  useFocusEffect(
    useCallback(() => {
      // Replaces instead of pushing, so that going back from the home screen does not return here
      // and trigger the redirect again. The callback changes identity only with home or router,
      // for example when loading ends and home goes from null to a path.
      if (home) router.replace(home as Href);
    }, [home, router]),
  );

  // Covers the moment between knowing the user and leaving the page, so a signed-in user does not
  // see the landing page flash past. It also applies when someone signs in on a screen above this
  // one: the page underneath falls back to the waiting mark, and moves on only if it becomes the
  // focused screen. Since the full page is unmounted here, the chosen tab and any opened questions
  // are forgotten.
  if (loading || home) {
    // Without an edges list, unlike the full page below, which limits its insets to the top.
    return (
      <SafeAreaView style={[styles.safe, styles.center]}>
        <Text style={styles.wait}>...</Text>
      </SafeAreaView>
    );
  }

  // Leaves this page underneath, so going back returns to it. The role cards pass the chosen role
  // in the address, as in '/register?role=karigar', and the sign-up button in the offer passes
  // hirer. The trade cards lead to '/login' and do not carry the trade along.
  const push = (href: Href) => router.push(href);

  // The header stands outside the scroll view, so the language toggle stays in reach at any scroll
  // position. In the hero the two discs come first, which puts them behind the content, and they
  // ignore touches. In the stats a divider goes before each entry except the first, so four stats
  // get three dividers; the Fragment carries the key because each step yields two siblings. The
  // testimonial stars are a fixed row of five, not a rating taken from the data.
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <View style={[styles.header, { flexDirection: row }]}>
        <View style={[styles.logoRow, { flexDirection: row }]}>
          <View style={styles.logo}>
            <Text style={[styles.logoText, { fontFamily: urduLabelFamily() }]}>تا</Text>
          </View>
          <Text style={styles.appName}>{t.app_name}</Text>
        </View>
        <LanguageToggle />
      </View>

      <ScreenScroll showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll} testID="landing">
        {/* Hero */}
        <View style={[styles.section, styles.hero]}>
          <View pointerEvents="none" style={[styles.disc, styles.discBrand]} />
          <View pointerEvents="none" style={[styles.disc, styles.discAccent]} />
          <PulseBadge isRTL={isRTL} label={t.badge_tagline} />
          <View ref={heading} role="heading" accessible tabIndex={-1}>
            <Text style={[styles.heroTitle, rtlText]} testID="first-text">
              {t.role_select_title}
            </Text>
          </View>
          <Text style={[styles.heroSubtitle, rtlText]}>{t.hero_subtitle}</Text>
          <View style={[styles.trust, { flexDirection: row }]}>
            {TRUST_LINE(isUr).map((item) => (
              <View key={item.key} style={[styles.trustItem, { flexDirection: row }]}>
                <item.Icon size={14} color={item.color} />
                <Text style={[styles.trustText, { writingDirection }]}>{isolateLtrRuns(item.text, isRTL)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.heroCards}>
            <RoleCard
              onPress={() => push('/register?role=karigar')}
              icon={<Hammer size={26} color={theme.brand} />}
              title={t.role_karigar_title}
              desc={t.role_karigar_desc}
              tone="brand"
              isRTL={isRTL}
              testID="role-karigar"
            />
            <RoleCard
              onPress={() => push('/register?role=hirer')}
              icon={<Search size={26} color={theme.accent} />}
              title={t.role_hirer_title}
              desc={t.role_hirer_desc}
              tone="accent"
              isRTL={isRTL}
              testID="role-hirer"
            />
          </View>
          <Button title={t.login} variant="outline" fullWidth onPress={() => push('/login')} style={styles.heroLogin} testID="hero-login" />
        </View>

        {/* The first screen draws first; the sections below it follow a frame later. */}
        {below ? (
          <>
            {/* Stats */}
            <View style={[styles.section, styles.band]}>
              <View style={[styles.stats, { flexDirection: row }]}>
                {STATS(isUr).map((stat, i) => (
                  <Fragment key={stat.value}>
                    {i > 0 ? <StatDivider /> : null}
                    <StatItem value={stat.value} label={stat.label} />
                  </Fragment>
                ))}
              </View>
            </View>

            {/* Trades */}
            <View style={styles.section}>
              <SectionHeader title={words.tradesTitle} subtitle={words.tradesSubtitle} rtlText={rtlText} />
              <View style={[styles.grid, { flexDirection: row }]}>
                {LANDING_CATEGORIES.map((c) => (
                  <Pressable
                    key={c.key}
                    accessibilityRole="button"
                    onPress={() => push('/login')}
                    style={({ pressed }) => [styles.trade, pressed && styles.tradePressed]}
                  >
                    <View style={styles.tradeIcon}>
                      <c.icon size={20} color={theme.brand} />
                    </View>
                    <Text style={styles.tradeLabel}>
                      {isUr ? c.ur : c.en}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>

            {/* How it works */}
            <View style={[styles.section, styles.band]}>
              <SectionHeader title={words.howTitle} subtitle={words.howSubtitle} rtlText={rtlText} centered />
              <HowItWorksTabs isUr={isUr} isRTL={isRTL} rtlText={rtlText} />
            </View>

            {/* Why us */}
            <View style={styles.section}>
              <SectionHeader title={words.whyTitle} subtitle={words.whySubtitle} rtlText={rtlText} />
              <View style={[styles.features, { flexDirection: row }]}>
                {WHY_FEATURES(isUr).map((f) => {
                  // Picks a matching pair: the soft shade for the square and the full shade for
                  // the glyph in it. The test must follow the same rule as in RoleCard, where
                  // whatever is not 'brand' is accent.
                  const brand = f.tone === 'brand';
                  // The card is a column, so the icon square is moved to the reading side by
                  // alignSelf while the words below it use rtlText; changing one without the other
                  // would split the card. The description stops at three lines, which keeps a long
                  // translation from stretching its card much beyond its neighbour.
                  return (
                    <View key={f.key} style={styles.feature}>
                      <View style={[styles.featureIcon, { backgroundColor: brand ? theme.brandSoft : theme.accentSoft, alignSelf: start }]}>
                        <f.Icon size={18} color={brand ? theme.brand : theme.accent} />
                      </View>
                      <Text style={[styles.featureTitle, rtlText]}>{f.title}</Text>
                      <Text numberOfLines={3} style={[styles.featureDesc, rtlText]}>
                        {f.desc}
                      </Text>
                    </View>
                  );
                })}
              </View>
            </View>

            {/* Testimonials */}
            <View style={[styles.section, styles.band, styles.noSideInset]}>
              <View style={styles.sideInset}>
                <SectionHeader title={words.lovedTitle} rtlText={rtlText} centered />
              </View>
              <ScrollView
                horizontal
                // A tab stop of its own, so a keyboard can scroll it: its cards hold no control.
                focusable
                showsHorizontalScrollIndicator={false}
                snapToInterval={300}
                decelerationRate="fast"
                contentContainerStyle={styles.carousel}
              >
                {TESTIMONIALS(isUr).map((item) => (
                  <View key={item.key} style={styles.quoteCard}>
                    <View style={[styles.stars, { flexDirection: row }]}>
                      {[1, 2, 3, 4, 5].map((n) => (
                        <Star key={n} size={14} color={theme.gold} fill={theme.gold} />
                      ))}
                    </View>
                    <Text numberOfLines={5} style={[styles.quote, rtlText]}>
                      “{item.text}”
                    </Text>
                    <View style={styles.quoteDivider} />
                    <Text style={[styles.quoteName, rtlText]}>{item.name}</Text>
                    <View style={[styles.quoteCity, { flexDirection: row }]}>
                      <MapPin size={12} color={theme.fgFaint} />
                      <Text style={styles.quoteCityText}>{item.city}</Text>
                    </View>
                  </View>
                ))}
              </ScrollView>
            </View>

            {/* Call to action */}
            <View style={styles.section}>
              <View style={styles.offer}>
                <View style={[styles.offerIcon, { alignSelf: start }]}>
                  <Sparkles size={22} color="#fff" />
                </View>
                <Text style={[styles.offerTitle, rtlText]}>{words.offerTitle}</Text>
                <Text style={[styles.offerText, rtlText]}>{words.offerText}</Text>
                <View style={[styles.offerButtons, { flexDirection: row }]}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => push('/register?role=hirer')}
                    style={({ pressed }) => [styles.offerPrimary, pressed && { opacity: 0.85 }]}
                    testID="cta-signup"
                  >
                    <Text style={styles.offerPrimaryText}>{words.signUpFree}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => push('/login')}
                    style={({ pressed }) => [styles.offerSecondary, pressed && { opacity: 0.7 }]}
                    testID="cta-login"
                  >
                    <Text style={styles.offerSecondaryText}>{t.login}</Text>
                  </Pressable>
                </View>
              </View>
            </View>

            {/* Questions */}
            <View style={[styles.section, styles.band]}>
              <SectionHeader title={words.faqTitle} rtlText={rtlText} centered />
              <View style={styles.faqs}>
                {FAQS(isUr).map((f) => (
                  <FAQItem key={f.key} q={f.q} a={f.a} rtlText={rtlText} />
                ))}
              </View>
            </View>

            {/* Contact */}
            <View style={styles.section}>
              <ContactCard contact={contact} title={t.contact_us} isUr={isUr} isRTL={isRTL} />
            </View>

            {/* Footer */}
            <View style={styles.footer}>
              <LegalLinks style="footer" />
              <View style={[styles.madeRow, { flexDirection: row }]}>
                <Shield size={12} color={theme.fgFaint} />
                <Text style={styles.made}>{words.madeWithCare}</Text>
              </View>
            </View>
          </>
        ) : null}
      </ScreenScroll>
    </SafeAreaView>
  );
}

/**
 * Later styles in an array win, and the testimonials rely on it: noSideInset cancels the section's
 * 20-point sides so the cards can scroll to the screen's edge, while sideInset and the carousel's
 * own padding give the 20 points back to the heading and the first card. The discs are 220-point
 * circles pushed past the hero's edges, and the hero's hidden overflow cuts them off. Three trade
 * cards take 93% of the grid plus two 10-point gaps, so a row of three needs a grid about 286
 * points wide; twelve cards then fill four rows.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: theme.bg },
  center: { alignItems: 'center', justifyContent: 'center' },
  wait: { fontSize: 18, color: theme.fgMuted },
  header: {
    alignItems: 'center',
    justifyContent: 'space-between',
    // At large text the language toggle goes under the name rather than past the side.
    flexWrap: 'wrap',
    rowGap: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
    backgroundColor: theme.bg,
  },
  logoRow: { alignItems: 'center', gap: 10 },
  logo: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 14 points: the mark's Nastaliq letters stand inside the 36-point square.
  logoText: { color: '#fff', fontWeight: '800', fontSize: 14 },
  appName: { fontSize: 18, fontWeight: '800', color: theme.fg },
  scroll: { paddingBottom: 40 },
  section: { paddingHorizontal: 20, paddingVertical: 28 },
  band: { backgroundColor: theme.surface, borderTopWidth: 1, borderBottomWidth: 1, borderColor: theme.border },
  noSideInset: { paddingHorizontal: 0 },
  sideInset: { paddingHorizontal: 20 },
  hero: { overflow: 'hidden', gap: 12 },
  disc: { position: 'absolute', width: 220, height: 220, borderRadius: 110 },
  discBrand: { top: -90, right: -80, backgroundColor: theme.brandSoft },
  discAccent: { bottom: -100, left: -90, backgroundColor: theme.accentSoft },
  heroTitle: { fontSize: 32, lineHeight: 40, fontWeight: '900', color: theme.fg },
  heroSubtitle: { fontSize: 15, lineHeight: 22, color: theme.fgMuted },
  trust: { flexWrap: 'wrap', gap: 12 },
  trustItem: { alignItems: 'center', gap: 4 },
  trustText: { fontSize: 12, color: theme.fgMuted, fontWeight: '600' },
  heroCards: { marginTop: 8, gap: 12 },
  heroLogin: { marginTop: 4 },
  stats: { alignItems: 'center', justifyContent: 'space-evenly' },
  grid: { flexWrap: 'wrap', gap: 10 },
  trade: {
    width: '31%',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderRadius: radius.lg,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  tradePressed: { opacity: 0.7, transform: [{ scale: 0.97 }] },
  tradeIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tradeLabel: { fontSize: 12, fontWeight: '600', color: theme.fg, textAlign: 'center' },
  // Two cards a row; with large text, one, so no word is squeezed.
  features: { flexWrap: 'wrap', gap: 12 },
  feature: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: 140,
    gap: 6,
    padding: 14,
    borderRadius: radius.lg,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  featureIcon: { width: 36, height: 36, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  featureTitle: { fontSize: 14, fontWeight: '700', color: theme.fg },
  featureDesc: { fontSize: 12, lineHeight: 17, color: theme.fgMuted },
  carousel: { paddingHorizontal: 20, gap: 12 },
  quoteCard: {
    width: 280,
    gap: 8,
    padding: 16,
    borderRadius: radius.xl,
    backgroundColor: theme.bg,
    borderWidth: 1,
    borderColor: theme.border,
  },
  stars: { gap: 2 },
  quote: { fontSize: 14, lineHeight: 20, color: theme.fg },
  quoteDivider: { height: 1, backgroundColor: theme.border, marginVertical: 4 },
  quoteName: { fontSize: 14, fontWeight: '700', color: theme.fg },
  quoteCity: { alignItems: 'center', gap: 4 },
  quoteCityText: { fontSize: 12, color: theme.fgMuted },
  offer: { gap: 10, padding: 20, borderRadius: radius.xl, backgroundColor: theme.brand },
  offerIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerTitle: { fontSize: 20, fontWeight: '800', color: '#fff' },
  offerText: { fontSize: 14, lineHeight: 20, color: '#fff' },
  offerButtons: { gap: 10, marginTop: 6 },
  offerPrimary: {
    flex: 1,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerPrimaryText: { color: theme.brand, fontWeight: '800', fontSize: 15 },
  offerSecondary: {
    height: 46,
    paddingHorizontal: 18,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerSecondaryText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  faqs: { gap: 8 },
  footer: {
    alignItems: 'center',
    gap: 10,
    paddingVertical: 24,
    paddingHorizontal: 20,
    backgroundColor: theme.surface,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  madeRow: { alignItems: 'center', gap: 6 },
  made: { fontSize: 12, color: theme.fgFaint },
});
