/*
 * Lets a user send an identity document and a selfie for verification and shows how the request
 * stands. The server's record is the source of truth: it fills the two picture fields and, through
 * verificationLook, selects the icon, the badge, the text and whether the form or the sent
 * pictures appear. Sending posts both addresses and then loads the record again, so the new status
 * comes from the server and is not assumed. Admin roles get a note in place of all this.
 */
import CircleX from 'lucide-react-native/icons/circle-x';
import Hourglass from 'lucide-react-native/icons/hourglass';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StatusHero } from '@/account/StatusHero';
import { VERIFICATION_TEXT, verificationLook, type IdentityVerification } from '@/account/verification';
import { api } from '@/frame/session/api';
import { alertError } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { isAdminRole } from '@/frame/access/roles';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { useLoader } from '@/frame/lists/useLatest';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { ImageUpload } from '@/kit/ImageUpload';
import { LoadFailed } from '@/kit/LoadFailed';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { serverImageUrl } from '@/frame/data/imageHost';

/**
 * Looked up by the key that verificationLook returns, so a new key there needs an entry here. With
 * as const the keys and components keep their exact types and the lookup is checked by the
 * compiler.
 */
const ICONS = {
  approved: { Glyph: ShieldCheck, fg: theme.success, bg: theme.successSoft },
  pending: { Glyph: Hourglass, fg: theme.gold, bg: theme.goldSoft },
  rejected: { Glyph: CircleX, fg: theme.danger, bg: theme.dangerSoft },
  none: { Glyph: ShieldAlert, fg: theme.fgMuted, bg: theme.surface2 },
} as const;

export default function VerificationScreen() {
  const { t, locale } = useI18n();
  const { user } = useAuth();
  const { textAlign, writingDirection } = useRtl();
  const align = { textAlign, writingDirection };
  const tx = VERIFICATION_TEXT[locale];
  // This and the selfie below are editable copies of the addresses in the record. Picking a
  // picture changes only the copy until it is submitted.
  const [idDocument, setIdDocument] = useState('');
  const [selfie, setSelfie] = useState('');
  const submit = useSingleFlight();
  // null is a valid reply and means there is no record, whereas undefined means nothing has been
  // loaded. The code below relies on that difference.
  const loaded = useLoader(() => api<IdentityVerification | null>('/api/me/verification'), [user, t], {
    enabled: !!user,
    keepData: true,
    onError: (e) => alertError(t, e),
  });
  const record = loaded.data;

  // Every load puts the record's pictures back into the fields.
  useEffect(() => {
    // With undefined the fields are left alone, while null counts as an answer and clears them
    // both. loading is among the dependencies so that the effect also runs at the end of a load
    // that brings back the same record; choices not yet submitted are then replaced.
    if (loaded.loading || record === undefined) return;
    setIdDocument(record?.id_document_url ?? '');
    setSelfie(record?.selfie_url ?? '');
  }, [record, loaded.loading]);

  // Has to come after the effect and the other hooks, whose order may not vary between renders.
  if (!user) return null;

  if (isAdminRole(user.role)) {
    return (
      <Screen>
        <ScreenHeader title={tx.title} showBack />
        <View style={styles.body}>
          <Card>
            <Text style={[styles.muted, align]}>{tx.staffNote}</Text>
          </Card>
        </View>
      </Screen>
    );
  }

  const onSubmit = () => {
    // Both pictures are required: with only one of them the user gets an alert and no request goes
    // out.
    if (idDocument === '' || selfie === '') {
      showAlert(t.error, tx.bothNeeded);
      return;
    }
    // The job handed to run includes the reload, so it is not finished until that has ended too.
    void submit.run(async () => {
      try {
        await api('/api/me/verification', { method: 'POST', body: { id_document_url: idDocument, selfie_url: selfie } });
      } catch (e) {
        // A failed post stops the job here. The chosen pictures stay in their fields for another
        // attempt, and neither the success notice nor the reload follows.
        alertError(t, e);
        return;
      }
      showAlert(tx.sentTitle, tx.sentMessage);
      // Brings in the record as the server now holds it, which refills the fields through the
      // effect and moves the screen to its new status.
      await loaded.reload();
    });
  };

  // Runs before the loading and failure branches are chosen, so verificationLook has to accept
  // undefined and null as well as a record.
  const look = verificationLook(record);
  const icon = ICONS[look.key];
  // Built from the record and not from the editable fields, so it lists what the server holds. A
  // missing picture is left out: a record with only a selfie gives one entry.
  const pictures: { label: string; url: string }[] = [];
  if (record?.id_document_url) pictures.push({ label: tx.idDocument, url: record.id_document_url });
  if (record?.selfie_url) pictures.push({ label: tx.selfie, url: record.selfie_url });

  // Loading is tested first, so a retry replaces the error with the loading text. A reload that
  // fails over a known record falls through to the normal view, as record is then not undefined.
  // In the submitted card the label is drawn even when serverImageUrl gives nothing to show.
  return (
    <Screen>
      <ScreenHeader title={tx.title} showBack />
      <ScreenScroll contentContainerStyle={styles.body}>
        {loaded.loading ? (
          <Text style={[styles.muted, align]}>{t.loading}</Text>
        ) : record === undefined && loaded.error !== undefined ? (
          // Nothing known yet: showing "Not submitted" could hide a pending review.
          <LoadFailed error={loaded.error} onRetry={() => void loaded.reload()} />
        ) : (
          <>
            <StatusHero
              icon={icon.Glyph}
              iconColor={icon.fg}
              iconBackground={icon.bg}
              title={tx.title}
              badge={{ label: look.badge[locale], tone: look.tone }}
              line={<UserText style={[styles.muted, { textAlign }]}>{look.line[locale]}</UserText>}
              testID={`verification-${look.key}`}
            />

            {look.canSubmit ? (
              <Card style={styles.card}>
                <Text style={[styles.heading, align]}>{tx.upload}</Text>
                <ImageUpload label={tx.idDocument} value={idDocument} onChange={setIdDocument} testID="id-document" />
                <ImageUpload label={tx.selfie} value={selfie} onChange={setSelfie} testID="selfie" />
                <Button title={tx.submit} loading={submit.busy} onPress={onSubmit} testID="verification-submit" />
              </Card>
            ) : null}

            {look.showsSubmitted && pictures.length > 0 ? (
              <Card style={styles.card} testID="submitted-documents">
                <Text style={[styles.heading, align]}>{tx.submitted}</Text>
                <View style={styles.pictures}>
                  {pictures.map((p) => (
                    <View key={p.label} style={styles.picture}>
                      <Text style={styles.small}>{p.label}</Text>
                      {serverImageUrl(p.url) ? (
                        <Image source={{ uri: serverImageUrl(p.url) ?? undefined }} style={styles.image} resizeMode="cover" accessibilityLabel={p.label} />
                      ) : null}
                    </View>
                  ))}
                </View>
              </Card>
            ) : null}
          </>
        )}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The pictures share their row equally: in a row 310 wide with the gap of 10, two get 150 each,
 * and a single one takes the full width. The image needs its fixed height because React Native
 * does not size a remote picture by itself.
 */
const styles = StyleSheet.create({
  body: { gap: 14, padding: 16, paddingBottom: 40 },
  muted: { fontSize: 13, color: theme.fgMuted, lineHeight: 19 },
  small: { fontSize: 12, color: theme.fgMuted },
  heading: { fontSize: 15, fontWeight: '800', color: theme.fg },
  card: { gap: 12 },
  pictures: { flexDirection: 'row', gap: 10 },
  picture: { flex: 1, gap: 6 },
  image: { height: 140, borderRadius: radius.md, backgroundColor: theme.surface2 },
});
