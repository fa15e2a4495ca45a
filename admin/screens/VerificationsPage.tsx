/*
 * Lists the identity submissions staff review as cards with a status badge, a date and any photos,
 * and lets staff approve or reject the pending ones. Rows travel from the admin endpoint through
 * `useLoader` into `AdminList`. A decision travels back through `useRowActions`, which posts it
 * under the submission's id and calls the loader's `reload` once it is accepted. A card's status
 * is not edited locally, so it changes when the reloaded rows arrive.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AdminList, firstLoadFailure } from '@/admin/AdminList';
import { useRowActions } from '@/admin/useRowActions';
import { VERIFICATION_TONES, type StaffVerification } from '@/admin/verifications';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatDate } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { listOf } from '@/frame/lists/listOf';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { VERIFICATION_STATUS } from '@/frame/i18n/labels';
import { StatusBadge } from '@/kit/StatusBadge';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { confirmStaffAction } from '@/admin/confirmStaffAction';
import { serverImageUrl } from '@/frame/data/imageHost';
import '@/frame/i18n/texts/admin';

/**
 * A null reply passes through the optional chain as undefined, so `listOf` decides what an absent
 * `items` becomes. The type argument checks nothing at run time, which is why the cards below
 * still guard fields such as `user_name`.
 */
const loadVerifications = async () =>
  listOf<StaffVerification>((await api<{ items?: unknown } | null>('/api/admin/verifications'))?.items);

export default function VerificationsPage() {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  // Nothing on the page feeds the request, so the dependency list is empty and fresh rows after a
  // decision come through `reload`.
  const loaded = useLoader(loadVerifications, [], { keepData: true, onError: (e) => alertError(t, e) });
  const actions = useRowActions(loaded.reload);

  // The id passed to `act` must be the one `isBusy` is asked about in `renderItem`. With that
  // shared key, a running decision disables both buttons of its own card and leaves the other
  // cards usable.
  const decide = (v: StaffVerification, action: 'approve' | 'reject') =>
    actions.act(v.id, () => api(safePath`/api/admin/verifications/${v.id}`, { method: 'POST', body: { action } }));

  return (
    <AdminList<StaffVerification>
      title={t.pending_list}
      loading={loaded.loading}
      items={loaded.data ?? []}
      failed={firstLoadFailure(loaded)}
      keyOf={(v) => v.id}
      emptyText={t.no_users_found}
      renderItem={(v) => {
        // An entry exists only when `serverImageUrl` gives a usable result. A submission with just
        // a selfie yields one photo; one with neither yields an empty array, and the photo row is
        // left out. The `?? ''` is there for the type, because testing one call's result does not
        // narrow the second call's.
        const photos = [
          serverImageUrl(v.document_url) ? { key: 'doc', caption: t.id_document, uri: serverImageUrl(v.document_url) ?? '' } : null,
          serverImageUrl(v.selfie_url) ? { key: 'selfie', caption: t.selfie, uri: serverImageUrl(v.selfie_url) ?? '' } : null,
        ].filter((p) => p !== null);
        const busy = actions.isBusy(v.id);
        return (
          <Card testID={`verification-${v.id}`}>
            <View style={[styles.top, { flexDirection: row }]}>
              <UserText style={[styles.name, text]}>{v.user_name ?? ''}</UserText>
              <StatusBadge status={v.status} tones={VERIFICATION_TONES} labels={VERIFICATION_STATUS} />
            </View>
            <Text style={[styles.date, text]}>{formatDate(v.submitted_at, locale)}</Text>
            {photos.length > 0 ? (
              <View style={[styles.photos, { flexDirection: row }]}>
                {photos.map((p) => (
                  <View key={p.key} style={styles.photoCol}>
                    <Text style={[styles.caption, text]}>{p.caption}</Text>
                    <Image source={{ uri: p.uri }} style={styles.photo} resizeMode="cover" testID={`verification-${v.id}-${p.key}`} />
                  </View>
                ))}
              </View>
            ) : null}
            {v.status === 'pending' ? (
              <View style={[styles.buttons, { flexDirection: row }]}>
                <Button
                  title={t.verify}
                  size="sm"
                  disabled={busy}
                  style={styles.grow}
                  onPress={() => decide(v, 'approve')}
                  testID={`verification-${v.id}-approve`}
                />
                <Button
                  title={t.reject_user}
                  size="sm"
                  variant="danger"
                  disabled={busy}
                  style={styles.grow}
                  onPress={() =>
                    confirmStaffAction(t, {
                      question: t.confirm_reject_identity,
                      subject: v.user_name ?? '',
                      actionText: t.reject_user,
                      // A rejection is sent only from this callback, after staff confirm it, while
                      // an approval is sent on the first press.
                      onConfirm: () => void decide(v, 'reject'),
                    })
                  }
                  testID={`verification-${v.id}-reject`}
                />
              </View>
            ) : null}
          </Card>
        );
      }}
    />
  );
}

/**
 * The shared wrap styles are spread first, so a key written here wins over theirs. Row direction
 * and text alignment are missing on purpose: they depend on the language's direction and are added
 * at render, last in each style array.
 */
const styles = StyleSheet.create({
  top: { ...wrapRow, alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { ...wrapText, fontSize: 16, fontWeight: '700', color: theme.fg },
  date: { fontSize: 12, color: theme.fgMuted, marginTop: 4 },
  photos: { ...wrapRow, gap: 10, marginTop: 10 },
  photoCol: { ...wrapText, gap: 4 },
  caption: { fontSize: 12, fontWeight: '600', color: theme.fg },
  photo: { width: '100%', height: 120, borderRadius: radius.md, backgroundColor: theme.surface2 },
  buttons: { gap: 8, marginTop: 12 },
  grow: { flex: 1 },
});
