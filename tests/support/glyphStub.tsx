import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A module standing in for one line-icon glyph, drawn as a plain text so tests can find it. With
 * `name`, the stand-in carries the glyph's name as the real one does, so the kit's mirroring rule
 * sees it.
 */
export function glyphModule(text: string, name?: string) {
  const Glyph = () => <Text>{text}</Text>;
  if (name) Glyph.displayName = name;
  // The same stand-in as line data, for kit code that draws it with LineGlyph: the real drawing
  // passes over a part it does not know, `lineDrawingModule` draws it as the text.
  const __iconData = { name: name && kebab(name), node: [[STUB_PART, { key: text }]] };
  return { __esModule: true, default: Glyph, __iconData };
}

const STUB_PART = 'stub';
const kebab = (name: string) => name.replace(/(?<=[a-z0-9])([A-Z])/g, '-$1').toLowerCase();

/** Stands in for the platform's line drawing: a glyph of `glyphModule` is drawn as its text. */
export const lineDrawingModule = {
  LineDrawing: ({ node }: { node: readonly (readonly [string, { key?: unknown }])[] }) => (
    <>
      {node.map(([tag, { key }]) => (tag === STUB_PART ? <Text key={String(key)}>{String(key)}</Text> : null))}
    </>
  ),
};

/** Whether a drawn glyph stands inside a horizontal mirror. */
export function isMirrored(el: ReactTestInstance): boolean {
  for (let p: ReactTestInstance | null = el; p; p = p.parent) {
    const transform = StyleSheet.flatten(p.props?.style as ViewStyle | undefined)?.transform;
    if (Array.isArray(transform) && transform.some((step) => (step as { scaleX?: number }).scaleX === -1)) return true;
  }
  return false;
}
