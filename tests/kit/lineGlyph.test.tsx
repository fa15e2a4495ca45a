/*
 * Checks line icons drawn from plain node data along two paths. The kit's LineGlyph is rendered
 * under a language and searched for a mirroring transform, while the web drawing is rendered alone
 * and its element tree compared with the data. Both share the same two samples: a pin, which
 * points no way, and a back arrow, which does.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LineDrawing as WebLineDrawing } from '@/frame/platform/lineDrawing.web';
import { LineGlyph, type LineGlyphData } from '@/kit/Glyph';

import { renderWithI18n, setPlatformRTL } from '../support/renderWithI18n';

const pin: LineGlyphData = {
  name: 'map-pin',
  node: [
    ['path', { d: 'M20 10a8 8 0 0 1-16 0', key: 'a1' }],
    ['circle', { cx: '12', cy: '10', r: '3', key: 'b2' }],
  ],
};
const back: LineGlyphData = { name: 'arrow-left', node: [['path', { d: 'm12 19-7-7 7-7', key: 'c3' }]] };

/**
 * Walks from an element up through its parents, because the mirroring may sit on any wrapper
 * around the drawing. One scaleX of -1 on the way is enough for true; a null start gives false.
 */
const flipped = (el: { parent: unknown } | null): boolean => {
  for (let node = el as { props?: { style?: unknown }; parent: unknown } | null; node; node = node.parent as typeof node) {
    const style = StyleSheet.flatten(node.props?.style as ViewStyle) ?? {};
    if (JSON.stringify(style.transform ?? []).includes('"scaleX":-1')) return true;
  }
  return false;
};

describe('LineGlyph', () => {
  it.each<[string, 'en' | 'ur', boolean]>([
    ['English', 'en', false],
    ['Urdu', 'ur', true],
  ])('in %s an arrow is mirrored as the language reads, a pin never', async (_name, locale, mirrored) => {
    // The device is set left to right, so a mirrored arrow can only come from the language.
    setPlatformRTL(false);
    await renderWithI18n(
      <>
        <View testID="back">
          <LineGlyph data={back} color="#000" />
        </View>
        <View testID="pin">
          <LineGlyph data={pin} color="#000" />
        </View>
      </>,
      locale,
    );
    const inner = (id: string) => screen.getByTestId(id).children[0] as unknown as { parent: unknown };
    const firstLeaf = (id: string) => {
      let node = inner(id) as unknown as { children?: unknown[]; parent: unknown };
      // Goes down first children until one is text or there is none, so the walk up from there
      // passes the wrappers in between.
      while (node.children && typeof node.children[0] === 'object') node = node.children[0] as typeof node;
      return node;
    };
    expect(flipped(firstLeaf('back'))).toBe(mirrored);
    expect(flipped(firstLeaf('pin'))).toBe(false);
  });
});

describe('the web drawing', () => {
  it('draws each part as the page\'s own SVG element, with the stroke and fill asked for', () => {
    // The pin's two known parts are followed by one unknown tag: three go in, two must come out.
    const view = render(
      <WebLineDrawing node={[...pin.node, ['blink', { key: 'x' }]]} size={12} color="#123456" fill="#abcdef" />,
    );
    const svg = view.toJSON() as { type: string; props: Record<string, unknown>; children: { type: string; props: Record<string, unknown> }[] };
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({ width: 12, height: 12, viewBox: '0 0 24 24', stroke: '#123456', fill: '#abcdef', 'aria-hidden': true });
    // An element the drawing does not know is left out rather than written into the page.
    expect(svg.children.map((c) => c.type)).toEqual(['path', 'circle']);
    // The data's key 'b2' is not among the props: it serves React as the list key and must not
    // become an attribute.
    expect(svg.children[1].props).toEqual({ cx: '12', cy: '10', r: '3' });
  });

  it('is unfilled unless told', () => {
    const svg = render(<WebLineDrawing node={back.node} size={18} color="#000" />).toJSON() as unknown as { props: { fill: string } };
    expect(svg.props.fill).toBe('none');
  });
});
