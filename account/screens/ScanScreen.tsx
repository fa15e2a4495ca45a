/*
 * Reads QR codes with the camera and opens the public profile that a code points to. The camera
 * permission decides what fills the area under the bar: a text, a request button or the live
 * picture. A reading goes to handleScan, which either shows a message and goes on scanning or
 * locks itself and leaves the screen.
 */
import X from 'lucide-react-native/icons/x';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter, type Href } from '@/frame/platform/router';
import { BackBar } from '@/account/BackBar';
import { scannedUserId } from '@/account/qr';
import { safePath } from '@/frame/session/api';
import { useI18n } from '@/frame/i18n';
import { QrCameraView, useCameraPermission } from '@/frame/platform/camera';
import { radius, theme } from '@/frame/look/theme';
import { Button } from '@/kit/Button';
import { Text } from '@/kit/Text';
import '@/frame/i18n/texts/account';

export default function ScanScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const [permission, ask] = useCameraPermission();
  const [miss, setMiss] = useState<string | null>(null);
  // Set before navigating, so a burst of readings opens one page.
  const locked = useRef(false);

  const { status, canAskAgain } = permission;
  // Asks without a tap as long as the system still allows the question. A rejected request is
  // swallowed, and the button in the denied view remains as a way to try again.
  useEffect(() => {
    if (status === 'denied' && canAskAgain) void ask().catch(() => undefined);
  }, [status, canAskAgain, ask]);

  const handleScan = (text: string) => {
    // A ref changes at once. State would be seen only after the next render, and further readings
    // could slip through before that.
    if (locked.current) return;
    const id = scannedUserId(text);
    // The lock stays open here, so a later good code still works. The message remains until the
    // user dismisses it.
    if (!id) {
      setMiss(t.invalid_qr);
      return;
    }
    locked.current = true;
    // replace takes the scanner out of the history, so going back from the profile does not return
    // to the camera.
    router.replace(safePath`/u/${id}` as Href);
  };

  // Three statuses have a view of their own; any other value counts as granted and mounts the
  // camera.
  let body;
  if (status === 'unknown') {
    body = <Text style={styles.white}>{t.loading}</Text>;
  } else if (status === 'unavailable') {
    body = <Text style={styles.white}>{t.scanner_unavailable}</Text>;
  } else if (status === 'denied') {
    body = (
      <View style={styles.ask}>
        <Text style={styles.white}>{t.camera_permission_needed}</Text>
        <Button title={t.allow_camera} onPress={() => void ask().catch(() => undefined)} />
      </View>
    );
  } else {
    // With box-none the overlay takes no touches itself but lets its dismiss button receive them.
    // The frame is only a guide: readings are not tested against its bounds here.
    body = (
      <View style={styles.fill}>
        <QrCameraView onCode={handleScan} />
        <View pointerEvents="box-none" style={styles.overlay}>
          <View pointerEvents="none" style={styles.frame} />
          <Text pointerEvents="none" style={styles.hint}>
            {t.qr_frame_hint}
          </Text>
          {miss ? (
            <View style={styles.miss} testID="scan-miss">
              <Text style={styles.missText}>{miss}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} hitSlop={8} onPress={() => setMiss(null)}>
                <X size={18} color="#fff" />
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <BackBar dark title={t.scan_qr} />
      <View style={styles.area}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The miss bar is placed absolutely, so its coming and going does not shift the centred frame and
 * hint.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', flex: 1 },
  white: { color: '#fff', fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  ask: { gap: 16, alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 260,
    height: 260,
    borderWidth: 3,
    borderColor: '#fff',
    borderRadius: radius.lg,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  hint: { marginTop: 12, color: '#fff', fontSize: 13, opacity: 0.85 },
  miss: {
    position: 'absolute',
    bottom: 60,
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: theme.danger,
    borderRadius: radius.md,
    padding: 12,
  },
  missText: { flex: 1, color: '#fff', fontSize: 13 },
});
