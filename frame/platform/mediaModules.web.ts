// In the browser both libraries work on the page's own media elements; they still load only at
// first use.

export type AudioLib = typeof import('expo-audio');
export type VideoLib = typeof import('expo-video');

export function audioLib(): AudioLib | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as AudioLib;
}

export function videoLib(): VideoLib | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video') as VideoLib;
}
