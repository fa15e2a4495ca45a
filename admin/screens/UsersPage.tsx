/*
 * Lets staff search the users, filter them by role, page through the results, and verify, ban or
 * unban a person. The search text, the role and the page number together form the query; the first
 * two belong to this page and the third to the pager. Changing the text or the role also returns
 * to page 1. Changes to a user go through `patch`, which runs them as row actions keyed by user
 * id, and those actions were given the pager's reload.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminList } from '@/admin/AdminList';
import { useRowActions } from '@/admin/useRowActions';
import { contactLine, ROLE_CHIPS, usersQuery, type RoleFilter, type StaffUser } from '@/admin/users';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatDate } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { labelOf, ROLE } from '@/frame/i18n/labels';
import { breakableAddress } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow, wrapText } from '@/frame/look/wrap';
import { usePager, type PageReply } from '@/frame/lists/usePagedList';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { confirmStaffAction } from '@/admin/confirmStaffAction';
import '@/frame/i18n/texts/admin';

export default function UsersPage() {
  const { t, locale } = useI18n();
  const { row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const [q, setQ] = useState('');
  const [role, setRole] = useState<RoleFilter>('all');

  // Memoised on the two filters, so the function changes exactly when its query would. The page
  // number arrives as an argument and must not be captured here.
  const fetchPage = useCallback(
    (page: number) => api<PageReply<StaffUser>>('/api/admin/users', { query: usersQuery(q, role, page) }),
    [q, role],
  );
  // `locale` is a key although fetchPage does not read it, so a change of language counts as a
  // change for the pager just as a new search or role does.
  const pager = usePager<StaffUser>(fetchPage, [q, role, locale], { onError: (e) => alertError(t, e) });
  const { page, pageCount, setPage } = pager;
  const actions = useRowActions(pager.reload);

  // The body names just the flag to change, so the user's other fields are not sent along. All of
  // a user's actions share one id, which means a pending verification also holds back the ban
  // button.
  const patch = (user: StaffUser, body: Record<string, boolean>) =>
    actions.act(user.id, () => api(safePath`/api/admin/users/${user.id}`, { method: 'PATCH', body }));

  // The pager row appears from two pages up. With 3 pages, page 1 shows "1 / 3" with the back
  // arrow disabled, and page 3 disables the forward one, so the arrows never ask for a page
  // outside the range. A pager error of any value but undefined is passed on together with a retry
  // that calls reload.
  return (
    <AdminList<StaffUser, RoleFilter>
      title={t.manage_users}
      search={{
        value: q,
        // A narrower search may have fewer pages. Someone on page 4 who types a name with a single
        // page of matches would otherwise still be asking for page 4.
        onChange: (v) => {
          setQ(v);
          setPage(1);
        },
        onSubmit: () => void pager.reload(),
      }}
      chips={{
        chips: ROLE_CHIPS.map((c) => ({ key: c.key, label: c.label ?? t.all })),
        selected: role,
        // The same reset applies to the role. Tapping the chip already selected leaves the role
        // alone but still leads back to page 1.
        onSelect: (key) => {
          setRole(key);
          setPage(1);
        },
      }}
      loading={pager.loading}
      items={pager.items}
      failed={pager.error !== undefined ? { error: pager.error, retry: () => void pager.reload() } : undefined}
      keyOf={(u) => u.id}
      emptyText={t.no_users_found}
      footer={
        pageCount > 1 ? (
          <View style={[styles.pager, { flexDirection: row }]}>
            <Button title="‹" size="sm" variant="outline" disabled={page <= 1} onPress={() => setPage(page - 1)} testID="pager-prev" />
            <Text style={styles.pageText} testID="pager-text">{`${page} / ${pageCount}`}</Text>
            <Button
              title="›"
              size="sm"
              variant="outline"
              disabled={page >= pageCount}
              onPress={() => setPage(page + 1)}
              testID="pager-next"
            />
          </View>
        ) : null
      }
      renderItem={(user) => {
        // Read once per card, so that both buttons are enabled and disabled together.
        const busy = actions.isBusy(user.id);
        return (
          <Card testID={`user-${user.id}`}>
            <View style={[styles.top, { flexDirection: row }]}>
              <View style={styles.grow}>
                <UserText style={[styles.name, text]}>{user.name ?? ''}</UserText>
                <Text style={[styles.sub, text]}>{breakableAddress(contactLine(user))}</Text>
              </View>
              <View style={[styles.badges, { flexDirection: row }]}>
                <Badge label={labelOf(t, ROLE, user.role)} tone="accent" />
                {user.is_verified ? <Badge label={t.verify_user} tone="success" /> : null}
                {user.is_banned ? <Badge label={t.ban} tone="danger" /> : null}
              </View>
            </View>
            <Text style={[styles.date, text]}>{formatDate(user.created_at, locale)}</Text>
            <View style={[styles.buttons, { flexDirection: row }]}>
              {!user.is_verified ? (
                <Button
                  title={t.verify_user}
                  size="sm"
                  variant="outline"
                  disabled={busy}
                  onPress={() => patch(user, { is_verified: true })}
                  testID={`user-${user.id}-verify`}
                />
              ) : null}
              <Button
                title={user.is_banned ? t.unban : t.ban}
                size="sm"
                variant={user.is_banned ? 'secondary' : 'danger'}
                disabled={busy}
                onPress={() =>
                  user.is_banned
                    ? patch(user, { is_banned: false })
                    : confirmStaffAction(t, {
                        question: t.confirm_ban,
                        subject: user.name ?? '',
                        actionText: t.ban,
                        // Only a ban asks first. Verifying and unbanning are sent at once, so this
                        // callback is the one place where `patch` waits for a confirmation.
                        onConfirm: () => patch(user, { is_banned: true }),
                      })
                }
                testID={`user-${user.id}-ban`}
              />
            </View>
          </Card>
        );
      }}
    />
  );
}

/**
 * The minimum width of `pageText` keeps the arrows from shifting as short page numbers change, for
 * example from "9 / 12" to "10 / 12", as long as the text fits in 56.
 */
const styles = StyleSheet.create({
  top: { ...wrapRow, alignItems: 'flex-start', gap: 8 },
  grow: wrapText,
  name: { fontSize: 16, fontWeight: '700', color: theme.fg },
  sub: { fontSize: 13, color: theme.fgMuted, marginTop: 2 },
  badges: { flexWrap: 'wrap', gap: 4 },
  date: { fontSize: 11, color: theme.fgFaint, marginTop: 8 },
  buttons: { ...wrapRow, gap: 8, marginTop: 10 },
  pager: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  pageText: { minWidth: 56, textAlign: 'center', fontSize: 13, fontWeight: '600', color: theme.fgMuted },
});
