import Constants from 'expo-constants';

// The one reader of build settings. Values are baked in by app.config.ts from the environment at
// build time; anything unset falls back to the defaults below.
export interface AppConfig {
  /** The service's web origin: scheme and host, no path, no trailing slash. */
  apiUrl: string;
  /** Origin of the image host's upload API (scheme and host). */
  imageUploadUrl: string;
  /** The image host account, part of the upload path. */
  imageHostCloudName: string;
  /** The host's unsigned upload preset. */
  imageUploadPreset: string;
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

const DEFAULTS: AppConfig = {
  apiUrl: 'http://localhost:4000',
  imageUploadUrl: 'https://api.cloudinary.com',
  imageHostCloudName: '',
  imageUploadPreset: 'jn_yfponxpf',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin without trailing slashes, so paths can be appended as they stand. */
export function normaliseOrigin(value: string): string {
  return value.replace(/\/+$/, '');
}

export function readConfig(extra: Extra | undefined): AppConfig {
  const e = extra ?? {};
  return {
    apiUrl: normaliseOrigin(text(e.apiUrl, DEFAULTS.apiUrl)),
    imageUploadUrl: normaliseOrigin(text(e.imageUploadUrl, DEFAULTS.imageUploadUrl)),
    imageHostCloudName: text(e.imageHostCloudName, DEFAULTS.imageHostCloudName),
    imageUploadPreset: text(e.imageUploadPreset, DEFAULTS.imageUploadPreset),
  };
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra as Extra | undefined);
