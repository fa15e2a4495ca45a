/*
 * Draws a card of contact details, with one row for each detail that is present and a line of
 * round social buttons at the end. ContactCard picks the data and builds the links, while
 * ContactRow and SocialButton only draw what they are given and pass the press on. Phone,
 * WhatsApp, e-mail and social presses leave through openExternal; the address is plain text. Side
 * and alignment come from the language's direction, but a single row can keep its text left to
 * right.
 */
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SiteContact } from '@/frame/data/contact';
import { breakableAddress } from '@/frame/look/bidi';
import { mailtoUrl, openExternal, safeWebUrl, telUrl, whatsappUrl } from '@/frame/platform/links';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

/**
 * Refuses null, undefined, an empty string and values of other types alike. As a type guard it
 * also lets the compiler treat the checked value as a string where it is used as a label.
 */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Builds the icon and label once and puts them in one of two shells: a link when there is a
 * handler, a plain View when there is none, so that static text is not announced as a link.
 */
export function ContactRow({
  icon,
  label,
  onPress,
  isRTL,
  ltr = false,
  multiline = false,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress?: () => void;
  isRTL: boolean;
  /**
   * Affects the writing direction of the label alone. With isRTL true, a phone number is still
   * written left to right, while the row's order and the text's alignment go on following the
   * language.
   */
  ltr?: boolean;
  /**
   * True cuts the label off after three lines; false sets no limit on lines.
   */
  multiline?: boolean;
  testID?: string;
}) {
  const { row, textAlign } = useRtl('language');
  // A number or an e-mail address reads left to right in either language, on the reading side.
  const textStyle = { writingDirection: isRTL && !ltr ? 'rtl' : 'ltr', textAlign } as const;
  const body = (
    <>
      <View style={styles.rowIcon}>{icon}</View>
      <Text numberOfLines={multiline ? 3 : undefined} style={[styles.rowLabel, textStyle]}>
        {label}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, { flexDirection: row }]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { flexDirection: row }, pressed && { opacity: 0.65 }]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * The label is never drawn; it names the button for screen readers and forms the test id, so
 * 'Facebook' gives 'social-facebook'. Without a label neither is set, and the icon is all that
 * tells the button apart.
 */
export function SocialButton({ icon, onPress, label }: { icon: ReactNode; onPress: () => void; label?: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.socialTouch, pressed && { opacity: 0.7 }]}
      testID={label ? `social-${label.toLowerCase()}` : undefined}
    >
      <View style={styles.social}>{icon}</View>
    </Pressable>
  );
}

// The icon set has no brand marks, so each page is shown by its usual short mark.
const SOCIALS = [
  { key: 'facebook_url', name: 'Facebook', mark: 'f' },
  { key: 'instagram_url', name: 'Instagram', mark: 'IG' },
  { key: 'twitter_url', name: 'Twitter', mark: 'X' },
] as const;

/** The operator's contact lines; each shows only when its detail is there. */
export function ContactCard({ contact, title, isUr, isRTL }: { contact: SiteContact; title: string; isUr: boolean; isRTL: boolean }) {
  const { row, textAlign, writingDirection } = useRtl('language');
  // There is no fallback between the languages: if the address for the current one is absent, the
  // row is left out even when the other exists.
  const address = isUr ? contact.address_ur : contact.address_en;
  // Only pages with a web address get a button; anything else could not be opened anyway.
  const socials = SOCIALS.flatMap((s) => {
    const url = safeWebUrl(contact[s.key]);
    // An empty array makes flatMap drop the entry, and a usable one carries its checked url along
    // for the press. If only Instagram has a url, the result holds that one button; if none has,
    // the whole line of buttons is omitted.
    return url ? [{ ...s, url }] : [];
  });
  // A plain function that returns an element, not a component, so the rows' icons share one size
  // and colour.
  const glyph = (Icon: typeof Phone) => <Icon size={16} color={theme.brand} />;

  // The title stands even when no detail is present. The e-mail's label goes through
  // breakableAddress, but its link is built from the untouched address, so changes made for
  // display do not reach the mail program.
  return (
    <View style={styles.card} testID="contact-card">
      <Text style={[styles.title, { textAlign, writingDirection }]}>{title}</Text>
      {present(contact.phone) ? (
        <ContactRow
          icon={glyph(Phone)}
          label={contact.phone}
          ltr
          isRTL={isRTL}
          onPress={() => openExternal(telUrl(contact.phone))}
          testID="contact-phone"
        />
      ) : null}
      {present(contact.whatsapp) ? (
        <ContactRow
          icon={glyph(MessageCircle)}
          label="WhatsApp"
          isRTL={isRTL}
          onPress={() => openExternal(whatsappUrl(contact.whatsapp))}
          testID="contact-whatsapp"
        />
      ) : null}
      {present(contact.email) ? (
        <ContactRow
          icon={glyph(Mail)}
          label={breakableAddress(contact.email)}
          ltr
          isRTL={isRTL}
          onPress={() => openExternal(mailtoUrl(contact.email))}
          testID="contact-email"
        />
      ) : null}
      {present(address) ? (
        <ContactRow icon={glyph(MapPin)} label={address} isRTL={isRTL} multiline testID="contact-address" />
      ) : null}
      {socials.length > 0 ? (
        <View style={[styles.socials, { flexDirection: row }]}>
          {socials.map((s) => (
            <SocialButton
              key={s.key}
              label={s.name}
              icon={<Text style={styles.mark}>{s.mark}</Text>}
              onPress={() => openExternal(s.url)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A 36 circle centred in a 44 touch area leaves 4 on either side, so neighbouring circles stand 4
 * + 2 + 4 = 10 apart. Changing either size shifts that distance unless the gap changes too.
 * Contact rows have the same minimum height of 44, although their icon box is only 32.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: radius.xl,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  title: { fontSize: 18, fontWeight: '800', color: theme.fg, marginBottom: 2 },
  row: { minHeight: 44, alignItems: 'center', gap: 12 },
  rowIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: theme.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, fontSize: 14, color: theme.fg },
  // The circles are drawn 36 across in touch areas of 44: the gap gives the difference back.
  socials: { gap: 2, paddingTop: 0 },
  socialTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  social: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bg,
  },
  mark: { fontSize: 13, fontWeight: '800', color: theme.brand },
});
