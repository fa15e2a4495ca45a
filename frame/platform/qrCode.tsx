import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export type QrSvgProps = {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  ecl: 'L' | 'M' | 'Q' | 'H';
  testID?: string;
};

// The encoder and the vector drawing load with the first code drawn, not with the app.
const QRCode = lazy(() => import('@/frame/platform/qrDrawing'));

/** A QR code as vector graphics; an empty square of the same size until the library has loaded. */
export function QrSvg(props: QrSvgProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <QRCode {...props} />
    </Suspense>
  );
}
