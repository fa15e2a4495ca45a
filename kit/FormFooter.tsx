import { useI18n } from '@/frame/i18n';
import { Button } from '@/kit/Button';

/** The end of a form sub-view: a large Save showing its request, and a ghost Cancel. */
export function FormFooter({
  saving,
  onSave,
  onCancel,
  testIDPrefix,
}: {
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
  testIDPrefix: string;
}) {
  const { t } = useI18n();
  return (
    <>
      <Button title={t.save} size="lg" fullWidth loading={saving} onPress={onSave} testID={`${testIDPrefix}-save`} />
      <Button title={t.cancel} variant="ghost" fullWidth onPress={onCancel} testID={`${testIDPrefix}-cancel`} />
    </>
  );
}
