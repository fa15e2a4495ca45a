import { audioLib } from '@/frame/platform/mediaModules';
import { discardRecording, newRecorder, type RecorderLike } from '@/frame/platform/recorderParts';

// The microphone, for voice notes. Loaded at first use by the chat only; null in a build without
// the audio library's native part.

export interface VoiceRecorder {
  /** Prepares and starts recording. */
  start(): Promise<void>;
  /** Stops and answers the recorded file's address, or null when nothing was captured. */
  stop(): Promise<string | null>;
  isRecording(): boolean;
  /** Lets go of the recorder; a recording still running is stopped first. */
  release(): Promise<void>;
}

export interface VoiceModule {
  requestPermission(): Promise<boolean>;
  /** Allows recording and playback in silent mode. */
  prepareAudioMode(): Promise<void>;
  createRecorder(): VoiceRecorder;
  /** Throws away a recording's file. */
  discard(uri: string): Promise<void>;
}

function wrap(recorder: RecorderLike): VoiceRecorder {
  let released = false;
  let starting: Promise<void> | undefined;
  return {
    start() {
      starting = (async () => {
        await recorder.prepareToRecordAsync();
        recorder.record();
      })();
      return starting;
    },
    async stop() {
      await recorder.stop();
      return recorder.uri || null;
    },
    isRecording: () => recorder.isRecording,
    async release() {
      if (released) return;
      released = true;
      try {
        // A start still under way is let finish, so the microphone it opens is closed again.
        await starting?.catch(() => undefined);
        if (recorder.isRecording) await recorder.stop();
      } finally {
        recorder.release?.();
      }
    },
  };
}

export function voiceModule(): VoiceModule | null {
  const lib = audioLib();
  if (!lib) return null;
  return {
    requestPermission: async () => (await lib.requestRecordingPermissionsAsync()).granted,
    prepareAudioMode: () => lib.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true }),
    createRecorder: () => wrap(newRecorder(lib)),
    discard: (uri) => discardRecording(uri),
  };
}
