/*
 * Settles whether the page may use the camera, then polls a live video for QR codes. The hook
 * reads the stored permission on mount without opening the camera, and its request function opens
 * a stream only to make the browser ask. The view shares nothing with the hook: it opens its own
 * stream, feeds it to a video element and stops it on unmount.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser: the camera through getUserMedia, QR codes through BarcodeDetector where the
// browser has it. Without either, the scanner is reported unavailable.

export type CameraPermission = { status: 'unknown' | 'granted' | 'denied' | 'unavailable'; canAskAgain: boolean };

type Detector = { detect: (source: unknown) => Promise<{ rawValue?: string }[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

const SCAN_EVERY_MS = 250;

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

function supported(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' && !!detectorClass();
}

async function openBackCamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
}

export function useCameraPermission(): [CameraPermission, () => Promise<void>] {
  const [state, setState] = useState<CameraPermission>({ status: 'unknown', canAskAgain: true });

  useEffect(() => {
    if (!supported()) {
      setState({ status: 'unavailable', canAskAgain: false });
      return;
    }
    let alive = true;
    const permissions = (navigator as { permissions?: { query: (d: { name: string }) => Promise<{ state: string }> } }).permissions;
    const known = permissions ? permissions.query({ name: 'camera' }).then((p) => p.state) : Promise.resolve('prompt');
    // "prompt" becomes denied with canAskAgain true, so the caller can still offer to ask; only a
    // stored "denied" turns canAskAgain off. A failed query, as where the browser doesn't know the
    // name "camera", also leaves asking open.
    known.then(
      (s) => alive && setState(s === 'granted' ? { status: 'granted', canAskAgain: true } : { status: 'denied', canAskAgain: s !== 'denied' }),
      () => alive && setState({ status: 'denied', canAskAgain: true }),
    );
    return () => {
      alive = false;
    };
  }, []);

  const request = useCallback(async () => {
    if (!supported()) return;
    try {
      const stream = await openBackCamera();
      // Only the answer was wanted; without the stop the camera would stay on after the request.
      stream.getTracks().forEach((track) => track.stop());
      setState({ status: 'granted', canAskAgain: true });
    } catch {
      // The browser remembers a refusal; asking again at once would only be refused again.
      setState({ status: 'denied', canAskAgain: false });
    }
  }, []);

  return [state, request];
}

export function QrCameraView({ onCode }: { onCode: (text: string) => void }) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The scanning effect runs once, so it reads the callback through this ref: a new onCode on a
  // later render is used without reopening the camera.
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    onCodeRef.current = onCode;
  });

  useEffect(() => {
    const Detector = detectorClass();
    if (!Detector) return;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const detector = new Detector({ formats: ['qr_code'] });
    openBackCamera().then(
      (s) => {
        // The view went away while the camera was still opening. Cleanup had no stream to stop
        // then, so it is stopped here.
        if (stopped) {
          s.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => undefined);
        }
        timer = setInterval(() => {
          // Below 2 the video has no current frame to read yet.
          if (!video.current || video.current.readyState < 2) return;
          // A code held in view is reported again on each pass, up to four times a second at 250
          // ms, so onCode must bear repeats.
          detector.detect(video.current).then(
            (codes) => codes.forEach((c) => c.rawValue && onCodeRef.current(c.rawValue)),
            () => undefined,
          );
        }, SCAN_EVERY_MS);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} testID="qr-camera">
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
