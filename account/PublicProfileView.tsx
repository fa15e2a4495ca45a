/*
 * Shows one user's public profile as a single card: head with photo and badges, bio, work figures,
 * contact details and the actions open to the viewer. The profile record alone decides which parts
 * appear, together with the viewer's role for the unlock button; the rules for the unlock and
 * staff buttons live in the profile module, so the view only asks them. Unlocking and opening the
 * staff record go back to the page through callbacks, while copying, calling and WhatsApp are
 * handled here. The view keeps no state, so a newly unlocked number shows up once the page passes
 * in a profile that holds it.
 */
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calendar from 'lucide-react-native/icons/calendar';
import Copy from 'lucide-react-native/icons/copy';
import Crown from 'lucide-react-native/icons/crown';
import Globe from 'lucide-react-native/icons/globe';
import Hammer from 'lucide-react-native/icons/hammer';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Phone from 'lucide-react-native/icons/phone';
import Settings from 'lucide-react-native/icons/settings';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Star from 'lucide-react-native/icons/star';
import type { ComponentType, ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { offersStaffRecord, offersUnlock, roleTone, type PublicProfile } from '@/account/publicProfile';
import { alertSuccess } from '@/frame/forms/alerts';
import { formatDate, formatNumber, formatRating, placeText, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { labelOf, ROLE } from '@/frame/i18n/labels';
import { copyText } from '@/frame/platform/clipboard';
import { openExternal } from '@/frame/platform/links';
import { isSkillKey } from '@/frame/data/reference';
import { breakableAddress } from '@/frame/look/bidi';
import { radius, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { contactLinks } from '@/hirer/unlock';
import { Avatar } from '@/kit/Avatar';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { IconButton } from '@/kit/IconButton';
import { Card } from '@/kit/Card';
import { SkillIcon } from '@/kit/SkillIcon';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/account';

/**
 * The two props the small parts below set on an icon; a component that accepts both can stand in
 * for a lucide one.
 */
type Icon = ComponentType<{ size?: number; color?: string }>;

/** "Copied" only once the clipboard holds the text; a refused write shows nothing. */
export function copyWithNotice(text: string, copiedText: string): void {
  // The second handler swallows a refused write, which would otherwise surface as an unhandled
  // rejection. The notice text comes in ready translated because a plain function like this cannot
  // call the i18n hook.
  copyText(text).then(
    () => alertSuccess(copiedText),
    () => undefined,
  );
}

/**
 * One figure of the work statistics. The icon prop is renamed to a capitalised name because JSX
 * treats a lower-case tag as a built-in element, not as a variable. The value arrives already
 * formatted, unit included.
 */
function Stat({ icon: Glyph, label, value }: { icon: Icon; label: string; value: string }) {
  return (
    <Card style={styles.stat}>
      <View style={styles.statHead}>
        <Glyph size={14} color={theme.fgMuted} />
        <Text style={styles.statLabel}>{label}</Text>
      </View>
      <Text style={styles.statValue}>{value}</Text>
    </Card>
  );
}

/**
 * One line of the contact list. The value is passed as children, so a caller can give it a test
 * id, its own alignment or a specially broken text; the action is optional and takes no place when
 * undefined.
 */
function InfoRow({ icon: Glyph, label, children, action }: { icon: Icon; label: string; children: ReactNode; action?: ReactNode }) {
  return (
    <View style={styles.info}>
      <Glyph size={16} color={theme.fgMuted} />
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        {children}
      </View>
      {action}
    </View>
  );
}

/**
 * Month and year of a date text, or an empty text when there is no usable date. The row around it
 * stays in both cases.
 */
function monthYear(value: unknown, locale: string): string {
  // A date that cannot be parsed yields NaN as its time, so "soon" gives an empty text here just
  // as null or a number does, and the formatter receives only readable dates.
  if (typeof value !== 'string' || Number.isNaN(new Date(value).getTime())) return '';
  return formatDate(value, locale, 'monthYear');
}

type Props = {
  profile: PublicProfile;
  /**
   * Matters only for the unlock button, which needs the exact role "hirer"; null or undefined, as
   * for a visitor without a role, hides it.
   */
  viewerRole: string | null | undefined;
  /**
   * Only switches the unlock button to its loading look; whether that button exists depends on the
   * profile and the viewer's role.
   */
  unlocking: boolean;
  /** False while the shown profile is not the page's own yet: nothing can act on it. */
  actionsEnabled: boolean;
  onUnlock: () => void;
  onStaffRecord: () => void;
  /** The screen's heading, where the focus starts after a move here. */
  headingRef?: Ref<View>;
};

export function PublicProfileView({ profile: p, viewerRole, unlocking, actionsEnabled, onUnlock, onStaffRecord, headingRef }: Props) {
  const { t, locale } = useI18n();
  // The nested worker part may be missing or null. Both become null here, so later reads go
  // through ?. or a check on wp, and the card still shows name, role and contact rows without it.
  const wp = p.profile ?? null;
  const place = placeText(wp?.area, wp?.city);
  // A missing or unreadable count becomes 0, and 0 hides the rating line under the name, so nobody
  // without ratings gets an average there. A count of 12 shows the average followed by (12).
  const ratingCount = toNumber(wp?.rating_count) ?? 0;
  // An empty text counts as no number, matching the unlock rule, which also tests for an empty
  // phone. So the unlock button and the call buttons never show together: with "" or null the row
  // shows a dash, with a real number it gains a copy button and the call pair appears.
  const phone = typeof p.phone === 'string' && p.phone !== '' ? p.phone : null;
  // Unlike the phone, a missing address drops its whole row instead of showing a dash.
  const email = typeof p.email === 'string' && p.email !== '' ? p.email : null;

  // A plain function that returns an element, not a component: defined inside the render, a
  // component would be a new type each time and React would remount the button.
  const copyButton = (text: string, id: string) => (
    <IconButton label={t.copy} onPress={() => copyWithNotice(text, t.copied)} testID={id}>
      <Copy size={16} color={theme.brand} />
    </IconButton>
  );

  // The flags are compared with true, so null or missing shows no badge or dot. The photo uses ||
  // so that an empty user photo also falls through to the worker photo, then to null. The skill
  // line needs a known skill key, since the key is used to look up the translated name. Skill and
  // figures appear for karigar profiles only. Any language other than "ur", null included, reads
  // as English.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View>
          <Avatar name={p.name} src={p.photo_url || wp?.photo_url || null} size={84} />
          {wp?.is_available === true ? <View style={styles.online} testID="available-dot" /> : null}
        </View>
        <View style={styles.headTexts}>
          <View style={styles.nameLine}>
            <View ref={headingRef} role="heading" accessible tabIndex={-1}>
              <UserText style={styles.name}>{p.name}</UserText>
            </View>
            <Badge label={labelOf(t, ROLE, p.role)} tone={roleTone(p.role)} />
            {wp?.is_verified === true ? <Badge label={t.verified} tone="success" icon={<ShieldCheck size={12} color={theme.success} />} /> : null}
            {wp?.is_premium === true ? <Badge label={t.top_karigar} tone="gold" icon={<Crown size={12} color={theme.gold} />} /> : null}
            {p.suspended === true ? <Badge label={t.suspended} tone="danger" icon={<ShieldAlert size={12} color={theme.danger} />} /> : null}
          </View>
          {p.role === 'karigar' && wp && isSkillKey(wp.skill) ? (
            <View style={styles.line}>
              <SkillIcon skill={wp.skill} size={14} color={theme.fgMuted} />
              <Text style={styles.muted}>{t.skills[wp.skill]}</Text>
            </View>
          ) : null}
          {place ? (
            <View style={styles.line}>
              <MapPin size={14} color={theme.fgMuted} />
              <UserText style={styles.muted}>{place}</UserText>
            </View>
          ) : null}
          {ratingCount > 0 ? (
            <View style={styles.line} testID="rating-line">
              <Star size={14} color={theme.gold} />
              <Text style={styles.muted}>{`${formatRating(wp?.rating_avg)} (${formatNumber(ratingCount)})`}</Text>
            </View>
          ) : null}
        </View>
      </View>

      {wp?.bio ? <UserText style={styles.bio}>{wp.bio}</UserText> : null}

      {p.role === 'karigar' && wp ? (
        <View style={styles.stats}>
          <Stat icon={Hammer} label={t.daily_rate} value={`${formatNumber(wp.daily_rate_pkr, '0')} ${t.pkr}`} />
          <Stat icon={Briefcase} label={t.jobs_completed} value={formatNumber(wp.jobs_completed, '0')} />
          <Stat icon={Star} label={t.rating} value={formatRating(wp.rating_avg)} />
        </View>
      ) : null}

      <View style={styles.infoList}>
        <InfoRow icon={Calendar} label={t.member_since}>
          <Text style={styles.infoValue}>{monthYear(p.member_since, locale)}</Text>
        </InfoRow>
        <InfoRow icon={Phone} label={t.phone} action={phone ? copyButton(phone, 'copy-phone') : undefined}>
          <Text style={styles.infoValue} testID="phone-value">
            {phone ?? '—'}
          </Text>
        </InfoRow>
        {email ? (
          <InfoRow icon={Mail} label={t.email} action={copyButton(email, 'copy-email')}>
            <Text style={[styles.infoValue, styles.end]}>
              {breakableAddress(email)}
            </Text>
          </InfoRow>
        ) : null}
        <InfoRow icon={Globe} label={t.language}>
          <Text style={styles.infoValue}>{p.language === 'ur' ? t.urdu : t.english}</Text>
        </InfoRow>
      </View>

      {offersUnlock(p, viewerRole) ? (
        <Button
          title={t.unlock_contact}
          size="lg"
          fullWidth
          loading={unlocking}
          disabled={!actionsEnabled}
          leftIcon={<Lock size={18} color="#fff" />}
          onPress={onUnlock}
        />
      ) : null}

      {phone ? (
        <View style={styles.contact}>
          <Button
            title={t.call}
            variant="outline"
            style={styles.grow}
            accessibilityLabel={`${t.call} ${p.name}`}
            leftIcon={<Phone size={16} color={theme.fg} />}
            disabled={!actionsEnabled}
            onPress={() => openExternal(contactLinks(phone).call)}
          />
          <Button
            title={t.whatsapp}
            style={styles.grow}
            accessibilityLabel={`${t.whatsapp} ${p.name}`}
            leftIcon={<MessageCircle size={16} color="#fff" />}
            disabled={!actionsEnabled}
            onPress={() => openExternal(contactLinks(phone).whatsapp)}
          />
        </View>
      ) : null}

      {offersStaffRecord(p) ? (
        <Button
          title={t.view_admin_record}
          variant="outline"
          size="lg"
          fullWidth
          leftIcon={<Settings size={18} color={theme.fg} />}
          disabled={!actionsEnabled}
          onPress={onStaffRecord}
        />
      ) : null}
    </Card>
  );
}

/**
 * Where a shared wrap style is spread in, later keys win: the 88 basis of a figure stands whatever
 * the spread brings, so keep that order. The availability dot is 16 wide with a radius of 8, a
 * full circle, and is placed against the box around the avatar, not the card.
 */
const styles = StyleSheet.create({
  card: { gap: 16 },
  head: { flexDirection: 'row', ...wrapRow, gap: 14, alignItems: 'flex-start' },
  online: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.success,
    borderWidth: 2,
    borderColor: '#fff',
  },
  headTexts: { ...wrapText, gap: 6 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { fontSize: 22, fontWeight: '800', color: theme.fg },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { fontSize: 13, color: theme.fgMuted },
  bio: { fontSize: 14, color: theme.fg, lineHeight: 20 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Three to a row at normal size, each on its own line when the text is large.
  stat: { ...wrapText, flexBasis: 88, padding: 12, gap: 6 },
  statHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statLabel: { fontSize: 11, color: theme.fgMuted },
  statValue: { fontSize: 16, fontWeight: '800', color: theme.fg },
  infoList: { gap: 8 },
  info: {
    flexDirection: 'row',
    ...wrapRow,
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.surface2,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  infoTexts: { ...wrapText, gap: 2 },
  infoLabel: { fontSize: 11, color: theme.fgMuted },
  infoValue: { fontSize: 14, fontWeight: '600', color: theme.fg },
  end: { textAlign: 'right' },
  contact: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
