import { requireOptionalNativeModule } from 'expo';

// The audio and video libraries, loaded at first use by the chat only. A build without their
// native parts (a preview client) gets null: the libraries throw at import there.

export type AudioLib = typeof import('expo-audio');
export type VideoLib = typeof import('expo-video');

export function audioLib(): AudioLib | null {
  if (!requireOptionalNativeModule('ExpoAudio')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as AudioLib;
}

export function videoLib(): VideoLib | null {
  if (!requireOptionalNativeModule('ExpoVideo')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video') as VideoLib;
}
