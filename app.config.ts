import type { ExpoConfig } from 'expo/config';

// Build settings: read from the environment when the bundle is made, handed to the app through
// `extra` and read back only through frame/config.ts.
const env = process.env;

const config: ExpoConfig = {
  name: 'Tavrino',
  slug: 'tavrino',
  scheme: 'tavrino',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'pk.tavrino.app' },
  android: { package: 'pk.tavrino.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-localization',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your position is shared with hirers nearby while you are online.' },
    ],
    ['expo-image-picker', { photosPermission: 'Pick photos for your services, portfolio and payout QR codes.' }],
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
