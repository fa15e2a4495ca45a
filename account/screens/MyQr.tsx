/*
 * Shows the signed-in user a card with a QR code for their public profile and offers several ways
 * to pass the link on. One link, built from the user's id, feeds the code, the visible text, the
 * copy button and the share button, so these carry the same address. The PNG button takes another
 * path: it captures the drawn box around the code as an image file and hands that file to the
 * platform. Without a user the screen draws nothing and, once loading has ended, goes to the login
 * page.
 */
import Copy from 'lucide-react-native/icons/copy';
import Download from 'lucide-react-native/icons/download';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Share2 from 'lucide-react-native/icons/share-2';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter, type Href } from '@/frame/platform/router';
import { BackBar } from '@/account/BackBar';
import { copyWithNotice } from '@/account/PublicProfileView';
import { roleTone } from '@/account/publicProfile';
import { profileShareMessage } from '@/account/qr';
import { alertSuccess } from '@/frame/forms/alerts';
import { safePath } from '@/frame/session/api';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { labelOf, ROLE } from '@/frame/i18n/labels';
import { showAlert } from '@/frame/platform/alert';
import { shareImageFile } from '@/frame/platform/fileShare';
import { openExternal, safeWebUrl } from '@/frame/platform/links';
import { shareText } from '@/frame/platform/share';
import { capturePng } from '@/frame/platform/snapshot';
import { publicProfileUrl } from '@/frame/data/profileLink';
import { breakableLink } from '@/frame/look/bidi';
import { radius, theme } from '@/frame/look/theme';
import { Avatar } from '@/kit/Avatar';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { QrCode } from '@/kit/QrCode';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import '@/frame/i18n/texts/account';

export default function MyQr() {
  const { t } = useI18n();
  const { user, loading } = useAuth();
  const router = useRouter();
  // Marks the view that holds the QR code and its caption. Only this view is captured, so the
  // avatar, the badge and the buttons stay out of the image. It needs collapsable={false}, because
  // React Native may otherwise flatten a plain layout view away on Android and leave nothing to
  // capture.
  const box = useRef<View>(null);

  // While loading is true an absent user proves nothing yet, and redirecting then could send a
  // signed-in person to the login page. Using replace keeps this screen from being left behind in
  // the history.
  useEffect(() => {
    if (!loading && !user) router.replace('/login');
  }, [loading, user, router]);

  // Stands below the hooks, which must run in the same order on each render. It covers both the
  // loading time and the moment before the redirect takes effect.
  if (!user) return null;
  const link = publicProfileUrl(user.id);

  // Two outcomes of sharing get a message of their own, 'downloaded' and 'unavailable'; any other
  // outcome passes silently. A failure while capturing or sharing ends in the catch, so the button
  // can start this without waiting for it.
  const downloadPng = async () => {
    // The ref is null while the box is not mounted, and a tap then does nothing.
    if (!box.current) return;
    try {
      const file = await capturePng(box);
      const outcome = await shareImageFile(file, t.save_qr);
      if (outcome === 'downloaded') alertSuccess(t.saved);
      // Without a share sheet the file only sits in the app's cache: saying "Saved" would be untrue.
      else if (outcome === 'unavailable') showAlert(t.error, t.file_share_unavailable);
    } catch (e) {
      // A thrown value need not be an Error: an Error gives its message, anything else its string
      // form.
      showAlert(t.error, String(e instanceof Error ? e.message : e));
    }
  };

  // The caption with the user's name sits inside the captured box, so the saved image still tells
  // whose code it is. The link text is drawn through breakableLink, while the accessibility label
  // and the press use the plain link.
  return (
    <Screen>
      <BackBar title={t.my_qr} />
      <ScreenScroll contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <Avatar name={user.name} size={64} />
          <UserText style={styles.name}>{user.name}</UserText>
          <Badge label={labelOf(t, ROLE, user.role)} tone={roleTone(user.role)} />
          <View ref={box} collapsable={false} style={styles.qrBox} testID="qr-box">
            <QrCode value={link} size={240} color={theme.fg} backgroundColor="#ffffff" ecl="H" testID="profile-qr" />
            <UserText style={styles.caption}>{`tavrino • ${user.name}`}</UserText>
          </View>
          <View style={styles.linkRow}>
            <ExternalLink size={14} color={theme.brand} />
            <Text
              selectable
              accessibilityRole="link"
              accessibilityLabel={link}
              style={styles.link}
              onPress={() => openExternal(safeWebUrl(link))}
              testID="profile-link"
            >
              {breakableLink(link)}
            </Text>
          </View>
          <Button
            title={t.view_public_profile}
            variant="outline"
            fullWidth
            leftIcon={<ExternalLink size={16} color={theme.fg} />}
            onPress={() => router.push(safePath`/u/${user.id}` as Href)}
          />
        </Card>
        <View style={styles.actions}>
          <Button
            title={t.copy}
            variant="secondary"
            style={styles.grow}
            accessibilityLabel={t.copy}
            accessibilityHint={t.copy_link_hint}
            leftIcon={<Copy size={16} color={theme.fg} />}
            onPress={() => copyWithNotice(link, t.copied)}
          />
          <Button
            title="PNG"
            variant="secondary"
            style={styles.grow}
            accessibilityLabel={`${t.save_qr} PNG`}
            leftIcon={<Download size={16} color={theme.fg} />}
            onPress={() => void downloadPng()}
          />
          <Button
            title={t.share}
            style={styles.grow}
            accessibilityLabel={t.share}
            leftIcon={<Share2 size={16} color="#fff" />}
            onPress={() => void shareText({ message: profileShareMessage(user.name, t.app_name, link), url: link })}
          />
        </View>
        <Text style={styles.instruction}>{t.qr_instruction}</Text>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The padding of qrBox lies inside the captured view, so the image keeps a margin around the code:
 * 240 + 2 × 18 = 276 across, unless the caption is wider.
 */
const styles = StyleSheet.create({
  body: { gap: 16, padding: 16, paddingBottom: 40 },
  card: { alignItems: 'center', gap: 10 },
  name: { fontSize: 20, fontWeight: '800', color: theme.fg },
  qrBox: { backgroundColor: theme.surface2, borderRadius: radius.lg, padding: 18, alignItems: 'center', marginTop: 6 },
  caption: { marginTop: 12, fontSize: 11, color: theme.fgMuted },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A link on a line of its own: its touch area is 44 high whatever its text takes.
  link: { color: theme.brand, textDecorationLine: 'underline', fontSize: 13, flexShrink: 1, minHeight: 44, paddingVertical: 4 },
  actions: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  instruction: { fontSize: 13, color: theme.fgMuted, textAlign: 'center' },
});
