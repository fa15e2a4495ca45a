import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  type DimensionValue,
  type ViewProps,
} from 'react-native';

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

const styles = StyleSheet.create({
  block: { backgroundColor: theme.surface2, overflow: 'hidden' },
});
