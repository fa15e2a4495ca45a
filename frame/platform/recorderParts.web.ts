import type { AudioLib } from '@/frame/platform/mediaModules';
import type { RecorderLike } from './recorderParts';

export type { RecorderLike } from './recorderParts';

// The browser records through MediaRecorder into a blob; a discarded recording only frees its
// blob address.

export function newRecorder(lib: AudioLib): RecorderLike {
  const preset = lib.RecordingPresets.HIGH_QUALITY;
  const { ios: _i, android: _a, web, ...common } = preset;
  const mod = lib.AudioModule as unknown as { AudioRecorderWeb: new (options: object) => RecorderLike };
  return new mod.AudioRecorderWeb({ ...common, ...web });
}

export async function discardRecording(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
