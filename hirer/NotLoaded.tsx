import { StyleSheet } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Screen } from '@/kit/Screen';
import { Text } from '@/kit/Text';

/** A page with nothing loaded yet: the loading text, and Try again once a load has failed. */
export function NotLoaded({ canRetry, onRetry }: { canRetry: boolean; onRetry: () => void }) {
  const { t } = useI18n();
  return (
    <Screen style={styles.centre}>
      <Text style={styles.muted}>{t.loading}</Text>
      {canRetry ? <Button title={t.try_again} variant="outline" size="sm" onPress={onRetry} testID="retry-load" /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { fontSize: 15, color: theme.fgMuted },
});
