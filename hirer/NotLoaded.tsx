import { StyleSheet } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { LoadFailed } from '@/kit/LoadFailed';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/Text';

/** A page with nothing to show yet: the loading text, or the failure with Try again once a load failed. */
export function NotLoaded({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const { t } = useI18n();
  if (failure !== undefined) {
    return (
      <Screen>
        <LoadFailed error={failure} onRetry={onRetry} />
      </Screen>
    );
  }
  return (
    <Screen style={styles.centre}>
      <Text style={styles.muted}>{t.loading}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { fontSize: 15, color: theme.fgMuted },
});
