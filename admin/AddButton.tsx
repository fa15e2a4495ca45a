import Plus from 'lucide-react-native/icons/plus';

import { Button } from '@/kit/Button';

/** The full-width add button at the top of a staff list. */
export function AddButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return <Button title={title} fullWidth leftIcon={<Plus size={18} color="#fff" />} onPress={onPress} testID={testID} />;
}
