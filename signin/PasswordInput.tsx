import Lock from 'lucide-react-native/icons/lock';

import { theme } from '@/frame/look/theme';
import { Input, type InputProps } from '@/kit/Input';

/** A hidden-entry field with the lock icon and the show/hide toggle, as every sign-in form uses. */
export function PasswordInput(props: Omit<InputProps, 'secureTextEntry' | 'leftIcon'>) {
  return (
    <Input secureTextEntry autoCapitalize="none" leftIcon={<Lock size={16} color={theme.fgFaint} />} {...props} />
  );
}
