/*
 * Draws a strip over the top of the screen while the connection is down, and a short notice once
 * it returns. One effect follows the online flag: it picks the look, mounts the strip and slides
 * it in. Only the return to online sets a timer, which slides the strip out and then unmounts it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Wifi from 'lucide-react-native/icons/wifi';
import WifiOff from 'lucide-react-native/icons/wifi-off';

import { useI18n } from '@/frame/i18n';
import { useOnline } from '@/frame/live/online';
import { theme } from '@/frame/look/theme';
import { USE_NATIVE_DRIVER } from '@/kit/motion';
import { Text } from '@/kit/Text';

/**
 * Counted from the start of the slide in, so it includes those 220 ms: the notice rests in place
 * for about 1980 ms, and is gone at about 2420.
 */
export const BACK_ONLINE_MS = 2200;
const SLIDE_MS = 220;
const HIDDEN = -60;

const LOOKS = {
  offline: { bg: '#fef3c7', border: '#fcd34d', fg: '#7c2d12' },
  online: { bg: theme.successSoft, border: '#86efac', fg: theme.success },
} as const;

export function OfflineBanner() {
  const { t } = useI18n();
  const online = useOnline();
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<'offline' | 'online'>('offline');
  // One value for the component's whole life: a change of connection in mid-slide carries on from
  // where the strip stands.
  const [offset] = useState(() => new Animated.Value(HIDDEN));
  // Keeps a start that is already online silent: the return notice needs an offline spell before
  // it.
  const sawOffline = useRef(false);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const slide = (to: number, done?: () => void) =>
      Animated.timing(offset, { toValue: to, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(done);

    if (!online) {
      sawOffline.current = true;
      setMode('offline');
      setVisible(true);
      slide(0);
    } else if (sawOffline.current) {
      sawOffline.current = false;
      setMode('online');
      setVisible(true);
      slide(0);
      hideTimer = setTimeout(() => {
        slide(HIDDEN, () => {
          // A new slide on the same value ends this one and still calls back; without the check,
          // going offline during the slide out would unmount the new warning.
          if (!cancelled) setVisible(false);
        });
      }, BACK_ONLINE_MS);
    }
    return () => {
      cancelled = true;
      if (hideTimer) clearTimeout(hideTimer);
    };
  }, [online, offset]);

  if (!visible) return null;
  const look = LOOKS[mode];
  const Icon = mode === 'offline' ? WifiOff : Wifi;
  return (
    <Animated.View
      pointerEvents="box-none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
      style={[styles.strip, { backgroundColor: look.bg, borderBottomColor: look.border, transform: [{ translateY: offset }] }]}
    >
      <Animated.View style={styles.row} pointerEvents="none">
        <Icon size={16} color={look.fg} />
        <Text style={[styles.text, { color: look.fg }]}>
          {mode === 'offline' ? t.offline_banner : t.back_online}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    zIndex: 100,
    paddingTop: 40,
    paddingBottom: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
