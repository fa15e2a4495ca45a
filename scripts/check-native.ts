// Generates both native projects into a temporary folder, as a store build would, and checks
// them against native/permissions.json, the Urdu and English texts and the app's own art.
// `npm run check:native`; KEEP_NATIVE=1 leaves the folder in place to look at.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import brand from '../assets/brand/colors.json';
import { checkAndroid, checkIos, type Expected } from '../native/check';
import permissions from '../native/permissions.json';

const root = path.resolve(__dirname, '..');
// What a fresh clone holds; generated and installed folders stay behind.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results', 'playwright-report', 'e2e-artifacts']);

/**
 * The colours come from the JSON that scripts/draw-icons.ts writes from the theme, so a theme
 * change reaches this check only after the icons are drawn again.
 */
const expected: Expected = {
  bundleId: 'pk.tavrino.app',
  permissions,
  brand: brand.brand,
  brandFg: brand.brandFg,
};

/**
 * Works on a copy, so the checkout never gains android or ios folders. A failed run throws before
 * the cleanup below is reached, so its folder stays and the message says where.
 */
function prebuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  cpSync(root, dir, {
    recursive: true,
    // Only the first path segment counts: assets/dist/x is copied, dist/x is not. The root itself
    // gives an empty segment and passes, without which nothing would be copied.
    filter: (source) => {
      const top = path.relative(root, source).split(path.sep)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist-');
    },
  });
  // The copy leaves node_modules out, and prebuild needs the packages, so the copy borrows the
  // installed ones through a link.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  // A run ended by a signal has a null status, which also counts as failure here; the message then
  // names the signal.
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`expo prebuild failed (exit ${run.status ?? run.signal}) in ${dir}`);
  }
  return dir;
}

/**
 * A missing file gives undefined rather than an exception, so each caller decides whether that
 * becomes empty text or is passed on to the checks.
 */
function read(dir: string, file: string): string | undefined {
  const full = path.join(dir, file);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

function bytes(dir: string, file: string): Uint8Array | undefined {
  const full = path.join(dir, file);
  return existsSync(full) ? readFileSync(full) : undefined;
}

function iosProject(dir: string) {
  const ios = path.join(dir, 'ios');
  // The project's name is taken from the generated folder, since the paths below are built on it.
  const name = readdirSync(ios).find((f) => f.endsWith('.xcodeproj'))?.replace(/\.xcodeproj$/, '');
  if (!name) throw new Error('prebuild made no Xcode project');
  const assets = `ios/${name}/Images.xcassets`;
  const splashColour = read(dir, `${assets}/SplashScreenBackground.colorset/Contents.json`);
  return {
    infoPlist: read(dir, `ios/${name}/Info.plist`) ?? '',
    strings: {
      en: read(dir, `ios/${name}/Supporting/en.lproj/InfoPlist.strings`),
      ur: read(dir, `ios/${name}/Supporting/ur.lproj/InfoPlist.strings`),
    },
    pbxproj: read(dir, `ios/${name}.xcodeproj/project.pbxproj`) ?? '',
    icon: bytes(dir, `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
    splashLogo: bytes(dir, `${assets}/SplashScreenLogo.imageset/image@3x.png`),
    splashBackground: splashColour ? colourOf(JSON.parse(splashColour)) : undefined,
  };
}

// An asset catalogue colour (sRGB components 0..1) as #rrggbb.
function colourOf(contents: { colors?: { color?: { components?: Record<string, string> } }[] }): string | undefined {
  const c = contents.colors?.[0]?.color?.components;
  if (!c) return undefined;
  // Padding keeps two digits per channel: "0.5" becomes 128 and then "80", "0" becomes "00".
  const hex = (v: string) => Math.round(Number(v) * 255).toString(16).padStart(2, '0');
  return `#${hex(c.red)}${hex(c.green)}${hex(c.blue)}`;
}

function androidProject(dir: string) {
  const res = 'android/app/src/main/res';
  const splashLogos: Record<string, Uint8Array> = {};
  // Looks in every resource folder and keys each logo by its folder's name; folders without one
  // are skipped.
  for (const folder of readdirSync(path.join(dir, res))) {
    const logo = bytes(dir, `${res}/${folder}/splashscreen_logo.png`);
    if (logo) splashLogos[folder] = logo;
  }
  // Strings and colours are joined into one text, where a missing file counts as empty.
  return {
    manifest: read(dir, 'android/app/src/main/AndroidManifest.xml') ?? '',
    values: {
      values: [read(dir, `${res}/values/strings.xml`), read(dir, `${res}/values/colors.xml`)].join('\n'),
      'values-b+ur': read(dir, `${res}/values-b+ur/strings.xml`),
    },
    gradle: read(dir, 'android/app/build.gradle') ?? '',
    launcherXml: read(dir, `${res}/mipmap-anydpi-v26/ic_launcher.xml`),
    splashLogos,
  };
}

const started = Date.now();
const dir = prebuild();
let problems: string[];
// The folder is removed even when reading or checking throws. The exit comes after this block,
// because process.exit would end the run before a pending finally.
try {
  problems = [...checkIos(iosProject(dir), expected), ...checkAndroid(androidProject(dir), expected)];
} finally {
  if (process.env.KEEP_NATIVE === '1') console.log(`native projects left in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}
const took = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length) {
  console.error(`The generated native projects are not ready for the stores (${took} s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  // The non-zero code makes the npm script fail, after every problem has been listed.
  process.exit(1);
}
console.log(`Native projects generate and pass their checks (${took} s).`);
