import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

/** One element of a line glyph's drawing: its tag and attributes (the icon set's own data). */
export type LineNode = readonly [string, Readonly<Record<string, unknown>>, ...unknown[]];

export type LineDrawingProps = { node: readonly LineNode[]; size: number; color: string; fill?: string };

const PARTS: Record<string, ComponentType<Record<string, unknown>>> = {
  path: Path,
  circle: Circle,
  ellipse: Ellipse,
  line: Line,
  polygon: Polygon,
  polyline: Polyline,
  rect: Rect,
} as unknown as Record<string, ComponentType<Record<string, unknown>>>;

/** A 24-unit line glyph drawn with the phone's SVG views. */
export function LineDrawing({ node, size, color, fill = 'none' }: LineDrawingProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {node.map(([tag, { key, ...attrs }], i) => {
        const Part = PARTS[tag];
        return Part ? createElement(Part, { ...attrs, key: String(key ?? i) }) : null;
      })}
    </Svg>
  );
}
