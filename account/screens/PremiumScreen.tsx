/*
 * Tells the signed-in user whether premium access is active and whom to contact to renew or get
 * it. The access data decides the status block, the subscription card and the heading above the
 * contact rows; contact details and payment instructions come from two further sources. Only the
 * access data holds the screen back, so the payment card can join later, once there are lines to
 * show. No purchase happens here: the contact rows just open a phone or mail link.
 */
import CheckCircle from 'lucide-react-native/icons/circle-check';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import Star from 'lucide-react-native/icons/star';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StatusHero } from '@/account/StatusHero';
import { contactValues, dateOrDash, paymentLines, PREMIUM_TEXTS, readInstructions } from '@/account/premium';
import { api } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useContact } from '@/frame/data/contact';
import { useI18n } from '@/frame/i18n';
import { useMyModules } from '@/frame/access/modules';
import { mailtoUrl, openExternal, telUrl } from '@/frame/platform/links';
import { useRtl } from '@/frame/look/rtl';
import { breakableAddress } from '@/frame/look/bidi';
import { radius, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { Card } from '@/kit/Card';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

/**
 * What contactRow asks of an icon. The icon is handed over as a component, not as a drawn element,
 * so the row itself sets its size and colour.
 */
type Icon = ComponentType<{ size?: number; color?: string }>;

export default function PremiumScreen() {
  const { t, locale } = useI18n();
  const { user } = useAuth();
  // This loading flag governs the whole body under the header. Until it ends no status is drawn,
  // so a premium user does not first see the inactive text.
  const { data: access, loading } = useMyModules();
  const contact = contactValues(useContact());
  const { row, textAlign, writingDirection } = useRtl();
  // The app's own texts take both values. The UserText elements get textAlign alone, since a plan
  // name, a phone number or a mail address may run in another direction than the interface
  // language.
  const align = { textAlign, writingDirection };
  // A reply for an earlier user record, or after leaving, is dropped by the loader.
  const instructions = useLoader(() => api('/api/me/payment-instructions'), [user], { enabled: !!user, keepData: false });
  // Below the hooks, so their order stays the same on each render. The loader above is disabled on
  // the same condition.
  if (!user) return null;

  // The wording of this screen comes from a table per locale; t serves only the loading line.
  const tx = PREMIUM_TEXTS[locale];
  // Compared with true itself, so a missing or null value, or one that is merely truthy, counts as
  // not premium.
  const premium = access.premium === true;
  // An empty list hides the payment card altogether. The text of a line also serves as its React
  // key below, so the lines need distinct texts.
  const lines = paymentLines(readInstructions(instructions.data), locale);

  // A plain function called during render, not a component, so it must not use hooks. The shown
  // value and the opened url are passed separately: the mail row displays the address through
  // breakableAddress, but mailtoUrl gets the address as it came, so nothing done for display ends
  // up in the link. Glyph is capitalised because JSX takes a lower-case name for a built-in
  // element.
  const contactRow = (Glyph: Icon, label: string, value: string, url: string | null, id: string) => (
    <Pressable accessibilityRole="button" onPress={() => openExternal(url)} style={[styles.contactRow, { flexDirection: row }]} testID={id}>
      <Glyph size={18} color={theme.brand} />
      <View style={styles.grow}>
        <Text style={[styles.small, align]}>{label}</Text>
        <UserText style={[styles.bold, { textAlign }]}>{value}</UserText>
      </View>
    </Pressable>
  );

  // Plan and expiry are drawn only for premium, with a dash in place of a missing plan. The
  // contact card stays in both cases and only its heading changes: with premium false the user
  // sees the muted star, the inactive badge and the upgrade heading.
  return (
    <Screen>
      <ScreenHeader title={tx.title} showBack />
      <ScreenScroll contentContainerStyle={styles.body}>
        {loading ? (
          <Text style={[styles.muted, align]}>{t.loading}</Text>
        ) : (
          <>
            <StatusHero
              icon={Star}
              iconColor={premium ? theme.gold : theme.fgMuted}
              iconBackground={premium ? theme.goldSoft : theme.surface2}
              title={tx.title}
              badge={{ label: premium ? tx.active : tx.inactive, tone: premium ? 'gold' : 'muted' }}
              line={<Text style={[styles.muted, align]}>{premium ? tx.activeLine : tx.inactiveLine}</Text>}
            />

            {premium ? (
              <Card style={styles.card} testID="subscription-card">
                <Text style={[styles.heading, align]}>{tx.subscription}</Text>
                <View style={[styles.columns, { flexDirection: row }]}>
                  <View style={styles.grow}>
                    <Text style={[styles.small, align]}>{tx.plan}</Text>
                    <UserText style={[styles.bold, { textAlign }]}>{access.premium_plan ? access.premium_plan : '—'}</UserText>
                  </View>
                  <View style={styles.grow}>
                    <Text style={[styles.small, align]}>{tx.expires}</Text>
                    <Text style={[styles.bold, align]}>{dateOrDash(access.premium_until, locale)}</Text>
                  </View>
                </View>
              </Card>
            ) : null}

            <Card style={styles.card}>
              <Text style={[styles.heading, align]}>{tx.perksTitle}</Text>
              {tx.perks.map((perk) => (
                <View key={perk} style={[styles.perk, { flexDirection: row }]}>
                  <CheckCircle size={16} color={theme.success} />
                  <Text style={[styles.text, align]}>{perk}</Text>
                </View>
              ))}
            </Card>

            <Card style={[styles.card, styles.contactCard]}>
              <Text style={[styles.heading, align]}>{premium ? tx.renew : tx.upgrade}</Text>
              <Text style={[styles.muted, align]}>{tx.manual}</Text>
              {contactRow(Phone, tx.callUs, contact.phone, telUrl(contact.phone), 'premium-call')}
              {contactRow(Mail, tx.emailUs, breakableAddress(contact.email), mailtoUrl(contact.email), 'premium-mail')}
            </Card>

            {lines.length > 0 ? (
              <Card style={styles.card} testID="payment-methods">
                <Text style={[styles.heading, align]}>{tx.methods}</Text>
                {lines.map((line) => (
                  <UserText key={line.text} style={[line.muted ? styles.muted : styles.text, { textAlign }]}>
                    {line.text}
                  </UserText>
                ))}
              </Card>
            ) : null}
          </>
        )}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The columns and perk styles name no direction, because the JSX adds flexDirection from useRtl.
 * In contactRow the spread comes first, so the entries after it win where both set the same key.
 */
const styles = StyleSheet.create({
  body: { gap: 14, padding: 16, paddingBottom: 40 },
  grow: wrapText,
  muted: { fontSize: 13, color: theme.fgMuted, lineHeight: 19 },
  text: { fontSize: 14, color: theme.fg, flexShrink: 1 },
  small: { fontSize: 11, color: theme.fgMuted },
  bold: { fontSize: 15, fontWeight: '700', color: theme.fg },
  card: { gap: 10 },
  heading: { fontSize: 15, fontWeight: '800', color: theme.fg },
  columns: { gap: 12 },
  perk: { alignItems: 'center', gap: 8 },
  contactCard: { backgroundColor: theme.brandSoft, borderColor: theme.brand },
  contactRow: {
    ...wrapRow,
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.surface,
    borderRadius: radius.md,
    padding: 12,
  },
});
