import { QrSvg } from '@/frame/platform/qrCode';
import { theme } from '@/frame/look/theme';

export type QrCodeProps = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  ecl?: 'L' | 'M' | 'Q' | 'H';
  testID?: string;
};

/** A QR code drawn as vector graphics; dark modules in the text colour on white by default. */
export function QrCode({ value, size, color = theme.fg, backgroundColor = '#fff', ecl = 'M', testID }: QrCodeProps) {
  return <QrSvg value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={ecl} testID={testID} />;
}
