import { Platform } from 'react-native';

import type { AudioLib } from '@/frame/platform/mediaModules';

// What differs between the phone and the browser in recording: the recorder's class and options,
// and how a finished recording's file is thrown away.

export type RecorderLike = {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  isRecording: boolean;
  uri: string | null;
  release?: () => void;
};

/** The library's high-quality preset, in the shape the phone's recorder takes. */
export function newRecorder(lib: AudioLib): RecorderLike {
  const preset = lib.RecordingPresets.HIGH_QUALITY;
  const own = Platform.OS === 'ios' ? preset.ios : preset.android;
  const { ios: _i, android: _a, web: _w, ...common } = preset;
  return new lib.AudioModule.AudioRecorder({ ...common, ...own }) as unknown as RecorderLike;
}

/** Deletes a recording's file; a file already gone is no failure. */
export async function discardRecording(uri: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(uri);
  if (file.exists) file.delete();
}
