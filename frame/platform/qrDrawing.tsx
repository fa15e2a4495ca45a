import { create } from 'qrcode/lib/core/qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

import type { QrSvgProps } from '@/frame/platform/qrCode';

/** The code's modules, row by row: true where a dark module stands. */
export function qrModules(value: string, ecl: QrSvgProps['ecl']): boolean[][] {
  const { size, data } = create(value, { errorCorrectionLevel: ecl }).modules;
  return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, col) => data[row * size + col] === 1));
}

/**
 * One path for every dark module: each run of dark modules in a row is one horizontal stroke a
 * module thick, through the middle of that row.
 */
export function qrPath(modules: readonly (readonly boolean[])[], size: number): { cell: number; path: string } {
  const cell = size / modules.length;
  let path = '';
  modules.forEach((row, r) => {
    const y = cell * r + cell / 2;
    let start = -1;
    for (let c = 0; c <= row.length; c++) {
      const dark = c < row.length && row[c];
      if (dark && start < 0) start = c;
      if (!dark && start >= 0) {
        path += `M${cell * start} ${y}H${cell * c}`;
        start = -1;
      }
    }
  });
  return { cell, path };
}

export default function QrDrawing({ value, size, color, backgroundColor, ecl, testID }: QrSvgProps) {
  const { cell, path } = qrPath(qrModules(value, ecl), size);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      <Rect width={size} height={size} fill={backgroundColor} />
      <Path d={path} stroke={color} strokeWidth={cell} strokeLinecap="butt" />
    </Svg>
  );
}
