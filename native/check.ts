/*
 * Compares generated iOS and Android project files with what the app expects and returns the
 * differences as sentences, an empty list meaning none were found. checkIos and checkAndroid are
 * the entry points; each runs the small parsers over the text it is given and then compares the
 * results with the expected values. purposeProblems and artProblems hold the text and image rules
 * both platforms share. Findings are collected, not thrown, and an unreadable image becomes a
 * finding too, but a malformed Info.plist makes parsePlist throw and ends the iOS check.
 */
import { inflateSync } from 'node:zlib';

// Reads the generated native projects' files and says what a store review or a user would meet
// that the app did not mean: a library's generic purpose text, a missing Urdu text, a permission
// outside the app's list, the template's icon or splash. Pure: the caller reads the files.

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The plist's root dictionary (the subset Info.plist uses: dict, array, string, number, bool). */
export function parsePlist(xml: string): Record<string, PlistValue> {
  // Yields bare tags and runs of text in file order. Tags with attributes, such as the plist
  // element, fall into the text branch, which does not matter before the root dictionary, where
  // reading starts.
  const tokens = xml.replace(/<!--[\s\S]*?-->/g, '').match(/<\/?[a-z]+\s*\/?>|[^<]+/gi) ?? [];
  let at = tokens.findIndex((t) => /^<dict\s*>$/.test(t));
  if (at < 0) throw new Error('no root dictionary');
  const tag = () => (tokens[at] ?? '').replace(/\s+/g, '');
  const skip = () => {
    while (at < tokens.length && !tokens[at].startsWith('<') && !tokens[at].trim()) at++;
  };
  const expect = (want: string) => {
    skip();
    if (tag() !== want) throw new Error(`expected ${want}, found ${tokens[at] ?? 'the end'}`);
    at++;
  };
  // Does not advance when a tag comes next, so an element with nothing inside reads as an empty
  // string and its closing tag is left for expect.
  const text = () => (tokens[at] && !tokens[at].startsWith('<') ? decodeXml(tokens[at++]) : '');
  // Reads one value and leaves the position just after its closing tag, which lets dict and array
  // call it again for whatever they contain.
  const value = (): PlistValue => {
    skip();
    const open = tag();
    at++;
    if (open === '<true/>') return true;
    if (open === '<false/>') return false;
    if (open === '<string/>') return '';
    if (open === '<array/>') return [];
    if (open === '<dict/>') return {};
    if (open === '<dict>') {
      const dict: Record<string, PlistValue> = {};
      // At the end of the input the tag is empty, so expect throws here, and value throws in the
      // array loop; an unclosed container cannot loop forever.
      for (skip(); tag() !== '</dict>'; skip()) {
        expect('<key>');
        const key = text();
        expect('</key>');
        dict[key] = value();
      }
      at++;
      return dict;
    }
    if (open === '<array>') {
      const list: PlistValue[] = [];
      for (skip(); tag() !== '</array>'; skip()) list.push(value());
      at++;
      return list;
    }
    const name = /^<([a-z]+)>$/i.exec(open)?.[1];
    if (!name) throw new Error(`unexpected ${open || 'end'}`);
    const body = text();
    expect(`</${name}>`);
    return name === 'integer' || name === 'real' ? Number(body) : body;
  };
  return value() as Record<string, PlistValue>;
}

/** An InfoPlist.strings file: `Key = "Value";` lines, keys quoted or not. */
export function parseStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The three groups are a quoted key, a bare key and the value. A backslash is consumed together
  // with the character after it, so an escaped quote does not end the value.
  const line = /^\s*(?:"((?:[^"\\]|\\.)*)"|([A-Za-z0-9_.-]+))\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm;
  for (const m of text.matchAll(line)) {
    out[unescapeStrings(m[1] ?? m[2])] = unescapeStrings(m[3]);
  }
  return out;
}

export interface ManifestPermissions {
  requested: string[];
  /** Marked `tools:node="remove"`: dropped from every merged manifest. */
  removed: string[];
}

export function parseManifestPermissions(xml: string): ManifestPermissions {
  const out: ManifestPermissions = { requested: [], removed: [] };
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const attrs = parseAttributes(m[1]);
    const name = attrs['android:name'];
    if (!name) continue;
    // Any tools:node other than remove counts as a request, and a name declared both ways lands in
    // both lists.
    (attrs['tools:node'] === 'remove' ? out.removed : out.requested).push(name);
  }
  return out;
}

/** An Android values file's `<string>` and `<color>` entries by name. */
export function parseAndroidValues(xml: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of xml.matchAll(/<(string|color)\b([^>]*)>([\s\S]*?)<\/\1>/g)) {
    const name = parseAttributes(m[2]).name;
    if (!name) continue;
    let value = decodeXml(m[3].trim());
    // Android drops the quotes a whole value is wrapped in.
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    // Escaped quotes are undone last: a value written \"Hi\" starts with a backslash, so it is not
    // unwrapped above and keeps its quotes.
    out[name] = value.replace(/\\(['"])/g, '$1');
  }
  return out;
}

/** The bundle ids the Xcode project sets, without repeats. */
export function bundleIdsInProject(pbxproj: string): string[] {
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";\s]+)"?;/g)].map((m) => m[1]);
  return [...new Set(ids)];
}

/** The application id in android/app/build.gradle. */
export function applicationIdInGradle(gradle: string): string | undefined {
  // The whitespace required after the name keeps applicationIdSuffix lines from matching.
  return /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
}

/** One pixel of an 8-bit, non-interlaced RGB or RGBA PNG, as [r, g, b, a]. */
export function pngPixel(png: Uint8Array, x: number, y: number): [number, number, number, number] {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (view.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, which is not
  // verified. A 13-byte IHDR starting at 8 therefore puts the next chunk at 8 + 12 + 13 = 33.
  while (offset < view.length) {
    const length = view.readUInt32BE(offset);
    const type = view.toString('latin1', offset + 4, offset + 8);
    const body = view.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || !channels || interlace) throw new Error('only 8-bit RGB(A) PNGs without interlacing');
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (x < 0 || y < 0 || x >= width || y >= height) throw new Error(`pixel ${x},${y} outside ${width}x${height}`);
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let previous = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  // Filters can refer to the row above, so rows are decoded from the top down to y and no further.
  // Each row has a filter byte in front: at 4 RGBA pixels the stride is 16 and row 2 starts at 34.
  for (let r = 0; r <= y; r++) {
    const start = r * (stride + 1);
    const filter = raw[start];
    row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const value = raw[start + 1 + i];
      const left = i >= channels ? row[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      // Predictions use bytes already decoded, or zero outside the image. Filter 3 with left 10
      // and up 21 predicts 15; a stored 250 then gives 265, which wraps to 9.
      const predicted =
        filter === 0 ? 0 : filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : paeth(left, up, upLeft);
      row[i] = (value + predicted) & 0xff;
    }
    previous = row;
  }
  const p = x * channels;
  return [row[p], row[p + 1], row[p + 2], channels === 4 ? row[p + 3] : 255];
}

// A purpose text some library writes when the app gives none.
const GENERIC_PURPOSE = [/\$\(PRODUCT_NAME\)/, /^Allow\b.*\byour\b/i, /^\s*$/];
const ARABIC_SCRIPT = /[\u0600-\u06ff]/;
// Purpose texts of a background use the app has none of.
const IOS_BACKGROUND_ONLY = ['location'];

export interface Expected {
  bundleId: string;
  /** The purpose texts the app needs, and the Android permissions it may request and removes. */
  permissions: { ios: string[]; android: string[]; androidBlocked: string[] };
  /** #rrggbb: the icon's and splash's background, and the mark drawn on it. */
  brand: string;
  brandFg: string;
}

export interface IosProject {
  infoPlist: string;
  /** InfoPlist.strings by language; each of `en` and `ur` must be there. */
  strings: Record<string, string | undefined>;
  pbxproj: string;
  icon?: Uint8Array;
  splashLogo?: Uint8Array;
  splashBackground?: string;
}

export interface AndroidProject {
  manifest: string;
  /** Values folders by their name: values, values-b+ur... */
  values: Record<string, string | undefined>;
  gradle: string;
  launcherXml?: string;
  splashLogos: Record<string, Uint8Array>;
}

export function checkIos(project: IosProject, expected: Expected): string[] {
  const problems: string[] = [];
  const plist = parsePlist(project.infoPlist);
  const needed = new Set(expected.permissions.ios);
  for (const key of expected.permissions.ios) {
    problems.push(...purposeProblems(`Info.plist ${key}`, plist[key]));
  }
  for (const key of Object.keys(plist)) {
    if (/UsageDescription$/.test(key) && !needed.has(key)) {
      problems.push(`Info.plist asks for ${key}, which is not in the app's list`);
    }
  }
  const modes = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
  for (const mode of IOS_BACKGROUND_ONLY) {
    if (modes.includes(mode)) problems.push(`Info.plist runs ${mode} in the background`);
  }
  for (const lang of ['en', 'ur']) {
    const file = project.strings[lang];
    if (file === undefined) {
      problems.push(`${lang}.lproj/InfoPlist.strings is missing`);
      continue;
    }
    const strings = parseStrings(file);
    // The display name goes through the same rules as the purpose texts, so the ur file needs it
    // in Arabic script.
    const texts = ['CFBundleDisplayName', ...expected.permissions.ios];
    for (const key of texts) problems.push(...purposeProblems(`${lang}.lproj ${key}`, strings[key], lang));
    for (const key of Object.keys(strings)) {
      if (/UsageDescription$/.test(key) && !needed.has(key)) {
        problems.push(`${lang}.lproj has ${key}, which is not in the app's list`);
      }
    }
  }
  const ids = bundleIdsInProject(project.pbxproj);
  // The notification extension has an id of its own in the same project. With it set aside exactly
  // one id may remain, so build configurations that disagree are reported.
  const appIds = ids.filter((id) => !id.endsWith('.OneSignalNotificationServiceExtension'));
  if (appIds.length !== 1 || appIds[0] !== expected.bundleId) {
    problems.push(`the Xcode project's bundle id is ${appIds.join(', ') || 'unset'}, not ${expected.bundleId}`);
  }
  problems.push(...artProblems('the iOS app icon', project.icon, { corner: expected.brand, centre: expected.brandFg }));
  problems.push(...artProblems('the iOS splash image', project.splashLogo, { corner: 'clear', centre: expected.brandFg }));
  if (project.splashBackground?.toLowerCase() !== expected.brand.toLowerCase()) {
    problems.push(`the iOS splash background is ${project.splashBackground ?? 'unset'}, not ${expected.brand}`);
  }
  return problems;
}

export function checkAndroid(project: AndroidProject, expected: Expected): string[] {
  const problems: string[] = [];
  const { requested, removed } = parseManifestPermissions(project.manifest);
  const allowed = new Set(expected.permissions.android);
  for (const name of requested) {
    if (!allowed.has(name)) problems.push(`AndroidManifest.xml requests ${name}, which is not in the app's list`);
  }
  // Not requesting a permission is not enough, since a library's manifest can add it during the
  // merge; an explicit removal entry is required.
  for (const name of expected.permissions.androidBlocked) {
    if (!removed.includes(name)) problems.push(`AndroidManifest.xml does not remove ${name} from merged builds`);
  }
  const base = parseAndroidValues(project.values.values ?? '');
  for (const [folder, lang] of [
    ['values', 'en'],
    ['values-b+ur', 'ur'],
  ] as const) {
    const file = project.values[folder];
    if (file === undefined) {
      problems.push(`${folder}/strings.xml is missing`);
      continue;
    }
    problems.push(...purposeProblems(`${folder} app_name`, parseAndroidValues(file).app_name, lang));
  }
  const id = applicationIdInGradle(project.gradle);
  if (id !== expected.bundleId) problems.push(`the Android application id is ${id ?? 'unset'}, not ${expected.bundleId}`);
  for (const name of ['iconBackground', 'splashscreen_background']) {
    if (base[name]?.toLowerCase() !== expected.brand.toLowerCase()) {
      problems.push(`the Android colour ${name} is ${base[name] ?? 'unset'}, not ${expected.brand}`);
    }
  }
  // A missing launcher file is treated as empty text and so yields one problem for each layer.
  const launcher = project.launcherXml ?? '';
  for (const layer of ['@mipmap/ic_launcher_foreground', '@color/iconBackground', '@mipmap/ic_launcher_monochrome']) {
    if (!launcher.includes(layer)) problems.push(`the adaptive icon has no ${layer}`);
  }
  const logos = Object.entries(project.splashLogos);
  if (!logos.length) problems.push('the Android splash image is missing');
  for (const [folder, png] of logos) {
    problems.push(...artProblems(`the Android splash image in ${folder}`, png, { corner: 'clear', centre: expected.brandFg }));
  }
  return problems;
}

/**
 * Returns at most one problem, testing for absence, then generic wording, then language. "Allow
 * App to use your camera" stops at the second. Without a lang the script is not tested, as for
 * Info.plist itself.
 */
function purposeProblems(where: string, text: PlistValue | undefined, lang?: string): string[] {
  if (typeof text !== 'string') return [`${where} is missing`];
  if (GENERIC_PURPOSE.some((re) => re.test(text))) return [`${where} is a generic text: "${text}"`];
  if (lang === 'ur' && !ARABIC_SCRIPT.test(text)) return [`${where} is not in Urdu: "${text}"`];
  if (lang === 'en' && ARABIC_SCRIPT.test(text)) return [`${where} is not in English: "${text}"`];
  return [];
}

function artProblems(what: string, png: Uint8Array | undefined, look: { corner: string; centre: string }): string[] {
  if (!png) return [`${what} is missing`];
  let corner: number[];
  let centre: number[];
  try {
    const size = pngSize(png);
    corner = pngPixel(png, 1, 1);
    // A 1024-pixel square is sampled at 1,1 for its background and at 512,512 for its mark, so the
    // mark must cover the exact middle.
    centre = pngPixel(png, Math.floor(size.width / 2), Math.floor(size.height / 2));
  } catch (e) {
    return [`${what} cannot be read: ${(e as Error).message}`];
  }
  const problems: string[] = [];
  if (!looksLike(corner, look.corner)) problems.push(`${what}'s edge is not ${look.corner}`);
  if (!looksLike(centre, look.centre)) problems.push(`${what}'s mark is not ${look.centre}`);
  return problems;
}

/**
 * The width sits after the 8-byte signature and the IHDR chunk's length and type, hence 16.
 * Nothing is validated here: on other data the numbers are meaningless, and pngPixel's signature
 * test then throws.
 */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}

// Resizing blends a little, so a pixel matches within a few steps per channel.
function looksLike([r, g, b, a]: number[], colour: string): boolean {
  if (colour === 'clear') return a < 16;
  // '#1a2b3c' becomes 26, 43 and 60; a red of 32 still matches and 33 does not.
  const want = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  return a > 240 && [r, g, b].every((v, i) => Math.abs(v - want[i]) <= 6);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, the order the PNG format fixes; another order would decode rows
  // wrongly. With 10, 20 and 15, p is 15 and the upper-left value 15 wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function parseAttributes(source: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of source.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = decodeXml(m[2]);
  return out;
}

/**
 * The ampersand is decoded last, so a doubly escaped less-than sign comes out as its entity and is
 * not decoded twice.
 */
function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, '&');
}

function unescapeStrings(text: string): string {
  return text.replace(/\\n/g, '\n').replace(/\\(["\\])/g, '$1');
}
