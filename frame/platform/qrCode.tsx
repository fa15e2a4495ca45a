import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

export type QrSvgProps = {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  ecl: 'L' | 'M' | 'Q' | 'H';
  testID?: string;
};

// The QR drawing library loads with the first code drawn, not with the app.
const QRCode = lazy(() =>
  import('react-native-qrcode-svg').then((mod) => {
    const loaded = mod as unknown as { default?: ComponentType<QrSvgProps> } & ComponentType<QrSvgProps>;
    return { default: loaded.default ?? loaded };
  }),
);

/** A QR code as vector graphics; an empty square of the same size until the library has loaded. */
export function QrSvg(props: QrSvgProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <QRCode {...props} />
    </Suspense>
  );
}
