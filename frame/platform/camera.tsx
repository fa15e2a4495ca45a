import { StyleSheet } from 'react-native';

// The camera with QR reading, loaded when the scanner first draws.

export type CameraPermission = { status: 'unknown' | 'granted' | 'denied' | 'unavailable'; canAskAgain: boolean };

function expoCamera(): typeof import('expo-camera') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use
  return require('expo-camera');
}

/** The permission as the system reports it, and a way to ask for it. */
export function useCameraPermission(): [CameraPermission, () => Promise<void>] {
  const [permission, request] = expoCamera().useCameraPermissions();
  const state: CameraPermission = !permission
    ? { status: 'unknown', canAskAgain: true }
    : { status: permission.granted ? 'granted' : 'denied', canAskAgain: permission.canAskAgain };
  return [
    state,
    async () => {
      await request();
    },
  ];
}

/** The back camera, filling its parent, reporting the text of every QR code it reads. */
export function QrCameraView({ onCode }: { onCode: (text: string) => void }) {
  const { CameraView } = expoCamera();
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
      testID="qr-camera"
    />
  );
}
