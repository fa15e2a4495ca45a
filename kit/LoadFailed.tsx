import { StyleSheet, View } from 'react-native';

import { useRouter } from '@/frame/platform/router';
import { useI18n } from '@/frame/i18n';
import { Button } from '@/kit/Button';
import { LoadFailedCard } from '@/kit/EmptyCard';

/** A page whose first load failed: the failure with Try again, and a way back. */
export function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useI18n();
  const router = useRouter();
  return (
    <View style={styles.wrap}>
      <LoadFailedCard error={error} onRetry={onRetry} />
      <Button title={t.back} variant="ghost" size="sm" onPress={() => router.back()} testID="load-failed-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8, padding: 16 },
});
