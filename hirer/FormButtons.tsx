/*
 * Draws the closing buttons of an inline form, in the row direction that `useRtl` gives. While
 * `saving` is true only the Save button receives the loading flag; Cancel is passed no such state.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { Button } from '@/kit/Button';

/** Cancel and Save side by side at the end of an inline form. */
export function FormButtons({
  saving,
  onSave,
  onCancel,
  saveTitle,
  size = 'md',
  testIDPrefix,
}: {
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
  saveTitle?: string;
  size?: 'sm' | 'md';
  /**
   * Each button adds its own ending: "job" gives "job-cancel" and "job-save".
   */
  testIDPrefix: string;
}) {
  const { t } = useI18n();
  const { row } = useRtl();
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <Button title={t.cancel} variant="outline" size={size} style={styles.grow} onPress={onCancel} testID={`${testIDPrefix}-cancel`} />
      <Button
        title={saveTitle ?? t.save}
        size={size}
        style={styles.grow}
        loading={saving}
        onPress={onSave}
        testID={`${testIDPrefix}-save`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10 },
  grow: { flex: 1 },
});
