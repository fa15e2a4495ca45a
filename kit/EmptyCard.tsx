import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { errorMessage } from '@/frame/forms/alerts';
import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

/** The card an empty list shows: an optional picture over a muted line. */
export function EmptyCard({ text, icon }: { text: string; icon?: ReactNode }) {
  const { writingDirection } = useRtl();
  return (
    <Card style={styles.card}>
      {icon}
      <Text style={[styles.text, { writingDirection }]}>{text}</Text>
    </Card>
  );
}

/** What a list shows in place of its items when its first load failed: the failure and Try again. */
export function LoadFailedCard({ error, onRetry, testID = 'load-failed' }: { error: unknown; onRetry: () => void; testID?: string }) {
  const { t } = useI18n();
  return (
    <Card style={styles.card} testID={testID}>
      {/* The server's own words, in their own direction. */}
      <UserText style={styles.text}>{errorMessage(error, undefined, t)}</UserText>
      <Button title={t.try_again} variant="outline" size="sm" onPress={onRetry} testID={`${testID}-retry`} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 10, paddingVertical: 28 },
  text: { fontSize: 14, color: theme.fgMuted, textAlign: 'center' },
});
