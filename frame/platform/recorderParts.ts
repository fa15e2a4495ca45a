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

// The file library's own file class, straight from its native module: its JS entry would bring
// downloads, uploads, watchers, streams and path helpers into the bundle to delete one file.
type NativeFile = { exists: boolean; delete(): void; validatePath(): void };
type FileSystemModule = { FileSystemFile: new (uri: string) => NativeFile };

/** Deletes a recording's file; a file already gone is no failure. */
export async function discardRecording(uri: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { requireNativeModule } = require('expo') as typeof import('expo');
  const file = new (requireNativeModule<FileSystemModule>('FileSystem').FileSystemFile)(uri);
  file.validatePath();
  if (file.exists) file.delete();
}
