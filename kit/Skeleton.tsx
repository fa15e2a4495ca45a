import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewProps,
} from 'react-native';

import { useKitTexts } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';

export type SkeletonProps = ViewProps & {
  width?: number | `${number}%`;
  height?: number;
  radius?: number;
};

const HALF = 800;
// Browsers have no native animation driver; asking for it there only logs a warning per block.
const NATIVE = Platform.OS !== 'web';

/** A pulsing grey block standing in for content while the first page loads. */
export function Skeleton({ width = '100%', height = 14, radius = 6, style, ...rest }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: HALF, easing: ease, useNativeDriver: NATIVE }),
        Animated.timing(opacity, { toValue: 0.5, duration: HALF, easing: ease, useNativeDriver: NATIVE }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      {...rest}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.block,
        { width: width as DimensionValue, height, borderRadius: radius, opacity },
        style,
      ]}
    />
  );
}

/**
 * The blocks standing in for one loading list or card: the blocks themselves are hidden from
 * readers, and the group says "Loading" in the user's language, as the spinner does.
 */
export function SkeletonGroup({ children, ...rest }: Omit<ViewProps, 'role' | 'aria-label' | 'aria-busy'>) {
  const loading = useKitTexts().loading;
  return (
    <View {...rest} accessible role="progressbar" aria-label={loading} aria-busy>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: theme.surface2, overflow: 'hidden' },
});
