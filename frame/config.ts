import Constants from 'expo-constants';

// The one reader of build settings. Values are baked in by app.config.ts from the environment at
// build time; anything unset falls back to the defaults below.
export interface AppConfig {
  /** The service's web origin: scheme and host, no path, no trailing slash. */
  apiUrl: string;
  /** The operator's built-in contact details, shown until the server publishes its own. */
  contact: ContactSettings;
  /** Origin of the image host's upload API (scheme and host). */
  imageUploadUrl: string;
  /** The image host account, part of the upload path. */
  imageHostCloudName: string;
  /** The host's unsigned upload preset. */
  imageUploadPreset: string;
}

export interface ContactSettings {
  email: string;
  /** Display form, may hold "+" and spaces. */
  phone: string;
  /** International digits, no "+" or spaces. */
  whatsapp: string;
  address_en: string;
  address_ur: string;
  facebook_url: string;
  instagram_url: string;
  twitter_url: string;
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

const DEFAULTS: AppConfig = {
  apiUrl: 'http://localhost:4000',
  imageUploadUrl: 'https://api.cloudinary.com',
  imageHostCloudName: '',
  imageUploadPreset: 'jn_yfponxpf',
  contact: {
    email: 'support@tavrino.pk',
    phone: '+92 321 4567890',
    whatsapp: '923214567890',
    address_en: 'Office 12, Main Boulevard, Gulberg III, Lahore, Pakistan',
    address_ur: 'دفتر 12، مین بلیوارڈ، گلبرگ III، لاہور، پاکستان',
    facebook_url: '',
    instagram_url: '',
    twitter_url: '',
  },
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin without trailing slashes, so paths can be appended as they stand. */
export function normaliseOrigin(value: string): string {
  return value.replace(/\/+$/, '');
}

function readContact(value: unknown): ContactSettings {
  const given = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const out = { ...DEFAULTS.contact };
  for (const key of Object.keys(out) as (keyof ContactSettings)[]) out[key] = text(given[key], out[key]);
  return out;
}

export function readConfig(extra: Extra | undefined): AppConfig {
  const e = extra ?? {};
  return {
    apiUrl: normaliseOrigin(text(e.apiUrl, DEFAULTS.apiUrl)),
    imageUploadUrl: normaliseOrigin(text(e.imageUploadUrl, DEFAULTS.imageUploadUrl)),
    imageHostCloudName: text(e.imageHostCloudName, DEFAULTS.imageHostCloudName),
    imageUploadPreset: text(e.imageUploadPreset, DEFAULTS.imageUploadPreset),
    contact: readContact(e.contact),
  };
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra as Extra | undefined);
