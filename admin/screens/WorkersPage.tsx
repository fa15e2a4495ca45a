/*
 * Lists workers with their rating, rate and badges, and lets staff search them, change their
 * verification and suspend or restore their accounts. The whole list is fetched and then narrowed
 * on the device by the search text. `useCover` decides which loads hide the rows behind a spinner:
 * searches and retries do, while the reload after a row action runs behind the visible rows. Both
 * row actions go through `useRowActions` under the worker's id and reload the list when accepted.
 */
import Star from 'lucide-react-native/icons/star';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdminList } from '@/admin/AdminList';
import { useCover } from '@/admin/useCover';
import { useRowActions } from '@/admin/useRowActions';
import {
  filterWorkers,
  isSuspended,
  suspendBody,
  verifyBody,
  workerRows,
  type WorkerRow,
} from '@/admin/workers';
import { alertError } from '@/frame/forms/alerts';
import { api, safePath } from '@/frame/session/api';
import { formatMoney, formatRating, toNumber } from '@/frame/forms/format';
import { useI18n } from '@/frame/i18n';
import { skillLabel } from '@/frame/i18n/labels';
import { joinLine } from '@/frame/look/bidi';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { wrapRow } from '@/frame/look/wrap';
import { useLoader } from '@/frame/lists/useLatest';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';
import { confirmStaffAction } from '@/admin/confirmStaffAction';
import '@/frame/i18n/texts/admin';

export default function WorkersPage() {
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const text = { textAlign, writingDirection } as const;
  const [search, setSearch] = useState('');

  // The search text is not sent to the server; `filterWorkers` applies it to the rows that
  // `workerRows` accepts. Typing ` KAR ` is trimmed and lowercased to `kar`, which matches the
  // city Karachi. The filter runs inside the loader, so `search` must stay in the dependency list
  // or the rows would ignore what was typed.
  const loaded = useLoader(
    async () => filterWorkers(workerRows(await api<unknown>('/api/admin/workers')), search),
    [search, locale],
    // A failed load empties the list rather than keep rows of another search.
    { keepData: true, onError: (e) => {
      // `loaded` is read inside the call that creates it. This works because the callback runs
      // after the assignment; running it during `useLoader` itself would throw.
      loaded.setData([]);
      alertError(t, e);
    } },
  );
  // Starts covered, so the first load shows the spinner, and the cover drops when `loading` goes
  // from true to false.
  const cover = useCover(loaded.loading);
  const actions = useRowActions(loaded.reload);

  // Serves both submitting the search and retrying after a failure. Calling `loaded.reload` alone
  // would leave the spinner off for that load.
  const coverAndReload = () => {
    cover.cover();
    void loaded.reload();
  };

  return (
    <AdminList<WorkerRow>
      title={t.all_workers}
      search={{
        value: search,
        // Both state updates happen in one handler, so React renders them together and the load
        // for the new text is covered from its start.
        onChange: (v) => {
          cover.cover();
          setSearch(v);
        },
        onSubmit: coverAndReload,
      }}
      loading={cover.spinning}
      items={loaded.data ?? []}
      failed={loaded.error !== undefined ? { error: loaded.error, retry: coverAndReload } : undefined}
      keyOf={(w) => String(w.user_id)}
      emptyText={t.no_users_found}
      renderItem={(w) => {
        // Compared with the clock at render, so a missing, unreadable or past end time counts as
        // not suspended, and a suspension that runs out while the page is open shows until the
        // next render.
        const suspended = isSuspended(w.users.suspended_until);
        // Verifying and suspending share this key, so either request in progress disables both
        // buttons of the card. The id is made a string here, in `keyOf` and in `act` alike.
        const busy = actions.isBusy(String(w.user_id));
        const rate = formatMoney(w.daily_rate_pkr, t.pkr);
        const line = joinLine([w.city, w.area, rate], isRTL);
        return (
          <Card testID={`worker-${w.user_id}`}>
            <View style={[styles.top, { flexDirection: row }]}>
              <View style={styles.grow}>
                <UserText style={[styles.name, text]}>{w.users.name ?? ''}</UserText>
                <Text style={[styles.sub, text]} testID={`worker-${w.user_id}-line`}>
                  {line}
                </Text>
              </View>
              <View style={[styles.badges, { flexDirection: row }]}>
                {w.is_verified ? <Badge label={t.verify} tone="success" /> : null}
                {suspended ? <Badge label={t.suspend} tone="danger" /> : null}
              </View>
            </View>
            <View style={[styles.rating, { flexDirection: row }]}>
              <Star size={14} color={theme.gold} />
              <Text style={styles.sub}>
                {`${formatRating(w.rating_avg)} (${toNumber(w.rating_count) ?? 0})`}
              </Text>
              <Text style={styles.skill}>
                {skillLabel(t, w.skill)}
              </Text>
            </View>
            <View style={[styles.buttons, { flexDirection: row }]}>
              <Button
                title={w.is_verified ? t.reject_user : t.approve}
                size="sm"
                variant={w.is_verified ? 'secondary' : 'outline'}
                disabled={busy}
                onPress={() =>
                  actions.act(String(w.user_id), () =>
                    api(safePath`/api/admin/workers/${w.user_id}/verify`, { method: 'POST', body: verifyBody(w) }),
                  )
                }
                testID={`worker-${w.user_id}-verify`}
              />
              <Button
                title={suspended ? t.unsuspend : t.suspend}
                size="sm"
                variant={suspended ? 'outline' : 'danger'}
                disabled={busy}
                onPress={() => {
                  // The body follows the state this card was drawn with, matching the button's
                  // label: a suspended worker gets `days: 0` with a null reason, any other gets 7
                  // days.
                  const send = () =>
                    actions.act(String(w.user_id), () =>
                      api(safePath`/api/admin/users/${w.user_id}/suspend`, { method: 'POST', body: suspendBody(suspended) }),
                    );
                  // Lifting a suspension is sent at once; imposing one waits for confirmation.
                  if (suspended) void send();
                  else {
                    confirmStaffAction(t, {
                      question: t.confirm_suspend,
                      subject: w.users.name ?? '',
                      actionText: t.suspend,
                      onConfirm: () => void send(),
                    });
                  }
                }}
                testID={`worker-${w.user_id}-suspend`}
              />
            </View>
          </Card>
        );
      }}
    />
  );
}

/**
 * `grow` asks for 140 and takes any spare width. With the gap of 8, badges 100 wide need 248 in
 * the row before they drop to the next line. `minWidth: 0` lets a long name shrink instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  // With no room for name and badges side by side, the badges drop below rather than split the name.
  top: { alignItems: 'flex-start', flexWrap: 'wrap', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700', color: theme.fg },
  sub: { fontSize: 13, color: theme.fgMuted },
  badges: { flexWrap: 'wrap', gap: 4 },
  rating: { alignItems: 'center', gap: 4, marginTop: 8 },
  skill: { flexShrink: 1, fontSize: 12, color: theme.fgFaint, marginHorizontal: 6 },
  buttons: { ...wrapRow, gap: 8, marginTop: 10 },
});
