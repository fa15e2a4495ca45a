/*
 * Checks the slim replacement for react-native-svg from two sides: the resolver must send the
 * right importers to it, and it must export and draw what they need. The needed names are
 * collected by the svgImports helpers rather than listed here. The mock below replaces
 * react-native-svg for the whole file, so the icons rendered at the end pass through the slim
 * entry as well.
 */
import { render } from '@testing-library/react-native';
import path from 'node:path';

import * as shapes from '@/frame/platform/svgShapes.native';
import { resolveFrom, root } from './slimResolve';

import { appSvgImports, iconTags } from '../support/svgImports';

// The icon library, drawn through the phones' slim entry instead of the library's main one.
jest.mock('react-native-svg', () => jest.requireActual('@/frame/platform/svgShapes.native'));

const SHAPES_FILE = path.join(root, 'frame', 'platform', 'svgShapes.native.ts');
const WEB_SHAPES_FILE = path.join(root, 'frame', 'platform', 'svgShapes.web.ts');

describe("the app's bundles take react-native-svg's shapes only", () => {
  const from = resolveFrom;
  const lucide = 'node_modules/lucide-react-native/dist/esm/Icon.mjs';

  it.each([
    [lucide, 'react-native-svg', 'android', 'shapes'],
    [lucide, 'react-native-svg', 'ios', 'shapes'],
    ['frame/platform/qrDrawing.tsx', 'react-native-svg', 'android', 'shapes'],
    [lucide, 'react-native-svg', 'web', 'web shapes'],
    ['frame/platform/qrDrawing.tsx', 'react-native-svg', 'web', 'web shapes'],
    // Other libraries may draw what the slim entries leave out.
    ['node_modules/some-chart/index.js', 'react-native-svg', 'android', 'library'],
    ['node_modules/some-chart/index.js', 'react-native-svg', 'web', 'library'],
    // The slim entry's own deep imports, and the library's other entries, go where they say.
    ['frame/platform/svgShapes.native.ts', 'react-native-svg/src/elements/Path', 'android', 'library'],
    [lucide, 'react-native-svg/css', 'android', 'library'],
    [lucide, 'react', 'android', 'library'],
  ] as const)('%s importing %s on %s: the %s', (origin, name, platform, expected) => {
    // Phones and web have separate shape files, so the platform picks the target once the importer
    // qualifies. The slim entry's own deep import must go upstream: redirected to the shapes, the
    // file would import itself.
    const got = from(origin, name, platform);
    if (expected === 'shapes') expect(got).toEqual({ type: 'sourceFile', filePath: SHAPES_FILE });
    else if (expected === 'web shapes') expect(got).toEqual({ type: 'sourceFile', filePath: WEB_SHAPES_FILE });
    else expect(got).toEqual({ type: 'upstream', filePath: name });
  });
});

describe('the slim entry', () => {
  const exported = shapes as unknown as Record<string, unknown>;

  it('has a shape for every element an icon of the library draws', () => {
    const tags = [...iconTags()];
    // Guards against an empty tag list, with which the check for missing shapes would pass
    // trivially.
    expect(tags).toEqual(expect.arrayContaining(['path', 'circle', 'rect']));
    // Only the first letter is raised to get from tag to export name: 'circle' becomes 'Circle'.
    const missing = tags.map((tag) => tag.charAt(0).toUpperCase() + tag.slice(1)).filter((name) => typeof exported[name] !== 'function');
    expect(missing).toEqual([]);
    expect(typeof exported.Svg).toBe('function');
  });

  it('has everything the app imports from react-native-svg', () => {
    const names = [...appSvgImports()];
    expect(names).toContain('default');
    // The default export is held to the same rule as the named ones: each must be a function.
    expect(names.filter((name) => typeof exported[name] !== 'function')).toEqual([]);
  });

  it.each([
    ['house', 'RNSVGPath'],
    ['circle', 'RNSVGCircle'],
    ['square', 'RNSVGRect'],
    ['badge-info', 'RNSVGLine'],
    ['cylinder', 'RNSVGEllipse'],
    // A polyline is drawn as a path.
    ['inbox', 'RNSVGPath'],
  ])('draws the %s icon of the library with its shapes (%s)', (icon, shape) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Glyph = require(`lucide-react-native/icons/${icon}`).default as React.ComponentType<{ size: number; color: string; testID: string }>;
    const tree = JSON.stringify(render(<Glyph size={20} color="#123456" testID="glyph" />).toJSON());
    // Anchored at the start, so it is the outermost element that must be the native svg view; the
    // suffix is optional because its name may vary by platform.
    expect(tree).toMatch(/^\{"type":"RNSVGSvg(View|Android|IOS)?"/);
    expect(tree).toContain('"testID":"glyph"');
    // Searched for anywhere in the text, so groups between the svg and the shape do not matter.
    expect(tree).toContain(`"type":"${shape}"`);
  });
});
