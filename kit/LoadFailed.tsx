import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/frame/alerts';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/rtl';
import { Button } from '@/kit/Button';
import { EmptyCard } from '@/kit/EmptyCard';

/** A first load that failed: what went wrong, a way to try again and a way back. */
export function LoadFailed({ error, onRetry, text }: { error: unknown; onRetry: () => void; text?: string }) {
  const { t } = useI18n();
  const router = useRouter();
  const { row } = useRtl();
  return (
    <View style={styles.wrap} testID="load-failed">
      <EmptyCard text={`${text ?? t.load_failed} (${errorMessage(error)})`} />
      <View style={[styles.actions, { flexDirection: row }]}>
        <Button title={t.try_again} variant="primary" size="sm" onPress={onRetry} />
        {router.canGoBack?.() === false ? null : <Button title={t.back} variant="outline" size="sm" onPress={() => router.back()} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12, padding: 16 },
  actions: { gap: 10, justifyContent: 'center' },
});
