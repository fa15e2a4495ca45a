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
  /** Application key of the realtime service (empty: realtime off). */
  realtimeKey: string;
  /** Cluster (region) of the realtime service (empty: realtime off). */
  realtimeCluster: string;
  /**
   * Where the realtime socket goes instead of the cluster's own host, for a stand-in service; none
   * leaves it to the cluster.
   */
  realtimeHost: RealtimeHost | null;
  /** How an open chat thread learns of changes: "pusher", "socket", or anything else to poll. */
  chatRealtimeMode: string;
  /** The open thread's poll interval in ms, never below 500. */
  chatPollIntervalMs: number;
  /** Address of the chat's own WebSocket (socket mode only). */
  chatSocketUrl: string;
  /** Application id of the push service (empty: push off). */
  pushAppId: string;
  /** The help assistant's WhatsApp number, international digits. */
  supportWhatsappNumber: string;
}

export interface RealtimeHost {
  host: string;
  port?: number;
  tls: boolean;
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
  realtimeKey: '',
  realtimeCluster: 'ap2',
  realtimeHost: null,
  chatRealtimeMode: 'pusher',
  chatPollIntervalMs: 3000,
  chatSocketUrl: '',
  pushAppId: '',
  supportWhatsappNumber: '',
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

/** Like `text`, but a setting given as empty stays empty (it switches its feature off). */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

function portOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : undefined;
}

/**
 * The socket host override: a host name (with the port setting beside it, encrypted), or an
 * origin such as "http://127.0.0.1:4000" whose scheme, host and port are all taken.
 */
export function readRealtimeHost(host: unknown, port: unknown): RealtimeHost | null {
  const value = setting(host, '');
  if (value === '') return null;
  if (/^https?:\/\//i.test(value)) {
    try {
      const url = new URL(value);
      const tls = url.protocol === 'https:';
      return { host: url.hostname.replace(/^\[|\]$/g, ''), port: portOf(url.port) ?? portOf(port), tls };
    } catch {
      return null;
    }
  }
  if (!/^[A-Za-z0-9.-]+$|^\[?[0-9A-Fa-f:]+\]?$/.test(value)) return null;
  return { host: value.replace(/^\[|\]$/g, ''), port: portOf(port), tls: true };
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The chat socket's address, which receives the access token in its subscribe frame: only an
 * encrypted `wss://` address, or plain `ws://` to this machine's own loopback. Anything else is
 * empty, and socket mode then polls.
 */
export function readChatSocketUrl(value: unknown): string {
  const raw = setting(value, '');
  if (raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return '';
  }
  if (url.username !== '' || url.password !== '') return '';
  if (url.protocol === 'wss:') return raw;
  return url.protocol === 'ws:' && LOOPBACK.has(url.hostname) ? raw : '';
}

/** The poll interval: a number of ms, 3000 when unreadable, at least 500 (an empty text is 0). */
export function readPollInterval(value: unknown): number {
  if (value === undefined || value === null) return DEFAULTS.chatPollIntervalMs;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(n)) return DEFAULTS.chatPollIntervalMs;
  return Math.max(500, n);
}

function readContact(value: unknown): ContactSettings {
  const given = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const out = { ...DEFAULTS.contact };
  for (const key of Object.keys(out) as (keyof ContactSettings)[]) out[key] = text(given[key], out[key]);
  return out;
}

export function readConfig(extra: Extra | undefined): AppConfig {
  const e = (extra ?? {}) as Extra & { realtimePort?: unknown };
  return {
    apiUrl: normaliseOrigin(text(e.apiUrl, DEFAULTS.apiUrl)),
    imageUploadUrl: normaliseOrigin(text(e.imageUploadUrl, DEFAULTS.imageUploadUrl)),
    imageHostCloudName: text(e.imageHostCloudName, DEFAULTS.imageHostCloudName),
    imageUploadPreset: text(e.imageUploadPreset, DEFAULTS.imageUploadPreset),
    realtimeKey: setting(e.realtimeKey, DEFAULTS.realtimeKey),
    realtimeCluster: setting(e.realtimeCluster, DEFAULTS.realtimeCluster),
    realtimeHost: readRealtimeHost(e.realtimeHost, e.realtimePort),
    chatRealtimeMode: setting(e.chatRealtimeMode, DEFAULTS.chatRealtimeMode).toLowerCase(),
    chatPollIntervalMs: readPollInterval(e.chatPollIntervalMs),
    chatSocketUrl: readChatSocketUrl(e.chatSocketUrl),
    pushAppId: setting(e.pushAppId, DEFAULTS.pushAppId),
    supportWhatsappNumber: setting(e.supportWhatsappNumber, DEFAULTS.supportWhatsappNumber).replace(/\D/g, ''),
    contact: readContact(e.contact),
  };
}

/** Realtime runs only with both a key and a cluster: either alone cannot connect. */
export function realtimeConfigured(c: Pick<AppConfig, 'realtimeKey' | 'realtimeCluster'> = config): boolean {
  return c.realtimeKey !== '' && c.realtimeCluster !== '';
}

export const config: AppConfig = readConfig(Constants.expoConfig?.extra as Extra | undefined);
