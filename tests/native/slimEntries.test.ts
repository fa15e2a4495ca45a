/*
 * Runs the phones' resolver over triples of importer, requested name and platform, and checks
 * whether each request is redirected to a slim file or passed on. The later blocks guard what
 * those redirects rely on. App sources are scanned as text for imports of certain library entries,
 * and the exports of the app's router module are compared by identity with the library's. The slim
 * transform parsers are run beside the library's generated ones on the same strings, with the
 * generated result as the reference.
 */
import path from 'node:path';

import * as appRouter from '@/frame/platform/router';
import { parse, parseStyle } from '@/frame/platform/svgTransform.native';
import { appSources, resolveFrom, root } from './slimResolve';

// Importer, name and platform decide together. './transform' asked by extractTransform.ts goes to
// the slim parser on android but upstream on web, and the same name asked by kit/Foo.tsx on
// android goes upstream too. The slim paths are written relative to the project root and joined to
// it only when compared.
describe("the phones' bundle takes slim entries for the vector library's transform parsers and the router's toolbar", () => {
  const from = resolveFrom;
  const extract = 'node_modules/react-native-svg/src/lib/extract';
  const TRANSFORM = 'frame/platform/svgTransform.native.ts';
  const TRANSFORM_STYLE = 'frame/platform/svgTransformStyle.native.ts';
  const COMPOSE = 'frame/platform/composeAbsent.native.ts';
  const MODIFIERS = 'frame/platform/composeModifiersAbsent.native.ts';
  const toolbar = 'node_modules/expo-router/build/layouts/stack-utils/toolbar';

  // Each row holds importer, requested name, platform and the expected slim file, where null means
  // the request must not be redirected. For Compose the folder alone is not enough: Navigator.js
  // sits in the same package but outside the toolbar folders, and some-lib has a toolbar folder in
  // another package, so both keep the library.
  it.each([
    // The router keeps its own entries (the app is kept off its root by a lint rule).
    ['node_modules/expo-router/build/qualified-entry.js', 'expo-router', 'android', null],
    ['kit/TabBar.tsx', 'expo-router/tabs', 'android', null],
    [`${extract}/extractTransform.ts`, './transform', 'android', TRANSFORM],
    [`${extract}/extractTransform.ts`, './transformToRn', 'android', TRANSFORM_STYLE],
    [`${extract}/extractTransform.ts`, './transform', 'web', null],
    // Another module's ./transform is its own.
    ['node_modules/some-lib/index.js', './transform', 'android', null],
    ['kit/Foo.tsx', './transform', 'android', null],
    // Compose reaches the router only through its toolbar; anyone else asking keeps the library.
    [`${toolbar}/processHeaderItemsForPlatform.android.js`, '@expo/ui/jetpack-compose', 'android', COMPOSE],
    [`${toolbar}/StackToolbarMenu/native.android.js`, '@expo/ui/jetpack-compose/modifiers', 'android', MODIFIERS],
    ['node_modules/expo-router/build/toolbar/native.android.js', '@expo/ui/jetpack-compose', 'android', COMPOSE],
    [`${toolbar}/StackToolbarMenu/native.android.js`, '@expo/ui/jetpack-compose', 'web', null],
    [`${toolbar}/StackToolbarMenu/native.android.js`, '@expo/ui/swift-ui', 'ios', null],
    ['node_modules/expo-router/build/views/Navigator.js', '@expo/ui/jetpack-compose', 'android', null],
    ['node_modules/some-lib/toolbar/index.js', '@expo/ui/jetpack-compose', 'android', null],
    ['kit/Foo.tsx', '@expo/ui/jetpack-compose', 'android', null],
  ] as const)('%s importing %s on %s', (origin, name, platform, expected) => {
    // The upstream stub echoes the name it was asked for, so the null rows also prove that the
    // request was handed on unaltered.
    const got = from(origin, name, platform);
    if (expected) expect(got).toEqual({ type: 'sourceFile', filePath: path.join(root, expected) });
    else expect(got).toEqual({ type: 'upstream', filePath: name });
  });
});

// The closing quote is part of the pattern, so a name matches only as a whole: 'expo-location'
// does not cover 'expo-location/build/Location', which therefore has a row of its own. `[^;]*?`
// lets an import clause span several lines but not run past a semicolon into the next statement.
describe('entries the phone bundle leaves out stay out', () => {
  // A value import, static or lazy, of the library's main entry (types cost nothing).
  const importsOf = (name: string) =>
    new RegExp(`(?:import\\s+(?!type\\b)[^;]*?from\\s*|import\\(\\s*|require\\(\\s*)'${name.replace(/[-/]/g, '\\$&')}'`);
  it.each([
    // Their JS entries bring far more than the one call the app makes of their native modules.
    ['expo-file-system'],
    ['expo-crypto'],
    ['expo-location'],
    ['expo-location/build/Location'],
  ])('no app module imports %s', (name) => {
    // The pattern has no `g` flag, so `test` keeps no position between files. Comparing the list
    // of paths with an empty one makes a failure name the modules at fault.
    const pattern = importsOf(name);
    expect(appSources().filter(([, text]) => pattern.test(text)).map(([file]) => file)).toEqual([]);
  });

  // A pattern that matched nothing would pass every row above, so these samples pin both what it
  // must find and what it must let through.
  it('the check sees an import when there is one', () => {
    expect(importsOf('expo-crypto').test("import { getRandomBytes } from 'expo-crypto';")).toBe(true);
    expect(importsOf('expo-location').test("const m = await import('expo-location');")).toBe(true);
    // A deeper path is let through because the quote has to follow the name directly.
    expect(importsOf('expo-location').test("import('expo-location/build/ExpoLocation')")).toBe(false);
    // The lookahead after `import` turns away type-only imports, which are erased before the code
    // runs.
    expect(importsOf('expo-crypto').test("import type { CryptoDigestAlgorithm } from 'expo-crypto';")).toBe(false);
  });
});

describe("the app's way into the router", () => {
  // The hooks and layouts come from the router's own modules, not its root: an upgrade that moves
  // them, or hands back something else, fails here first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('expo-router') as Record<string, unknown>;

  it("hands back the library's own hooks", () => {
    // The namespace object holds run-time exports only; exported types do not appear here.
    const ours = Object.entries(appRouter as unknown as Record<string, unknown>);
    // Without this check an empty module would pass, since the loop below would have nothing to
    // compare. Further exports are allowed, but they too must be the library's.
    expect(ours.map(([name]) => name)).toEqual(expect.arrayContaining(['useRouter', 'useLocalSearchParams', 'useFocusEffect']));
    // Functions are equal here only when they are the same function, so a wrapper around a hook
    // would fail even if it behaved alike. The name is paired with the value so that a failure
    // tells which export differs.
    for (const [name, value] of ours) expect([name, value]).toEqual([name, library[name]]);
  });

  it.each([
    ['expo-router/stack', 'Stack'],
    ['expo-router/tabs', 'Tabs'],
  ])("%s is the library's own %s", (entry, name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect((require(entry) as Record<string, unknown>)[name]).toBe(library[name]);
  });
});

// The library's generated parsers, which the phones' bundle leaves out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generated = require('react-native-svg/src/lib/extract/transform') as { parse: (text: string) => number[] | null };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generatedStyle = require('react-native-svg/src/lib/extract/transformToRn') as { parse: (text: string) => unknown };

/**
 * Turns a throw into a value, so two parsers can be compared on input they reject. A parser that
 * returns null is told apart from one that throws, while the error itself is dropped, so messages
 * may differ.
 */
function outcome<T>(f: () => T): { value: T } | { throws: true } {
  try {
    return { value: f() };
  } catch {
    return { throws: true };
  }
}

/**
 * Rounds to nine decimals so that a different order of floating-point steps does not count as a
 * difference: 0.30000000000000004 becomes 0.3. Anything but an array of numbers, such as null,
 * passes through unchanged.
 */
const close = (value: unknown) =>
  Array.isArray(value) && value.every((n) => typeof n === 'number') ? value.map((n: number) => Math.round(n * 1e9) / 1e9) : value;

// The rows state no expected result; they probe places where two grammars could part, such as a
// space before the bracket, a minus sign as the only separator, exponents, dangling commas, odd
// argument counts and trailing text.
describe('the transform parsers read what the generated ones read', () => {
  it.each([
    '',
    '   ',
    'translate(10)',
    'translate(10, 20)',
    'translate (10 20)',
    'translate(10,-20)',
    'translate(10-20)',
    'translate(1e2 .5)',
    'translate(1. 2E-1)',
    'scale(2)',
    'scale(2 3)',
    'rotate(45)',
    'rotate(30 12 12)',
    'rotate(30, 12)',
    'skewX(15)',
    'skewY(-15)',
    'matrix(1 0 0 1 5 6)',
    'matrix(1,0,0,1,5)',
    'translate(12 12) rotate(45) translate(-12 -12)',
    'scale(2),translate(3 4)',
    'scale(2) , translate(3 4)',
    'scale(2)translate(3 4)',
    'translate(3 4),',
    'translate(1,,2)',
    'translate(1 , )',
    'Translate(1)',
    'rotate(45',
    '  rotate( 45 )  ',
    'scale(2) junk',
  ])('SVG list %p', (text) => {
    const ours = outcome(() => close(parse(text)));
    const theirs = outcome(() => close(generated.parse(text)));
    expect(ours).toEqual(theirs);
  });

  it.each([
    '',
    'translate(10)',
    'translate(10 20)',
    'translate(10,20)',
    'translate(10-20)',
    'translate(10,)',
    'translate (10)',
    'scale(2)',
    'scale(2, 3)',
    'scale(2,)',
    'rotate(45)',
    'rotate(45 1 2)',
    'rotate(45,)',
    'rotate(45 1)',
    'skewX(15)',
    'skewY(-1.5)',
    'skewX(15,)',
    'matrix(1 0 0 0 1 0 0 0 1)',
    'matrix(1 0 0 1 0 0)',
    ' translate(1)  scale(2 3) rotate(7) ',
    'translate(1),scale(2)',
    'translate(1.)',
    'translate(.5e3)',
    'translate(5E3)',
    'perspective(2)',
  ])('style %p', (text) => {
    // No rounding here: numbers in the style result must match exactly.
    expect(outcome(() => parseStyle(text))).toEqual(outcome(() => generatedStyle.parse(text)));
  });

  // Checks the matrix by its effect, without the generated parser. The six numbers come row by
  // row, so x' = a*x + c*y + e and y' = b*x + d*y + f. A quarter turn about (12, 12) gives 0, -1,
  // 24 and 1, 0, 0, hence x' = -12 + 24 = 12 and y' = 12. Rounding absorbs the cosine of 90
  // degrees not being exactly zero in floating point.
  it('a drawn rotation about a point turns that point onto itself', () => {
    const m = parse('rotate(90 12 12)')!;
    const [a, c, e, b, d, f] = m;
    expect([a * 12 + c * 12 + e, b * 12 + d * 12 + f].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([12, 12]);
  });
});
