import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { useRtl, type RtlSource } from '@/frame/look/rtl';
import { LineDrawing, type LineNode } from '@/frame/platform/lineDrawing';

// Glyphs that show a way (back and forward, sending, leaving, a rising or falling line) point the
// reading way: right to left they are drawn mirrored. Glyphs of things (a bell, a house, a clock)
// stay as drawn. The rule goes by the glyph's name, so every glyph that reaches the kit (a button's
// icon, a drawer row, a `Glyph`) follows it without its screen doing anything.
export const MIRRORED_GLYPHS: ReadonlySet<string> = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUpRight',
  'ArrowUpLeft',
  'ArrowDownLeft',
  'ArrowDownRight',
  'ChevronLeft',
  'ChevronRight',
  'ChevronsLeft',
  'ChevronsRight',
  'Send',
  'SendHorizontal',
  'LogOut',
  'LogIn',
  'TrendingUp',
  'TrendingDown',
  'Reply',
  'Forward',
  'Undo2',
  'Redo2',
]);

type Named = { displayName?: string; name?: string };

function glyphName(type: unknown): string | undefined {
  if (!type || (typeof type !== 'function' && typeof type !== 'object')) return undefined;
  return (type as Named).displayName;
}

/** Whether a glyph component of this kind is drawn mirrored right to left. */
export function mirrorsInRtl(glyph: unknown): boolean {
  const name = glyphName(glyph);
  return name !== undefined && MIRRORED_GLYPHS.has(name);
}

const FLIPPED = { transform: [{ scaleX: -1 }] } as const;

/** An already drawn glyph element, mirrored when `rtl` and its kind points a way. */
export function directed(node: ReactNode, rtl: boolean): ReactNode {
  if (!rtl || !isValidElement(node) || !mirrorsInRtl(node.type)) return node;
  return <View style={FLIPPED}>{node}</View>;
}

export type GlyphProps = {
  icon: ComponentType<{ size?: number; color?: string }>;
  size?: number;
  color?: string;
  /** Whose direction counts; see useRtl. */
  source?: RtlSource;
};

/** A glyph drawn by the kit's rule: mirrored right to left when it points a way. */
export function Glyph({ icon: Icon, size, color, source = 'either' }: GlyphProps) {
  const { isRTL } = useRtl(source);
  const drawn = <Icon size={size} color={color} />;
  return isRTL && mirrorsInRtl(Icon) ? <View style={FLIPPED}>{drawn}</View> : drawn;
}

/** A line glyph's data as its icon module exports it (`__iconData`). */
export type LineGlyphData = { name?: string; node: readonly LineNode[] };

const pascal = (name: string) => name.replace(/(^|-)([a-z0-9])/g, (_m, _dash, c: string) => c.toUpperCase());

type LineGlyphProps = {
  data: LineGlyphData;
  size?: number;
  color: string;
  fill?: string;
  source?: RtlSource;
};

/**
 * A glyph drawn straight from its data, for rows of long lists: on the web it is the page's own
 * SVG, several times cheaper to mount than an icon component. Mirrored by the same rule as Glyph;
 * a glyph that never mirrors asks nothing about the direction.
 */
export function LineGlyph({ data, size = 18, color, fill, source = 'either' }: LineGlyphProps) {
  if (data.name !== undefined && MIRRORED_GLYPHS.has(pascal(data.name))) {
    return <DirectedLineGlyph data={data} size={size} color={color} fill={fill} source={source} />;
  }
  return <LineDrawing node={data.node} size={size} color={color} fill={fill} />;
}

function DirectedLineGlyph({ data, size = 18, color, fill, source = 'either' }: LineGlyphProps) {
  const { isRTL } = useRtl(source);
  const drawn = <LineDrawing node={data.node} size={size} color={color} fill={fill} />;
  return isRTL ? <View style={FLIPPED}>{drawn}</View> : drawn;
}
