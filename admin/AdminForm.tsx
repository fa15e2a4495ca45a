import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Card } from '@/kit/Card';
import { FormFooter } from '@/kit/FormFooter';
import { Screen } from '@/kit/Screen';
import { ScreenScroll } from '@/kit/ScreenScroll';
import { ScreenHeader } from '@/kit/ScreenHeader';

/** The form view of a staff page: header, a card of fields, then Save and Cancel. */
export function AdminForm({
  title,
  onBack,
  saving,
  onSave,
  onCancel,
  testIDPrefix,
  children,
}: {
  title: string;
  /** In place of the router's back. */
  onBack?: () => void;
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
  testIDPrefix: string;
  children: ReactNode;
}) {
  return (
    <Screen>
      <ScreenHeader title={title} showBack onBackPress={onBack} />
      {/* Android resizes its window for the keyboard itself. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScreenScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Card style={styles.fields}>{children}</Card>
          <FormFooter saving={saving} onSave={onSave} onCancel={onCancel} testIDPrefix={testIDPrefix} />
        </ScreenScroll>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  fields: { gap: 12 },
});
