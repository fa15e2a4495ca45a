import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useKitTexts } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';

/** The app's activity spinner, named "Loading" in the user's language for screen readers. */
export function Spinner({ color = theme.brand, ...rest }: Omit<ActivityIndicatorProps, 'aria-label'>) {
  const loading = useKitTexts().loading;
  return <ActivityIndicator color={color} {...rest} aria-label={loading} />;
}
