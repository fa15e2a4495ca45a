import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { clearOfHelp } from '@/kit/helpClearance';

/** A page's vertical scroll: its end leaves room for the Help button. */
export const ScreenScroll = forwardRef<ScrollView, ScrollViewProps>(function ScreenScroll(
  { contentContainerStyle, ...rest },
  ref,
) {
  return <ScrollView ref={ref} {...rest} contentContainerStyle={clearOfHelp(contentContainerStyle)} />;
});
