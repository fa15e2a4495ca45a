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
  return { __esModule: true, default: Glyph };
}

/** Whether a drawn glyph stands inside a horizontal mirror. */
export function isMirrored(el: ReactTestInstance): boolean {
  for (let p: ReactTestInstance | null = el; p; p = p.parent) {
    const transform = StyleSheet.flatten(p.props?.style as ViewStyle | undefined)?.transform;
    if (Array.isArray(transform) && transform.some((step) => (step as { scaleX?: number }).scaleX === -1)) return true;
  }
  return false;
}
