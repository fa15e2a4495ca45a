import { createElement } from 'react';

import type { LineDrawingProps } from '@/frame/platform/lineDrawing';

export type { LineDrawingProps, LineNode } from '@/frame/platform/lineDrawing';

const PARTS = new Set(['path', 'circle', 'ellipse', 'line', 'polygon', 'polyline', 'rect']);

/**
 * The same glyph as the page's own SVG elements: the native SVG layer's views cost several times
 * as much to mount, which a long list of rows pays on every screen it scrolls.
 */
export function LineDrawing({ node, size, color, fill = 'none' }: LineDrawingProps) {
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill,
      stroke: color,
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      style: { flexShrink: 0 },
    },
    node.map(([tag, { key, ...attrs }], i) => (PARTS.has(tag) ? createElement(tag, { ...attrs, key: String(key ?? i) }) : null)),
  );
}
