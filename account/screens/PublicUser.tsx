/*
 * Draws a public profile from what usePublicProfile supplies, passing from a loading text to
 * either the profile or a failure with a retry. The signed-in user is optional here and only lends
 * the viewer's role.
 */
import { StyleSheet, View } from 'react-native';

import { BackBar } from '@/account/BackBar';
import { PublicProfileView } from '@/account/PublicProfileView';
import { usePublicProfile } from '@/account/usePublicProfile';
import { useAuth } from '@/frame/session/auth';
import { useI18n } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { theme } from '@/frame/look/theme';
import { LoadFailed } from '@/kit/LoadFailed';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { Text } from '@/kit/Text';
import { useScreenTitle } from '@/kit/useScreenTitle';

export default function PublicUser() {
  const { t } = useI18n();
  const { user } = useAuth();
  const go = useGo();
  // A profile can be on hand while isRouteRecord is false; it is then still drawn, but with its
  // actions switched off.
  const { profile, isRouteRecord, failure, reload, unlockAndOpen, unlocking } = usePublicProfile();
  // Called before the early return to keep the hook order fixed, so the name is undefined until a
  // profile is there.
  const heading = useScreenTitle(profile?.name);

  // A profile on hand wins over a failure: the error view appears only when there is nothing else
  // to show. The failure is compared with undefined, so even a null error counts as one.
  if (!profile) {
    return (
      <Screen>
        {failure !== undefined ? (
          <>
            <BackBar />
            <LoadFailed error={failure} onRetry={() => void reload()} />
          </>
        ) : (
          <View style={styles.center}>
            <Text style={styles.muted}>{t.loading}</Text>
          </View>
        )}
      </Screen>
    );
  }

  return (
    <Screen>
      <BackBar />
      <ScreenScroll contentContainerStyle={styles.body} accessibilityLabel={`${profile.name} ${profile.role}`}>
        <PublicProfileView
          profile={profile}
          viewerRole={user?.role}
          unlocking={unlocking}
          actionsEnabled={isRouteRecord}
          onUnlock={() => void unlockAndOpen()}
          // There is no page per account: the staff list of users is where its record is kept.
          onStaffRecord={() => go('/admin/users')}
          headingRef={heading}
        />
      </ScreenScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: 14, color: theme.fgMuted },
  body: { padding: 16, paddingBottom: 32 },
});
