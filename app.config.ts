import type { ExpoConfig } from 'expo/config';

import brand from './assets/brand/colors.json';
import en from './locales/en.json';
import permissions from './native/permissions.json';

// Build settings: read from the environment when the bundle is made, handed to the app through
// `extra` and read back only through frame/config.ts.
const env = process.env;

// `npm run bench` builds a bare app of one route from the same toolchain to compare against.
const routesRoot = env.BENCH_BASELINE === '1' ? './bench/baseline' : './routes';
// The web build loads each route's code when the route is first shown (native builds ignore it).
// `BENCH_ASYNC_ROUTES=0 npm run bench` measures the single-bundle build for comparison.
const asyncRoutes = env.BENCH_ASYNC_ROUTES === '0' ? undefined : { web: 'production' as const, default: false };

// Purpose texts: English here, both languages through `locales` (the phone picks by its language).
const purpose = en.ios;

const config: ExpoConfig = {
  name: 'Tavrino',
  slug: 'tavrino',
  scheme: 'tavrino',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: brand.bg,
  primaryColor: brand.brand,
  // Drawn by `npm run icons` from assets/brand/mark.svg.
  icon: './assets/icon.png',
  locales: { en: './locales/en.json', ur: './locales/ur.json' },
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'pk.tavrino.app',
    infoPlist: { CFBundleAllowMixedLocalizations: true, CFBundleLocalizations: ['en', 'ur'] },
  },
  android: {
    package: 'pk.tavrino.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: brand.brand,
    },
    permissions: permissions.android,
    blockedPermissions: permissions.androidBlocked,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    ['expo-router', asyncRoutes ? { root: routesRoot, asyncRoutes } : { root: routesRoot }],
    // Nothing is kept behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: brand.brand },
    ],
    // Each library that can write a purpose text gets ours, so none falls back to its generic one.
    [
      'expo-camera',
      { cameraPermission: purpose.NSCameraUsageDescription, microphonePermission: purpose.NSMicrophoneUsageDescription },
    ],
    [
      'expo-audio',
      {
        microphonePermission: purpose.NSMicrophoneUsageDescription,
        // Voice notes play and record on screen only.
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    // The position is read only while a screen asks for it: no background location, no motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose.NSLocationWhenInUseUsageDescription,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: purpose.NSPhotoLibraryUsageDescription,
        cameraPermission: purpose.NSCameraUsageDescription,
        microphonePermission: purpose.NSMicrophoneUsageDescription,
      },
    ],
    ['onesignal-expo-plugin', { mode: env.PUSH_MODE === 'production' ? 'production' : 'development' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: env.API_URL,
    imageUploadUrl: env.IMAGE_UPLOAD_URL,
    imageHostCloudName: env.IMAGE_HOST_CLOUD_NAME,
    imageUploadPreset: env.IMAGE_UPLOAD_PRESET,
    realtimeKey: env.REALTIME_APP_KEY,
    realtimeCluster: env.REALTIME_CLUSTER,
    realtimeHost: env.REALTIME_HOST,
    realtimePort: env.REALTIME_PORT,
    chatRealtimeMode: env.CHAT_REALTIME_MODE,
    chatPollIntervalMs: env.CHAT_POLL_INTERVAL_MS,
    chatSocketUrl: env.CHAT_SOCKET_URL,
    pushAppId: env.PUSH_APP_ID,
    supportWhatsappNumber: env.SUPPORT_WHATSAPP_NUMBER,
    contact: {
      email: env.CONTACT_EMAIL,
      phone: env.CONTACT_PHONE,
      whatsapp: env.CONTACT_WHATSAPP,
      address_en: env.CONTACT_ADDRESS_EN,
      address_ur: env.CONTACT_ADDRESS_UR,
      facebook_url: env.CONTACT_FACEBOOK_URL,
      instagram_url: env.CONTACT_INSTAGRAM_URL,
      twitter_url: env.CONTACT_TWITTER_URL,
    },
  },
};

export default config;
