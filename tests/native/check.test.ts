/*
 * Tests the checker that reads generated iOS and Android project files and returns a list of
 * problems, where an empty list means a pass. The first group covers the parsers for plists,
 * strings files, manifests, Android values and PNG pixels. The next two build a good project in
 * memory, confirm that it passes, then spoil one part per case and look for the matching problem.
 * The last group compares the app's real settings, texts, colours and icon with each other, so it
 * can fail after a change to a JSON file or an image alone.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import brandColours from '@/assets/brand/colors.json';
import { theme } from '@/frame/look/theme';
import { en as sharedEn, ur as sharedUr } from '@/frame/i18n/texts/shared';
import enLocale from '@/locales/en.json';
import urLocale from '@/locales/ur.json';
import {
  type AndroidProject,
  checkAndroid,
  checkIos,
  type Expected,
  type IosProject,
  parseAndroidValues,
  parseManifestPermissions,
  parsePlist,
  parseStrings,
  pngPixel,
} from '@/native/check';
import permissions from '@/native/permissions.json';

const BRAND = '#c2410c';
const FG = '#ffffff';
/**
 * Two folders up from this one; the committed icon is read from here.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Draws the shapes on an 8 by 8 grid and scales them to the given width. At the default size one
 * grid unit is one pixel; at 64 it is eight.
 */
function png(svgBody: string, size = 8): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">${svgBody}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/**
 * A brand-coloured edge with a white mark from unit 2 to 6, so the corner and the centre have
 * different colours.
 */
const ICON = png(`<rect width="8" height="8" fill="${BRAND}"/><rect x="2" y="2" width="4" height="4" fill="${FG}"/>`);
/**
 * The same mark with no background: its edge is fully transparent, which is what a splash image
 * needs.
 */
const SPLASH = png(`<rect x="2" y="2" width="4" height="4" fill="${FG}"/>`);
// What the project template ships: a white tile.
const BLANK = png(`<rect width="8" height="8" fill="#ffffff"/>`);

/**
 * Separate from the app's own permissions.json, so a change to the real list leaves these cases
 * alone.
 */
const expected: Expected = {
  bundleId: 'pk.example.app',
  permissions: {
    ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
    android: ['android.permission.INTERNET', 'android.permission.CAMERA'],
    androidBlocked: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  brand: BRAND,
  brandFg: FG,
};

/**
 * Names the app through a build variable but gives no reason for the access, which is what makes
 * it generic.
 */
const GENERIC_CAMERA = 'Allow $(PRODUCT_NAME) to access your camera';

/**
 * Values go in unescaped, so a text with & or < would break the XML. Nested values such as arrays
 * are passed ready-made in extra.
 */
function plist(entries: Record<string, string>, extra = ''): string {
  const body = Object.entries(entries)
    .map(([k, v]) => `<key>${k}</key><string>${v}</string>`)
    .join('\n');
  return `<?xml version="1.0"?><plist version="1.0"><dict>${body}${extra}</dict></plist>`;
}

const goodIosTexts = {
  NSCameraUsageDescription: 'The camera scans profile QR codes.',
  NSMicrophoneUsageDescription: 'The microphone records voice notes.',
};

/**
 * A project that passes, with whole fields replaced by change. Nothing is merged deeper, so a case
 * that alters one language has to spread the good strings itself. Two details must be accepted:
 * the second bundle id, which extends the app's own for an extension, and the Latin letters "QR"
 * inside an Urdu text.
 */
function iosProject(change: Partial<IosProject> = {}): IosProject {
  return {
    infoPlist: plist(goodIosTexts, '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>'),
    strings: {
      en: 'CFBundleDisplayName = "Example";\nNSCameraUsageDescription = "Scans QR codes.";\nNSMicrophoneUsageDescription = "Records voice notes.";',
      ur: 'CFBundleDisplayName = "مثال";\nNSCameraUsageDescription = "کیمرہ QR کوڈ اسکین کرتا ہے۔";\nNSMicrophoneUsageDescription = "مائیک وائس پیغام ریکارڈ کرتا ہے۔";',
    },
    pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = pk.example.app;\nPRODUCT_BUNDLE_IDENTIFIER = pk.example.app.OneSignalNotificationServiceExtension;',
    icon: ICON,
    splashLogo: SPLASH,
    splashBackground: BRAND,
    ...change,
  };
}

/**
 * The blocked permission is listed with a remove marker. It must be present in that form: leaving
 * the line out and leaving the marker out are both problems.
 */
const goodManifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
</manifest>`;

/**
 * The name and both colours share one resource file, so a case that replaces this text changes
 * what is found for all three.
 */
const goodValues = `<resources><string name="app_name">Example</string>
<color name="iconBackground">${BRAND}</color><color name="splashscreen_background">${BRAND}</color></resources>`;

/**
 * Like the iOS builder, it replaces whole fields: values given in change must hold every folder
 * the case still needs.
 */
function androidProject(change: Partial<AndroidProject> = {}): AndroidProject {
  return {
    manifest: goodManifest,
    values: { values: goodValues, 'values-b+ur': '<resources><string name="app_name">"مثال"</string></resources>' },
    gradle: "android {\n    defaultConfig {\n        applicationId 'pk.example.app'\n    }\n}",
    launcherXml:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/><monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>',
    splashLogos: { 'drawable-mdpi': SPLASH },
    ...change,
  };
}

describe('reading the generated files', () => {
  it('parses an Info.plist with nested values, comments and escapes', () => {
    // Covers the value kinds side by side: a nested dictionary, an array, escaped text, an empty
    // string tag and an integer. The commented-out key must leave no trace.
    const parsed = parsePlist(`<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <!-- <key>Commented</key><string>out</string> -->
    <key>NSAppTransportSecurity</key>
    <dict><key>NSAllowsArbitraryLoads</key><false/></dict>
    <key>UIBackgroundModes</key>
    <array>
      <string>remote-notification</string>
      <string>location</string>
    </array>
    <key>NSCameraUsageDescription</key>
    <string>Scans &quot;QR&quot; codes &amp; photos</string>
    <key>Empty</key>
    <string/>
    <key>CFBundleVersion</key>
    <integer>3</integer>
  </dict>
</plist>`);
    // Types survive the parsing: false is a boolean, 3 is a number, and the self-closed string is
    // an empty text and not a missing key.
    expect(parsed).toEqual({
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      UIBackgroundModes: ['remote-notification', 'location'],
      NSCameraUsageDescription: 'Scans "QR" codes & photos',
      Empty: '',
      CFBundleVersion: 3,
    });
  });

  // A broken file has to throw, since a half-read one could hide a missing text. The rows break it
  // at the root, where a key is due, and at a closing tag.
  it.each([
    ['<plist><array><string>x</string></array></plist>', 'no root dictionary'],
    ['<plist><dict><string>x</string></dict></plist>', 'expected <key>'],
    ['<plist><dict><key>A</key><string>x</dict></plist>', 'expected </string>'],
  ])('rejects a broken plist: %s', (xml, message) => {
    expect(() => parsePlist(xml)).toThrow(message);
  });

  it('reads InfoPlist.strings with quoted and bare keys and escaped quotes', () => {
    // The doubled backslashes put \" into the parsed text, which must come out as a plain quote.
    // The comment and the line without an assignment are skipped and do not fail the file.
    expect(
      parseStrings('/* note */\nCFBundleDisplayName = "تاورینو";\n"NSCameraUsageDescription" = "Say \\"cheese\\"";\nbroken line'),
    ).toEqual({ CFBundleDisplayName: 'تاورینو', NSCameraUsageDescription: 'Say "cheese"' });
  });

  it('tells requested permissions from removed ones', () => {
    // Only tools:node="remove" makes an entry a removal. A version limit or a tools:replace still
    // leaves a request, and the sdk-23 form of the tag counts as one too.
    expect(
      parseManifestPermissions(`<manifest>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO"></uses-permission-sdk-23>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
</manifest>`),
    ).toEqual({
      requested: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO'],
      removed: ['android.permission.SYSTEM_ALERT_WINDOW'],
    });
  });

  it('reads Android values as Android shows them: wrapping quotes and escapes dropped', () => {
    // Strings and colours land in one flat record keyed by name. The file text holds It\'s, which
    // comes out as "It's", and the colour keeps its capital letters.
    expect(
      parseAndroidValues(
        `<resources><string name="app_name">"تاورینو"</string><string name="note" translatable="false">It\\'s &amp; more</string><color name="iconBackground">#C2410C</color></resources>`,
      ),
    ).toEqual({ app_name: 'تاورینو', note: "It's & more", iconBackground: '#C2410C' });
  });

  it('reads pixels of a rendered PNG at its corner and its centre', () => {
    // At 64 pixels a grid unit is eight wide, so the white mark covers 16 to 48: pixel 1,1 lies on
    // the edge and 32,32 inside the mark.
    const big = png(`<rect width="8" height="8" fill="${BRAND}"/><rect x="2" y="2" width="4" height="4" fill="${FG}"/>`, 64);
    expect(pngPixel(big, 1, 1)).toEqual([0xc2, 0x41, 0x0c, 255]);
    expect(pngPixel(big, 32, 32)).toEqual([255, 255, 255, 255]);
    // Only the alpha value counts here; a clear pixel has no meaningful colour.
    expect(pngPixel(SPLASH, 0, 0)[3]).toBe(0);
    // Coordinates start at 0, so 63 is the last valid one and 64 is already outside.
    expect(() => pngPixel(big, 64, 0)).toThrow('outside 64x64');
    expect(() => pngPixel(new Uint8Array(16), 0, 0)).toThrow('not a PNG');
  });
});

describe('checking the iOS project', () => {
  it('passes a project with our texts in both languages, bundle id and art', () => {
    // Guards the cases below: if the good project had a problem of its own, they would prove
    // little.
    expect(checkIos(iosProject(), expected)).toEqual([]);
  });

  // Each row holds a case name, the fields to replace, and a part of the problem text expected for
  // them.
  it.each<[string, Partial<IosProject>, string]>([
    [
      'a planted generic camera text',
      { infoPlist: plist({ ...goodIosTexts, NSCameraUsageDescription: GENERIC_CAMERA }) },
      'Info.plist NSCameraUsageDescription is a generic text',
    ],
    [
      'a planted extra permission',
      { infoPlist: plist({ ...goodIosTexts, NSMotionUsageDescription: 'Counts steps.' }) },
      "Info.plist asks for NSMotionUsageDescription, which is not in the app's list",
    ],
    ['a needed text left out', { infoPlist: plist({ NSCameraUsageDescription: 'Scans.' }) }, 'Info.plist NSMicrophoneUsageDescription is missing'],
    [
      'background location',
      { infoPlist: plist(goodIosTexts, '<key>UIBackgroundModes</key><array><string>location</string></array>') },
      'Info.plist runs location in the background',
    ],
    ['no Urdu localization', { strings: { en: iosProject().strings.en } }, 'ur.lproj/InfoPlist.strings is missing'],
    [
      'an Urdu file that kept the English text',
      { strings: { ...iosProject().strings, ur: 'CFBundleDisplayName = "مثال";\nNSCameraUsageDescription = "Scans QR codes.";\nNSMicrophoneUsageDescription = "مائیک";' } },
      'ur.lproj NSCameraUsageDescription is not in Urdu',
    ],
    [
      'a generic text in the English file',
      { strings: { ...iosProject().strings, en: `CFBundleDisplayName = "Example";\nNSCameraUsageDescription = "${GENERIC_CAMERA}";\nNSMicrophoneUsageDescription = "Records.";` } },
      'en.lproj NSCameraUsageDescription is a generic text',
    ],
    ['no localized app name', { strings: { ...iosProject().strings, ur: 'NSCameraUsageDescription = "کیمرہ";\nNSMicrophoneUsageDescription = "مائیک";' } }, 'ur.lproj CFBundleDisplayName is missing'],
    ['the template bundle id', { pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "org.name.HelloWorld";' }, "the Xcode project's bundle id is org.name.HelloWorld, not pk.example.app"],
    ['the template icon', { icon: BLANK }, "the iOS app icon's edge is not #c2410c"],
    ['no icon', { icon: undefined }, 'the iOS app icon is missing'],
    ['an unreadable icon', { icon: new Uint8Array(32) }, 'the iOS app icon cannot be read: not a PNG'],
    ['the template splash background', { splashBackground: '#ffffff' }, 'the iOS splash background is #ffffff, not #c2410c'],
  ])('fails on %s', (_, change, problem) => {
    // Asks for one matching problem among those returned, because a single change may cause
    // several. Replacing the plist, for example, can also drop entries that the good one has.
    expect(checkIos(iosProject(change), expected)).toContainEqual(expect.stringContaining(problem));
  });
});

describe('checking the Android project', () => {
  it('passes a project with only the listed permissions, removals, names and art', () => {
    // The blocked permission appears in this manifest and still passes, because its marker makes
    // it a removal.
    expect(checkAndroid(androidProject(), expected)).toEqual([]);
  });

  // The manifest rows edit the good text by replacement, so they depend on its exact wording: if a
  // pattern no longer matched, the project would stay good and the row would fail.
  it.each<[string, Partial<AndroidProject>, string]>([
    [
      'a planted extra permission',
      { manifest: goodManifest.replace('</manifest>', '<uses-permission android:name="android.permission.READ_CONTACTS"/></manifest>') },
      "AndroidManifest.xml requests android.permission.READ_CONTACTS, which is not in the app's list",
    ],
    [
      'the overlay permission requested instead of removed',
      { manifest: goodManifest.replace(' tools:node="remove"', '') },
      'AndroidManifest.xml requests android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'no removal marker for a blocked permission',
      { manifest: goodManifest.replace(/.*SYSTEM_ALERT_WINDOW.*\n/, '') },
      'AndroidManifest.xml does not remove android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ['no Urdu app name', { values: { values: goodValues } }, 'values-b+ur/strings.xml is missing'],
    [
      'an English name in the Urdu folder',
      { values: { values: goodValues, 'values-b+ur': '<resources><string name="app_name">Example</string></resources>' } },
      'values-b+ur app_name is not in Urdu',
    ],
    ['another application id', { gradle: "applicationId 'com.example.other'" }, 'the Android application id is com.example.other, not pk.example.app'],
    [
      "the template's icon background",
      { values: { ...androidProject().values, values: goodValues.replace(`"iconBackground">${BRAND}`, '"iconBackground">#ffffff') } },
      'the Android colour iconBackground is #ffffff, not #c2410c',
    ],
    ['a legacy icon only', { launcherXml: undefined }, 'the adaptive icon has no @mipmap/ic_launcher_foreground'],
    ["the template's splash image", { splashLogos: { 'drawable-hdpi': BLANK } }, "the Android splash image in drawable-hdpi's edge is not clear"],
    ['no splash image', { splashLogos: {} }, 'the Android splash image is missing'],
  ])('fails on %s', (_, change, problem) => {
    // Matches a part of one problem, as in the iOS table, so further problems do not disturb a
    // row.
    expect(checkAndroid(androidProject(change), expected)).toContainEqual(expect.stringContaining(problem));
  });
});

describe('the app’s own native settings agree with each other', () => {
  it('has every needed purpose text, and only those, in both languages', () => {
    for (const locale of [enLocale, urLocale]) {
      // Both sides are sorted because only membership matters. Equality works in both directions:
      // a permission without a text fails, and so does a text whose permission has been dropped.
      expect(Object.keys(locale.ios).sort()).toEqual(['CFBundleDisplayName', ...permissions.ios].sort());
    }
  });

  it('names the app as the app itself does in each language', () => {
    // The name is kept once per platform and once in the app's own texts; changing one of them
    // alone fails here.
    expect([enLocale.ios.CFBundleDisplayName, enLocale.android.app_name]).toEqual([sharedEn.app_name, sharedEn.app_name]);
    expect([urLocale.ios.CFBundleDisplayName, urLocale.android.app_name]).toEqual([sharedUr.app_name, sharedUr.app_name]);
  });

  it('keeps the config colours and the committed art in the theme’s colours', () => {
    // Compares the whole object, so a colour added to the JSON file without a counterpart here
    // fails as well.
    expect(brandColours).toEqual({ brand: theme.brand, brandFg: theme.brandFg, bg: theme.bg });
    const icon = readFileSync(path.join(root, 'assets/icon.png'));
    // Leaves out alpha and pads each part to two digits: 194, 65, 12 gives #c2410c, where without
    // padding the last part would shrink to a single c.
    const hex = (p: number[]) => `#${p.slice(0, 3).map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    // The icon must be larger than 512 pixels each way, or reading the second point throws. That
    // point has to fall on the mark, and the first on the plain edge.
    expect([hex(pngPixel(icon, 1, 1)), hex(pngPixel(icon, 512, 512))]).toEqual([theme.brand, theme.brandFg]);
  });

  it('neither asks for nor removes the same Android permission', () => {
    // A permission in both lists would contradict itself: the checker would expect it to be
    // requested and removed at once.
    expect(permissions.android.filter((p) => permissions.androidBlocked.includes(p))).toEqual([]);
  });
});
