/*
 * Checks that the web replacements for react-native-svg draw real svg elements, cover the shapes
 * that the icon library and the app use, and keep sizes, colours and presses. The mocks send an
 * icon's import of react-native-svg to the web shapes, which create their elements through the web
 * renderer. Rendering with the native test library then gives a plain tree whose types are DOM tag
 * names, and the tests read that tree.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as shapes from '@/frame/platform/svgShapes.web';
import QrDrawing from '@/frame/platform/qrDrawing';

import { appSvgImports, iconTags } from '../../support/svgImports';

// The web bundle's icons and drawings, made by the web renderer's element factory as in the page.
// (Layered over the real module, so its lazily loaded parts stay unloaded.)
jest.mock('react-native', () =>
  Object.create(jest.requireActual('react-native'), {
    unstable_createElement: { value: jest.requireActual('react-native-web').unstable_createElement },
  }),
);
jest.mock('react-native-svg', () => jest.requireActual('@/frame/platform/svgShapes.web'));

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

const glyph = (name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`lucide-react-native/icons/${name}`).default as ComponentType<Record<string, unknown>>;

describe('the web shapes', () => {
  const exported = shapes as unknown as Record<string, unknown>;
  // A component may be a plain function or, once wrapped by forwardRef or memo, an object.
  const drawable = (name: string) => typeof exported[name] === 'function' || typeof exported[name] === 'object';

  it('have a shape for every element an icon of the library draws, and everything the app imports', () => {
    // Only the first letter changes, so a tag such as linearGradient becomes LinearGradient.
    const tags = [...iconTags()].map((tag) => tag.charAt(0).toUpperCase() + tag.slice(1));
    // Comparing the leftovers with an empty list makes a failure print the names that have no
    // shape.
    expect(tags.filter((name) => !drawable(name))).toEqual([]);
    expect([...appSvgImports()].filter((name) => !drawable(name))).toEqual([]);
  });

  it.each([
    ['house', 'path'],
    ['circle', 'circle'],
    ['square', 'rect'],
    ['badge-info', 'line'],
    ['cylinder', 'ellipse'],
    ['inbox', 'polyline'],
  ])('draw the %s icon as the page\'s own <svg> with its <%s>', (name, tag) => {
    const Icon = glyph(name);
    const tree = render(<Icon size={20} color="#123456" testID="glyph" />).toJSON() as unknown as Node;
    expect(tree.type).toBe('svg');
    expect(tree.props).toMatchObject({ 'data-testid': 'glyph', width: 20, height: 20, viewBox: '0 0 24 24', stroke: '#123456' });
    expect(tree.children?.map((child) => child.type)).toContain(tag);
  });

  it('keep a fill the screen asks for (the landing page\'s gold stars)', () => {
    const Star = glyph('star');
    const tree = render(<Star size={14} color="#f59e0b" fill="#f59e0b" />).toJSON() as unknown as Node;
    expect(tree.props.fill).toBe('#f59e0b');
  });

  it('draw the QR code as one background and one path of modules', () => {
    const tree = render(
      <QrDrawing value="https://example.test/u/1" size={64} color="#000" backgroundColor="#fff" ecl="M" testID="qr" />,
    ).toJSON() as unknown as Node;
    expect(tree).toMatchObject({ type: 'svg', props: { 'data-testid': 'qr', width: 64, height: 64 } });
    // Takes the fill where there is one and the stroke otherwise. The order counts too: svg paints
    // later elements over earlier ones, so the background has to come first.
    expect(tree.children?.map((child) => [child.type, child.props.fill ?? child.props.stroke])).toEqual([
      ['rect', '#fff'],
      ['path', '#000'],
    ]);
  });

  it('answer a press on a shape as a click', () => {
    const onPress = jest.fn();
    const tree = render(<shapes.Rect width={4} height={4} onPress={onPress} />).toJSON() as unknown as Node;
    // Called without an event, so the click handler has to work without reading one.
    (tree.props.onClick as () => void)();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
