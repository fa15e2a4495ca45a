/*
 * Records a voice note, lets the user listen back to it and hands it to the host's onSend. The
 * phase moves from requesting to recording, review and sending, and a failed send returns it to
 * review. The recorder, the file, the clock and the gone flag sit in refs, so that the async steps
 * and the mount effect's cleanup see the same values. Cancelling only calls the host; the cleanup
 * that runs when the host takes the component away does the release and the deletion.
 */
import Mic from 'lucide-react-native/icons/mic';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import Send from 'lucide-react-native/icons/send';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/kit/Glyph';
import { IconButton } from '@/kit/IconButton';
import { Text } from '@/kit/Text';
import { errorMessage } from '@/frame/forms/alerts';
import { useVoicePlayback } from '@/chat/useVoicePlayback';
import { useI18n } from '@/frame/i18n';
import { showAlert } from '@/frame/platform/alert';
import { voiceModule, type VoiceRecorder } from '@/frame/platform/voiceRecorder';
import { useRtl } from '@/frame/look/rtl';
import { radius, theme } from '@/frame/look/theme';
import '@/frame/i18n/texts/chat';

/**
 * A fixed label passed along with each send; it is not read from the recorded file.
 */
export const VOICE_MIME = 'audio/m4a';
/**
 * A late tick does not add up, but the length sent is that of the last tick: a note stopped at
 * 3,350 ms goes out as about 3,200.
 */
const CLOCK_MS = 200;

/**
 * 'requesting' covers both the permission prompt and the opening of the microphone, and no button
 * is drawn during it.
 */
type Phase = 'requesting' | 'recording' | 'review' | 'sending';

/** The recording clock: whole seconds rounded down, minutes not capped. */
export function clockText(ms: number): string {
  // 65,400 ms gives 65 and shows as 1:05; 3,725,000 ms shows as 62:05. A negative span, as after
  // the device's clock is set back, shows as 0:00.
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * Records one voice note. Whenever it goes away, at any step, the microphone is let go and the
 * recorded file thrown away: a sent note is stored by then, a discarded one is not wanted.
 */
export function AudioRecorder({
  onCancel,
  onSend,
}: {
  onCancel: () => void;
  /**
   * Has to reject when the send fails, since that brings back the review. After a success nothing
   * here leaves 'sending', so the host must take the component away.
   */
  onSend: (uri: string, durationMs: number, mime: string) => Promise<void>;
}) {
  const { t } = useI18n();
  const rtl = useRtl();
  const [phase, setPhase] = useState<Phase>('requesting');
  const [elapsed, setElapsed] = useState(0);
  // The same uri as in the file ref, kept as state so that the playback hook receives it on a
  // redraw.
  const [recorded, setRecorded] = useState<string | null>(null);
  const playback = useVoicePlayback(recorded);
  const [available] = useState(() => voiceModule());

  // Raised by the cleanup. Async steps check it after waiting, so a bar that has left neither
  // alerts nor cancels.
  const gone = useRef(false);
  // While the microphone opens, only the start itself may let go of it once it has opened.
  const starting = useRef(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  // Set once stop has yielded a uri. Deleting it belongs to the cleanup; send only reads it.
  const file = useRef<string | null>(null);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const elapsedRef = useRef(0);
  // The mount effect runs once and would go on calling the first render's onCancel without this
  // ref.
  const cancelRef = useRef(onCancel);
  useEffect(() => {
    cancelRef.current = onCancel;
  });

  const stopClock = () => {
    if (clock.current !== null) clearInterval(clock.current);
    clock.current = null;
  };

  useEffect(() => {
    gone.current = false;
    const mod = available;
    if (!mod) {
      showAlert(t.error, t.mic_unavailable);
      cancelRef.current();
      return;
    }
    // A refused or failed start ends here, with an alert and then the cancel.
    const end = (title: string, message: string) => {
      if (gone.current) return;
      showAlert(title, message);
      cancelRef.current();
    };
    void (async () => {
      let granted = false;
      try {
        granted = await mod.requestPermission();
      } catch {
        // A request that throws counts as a refusal and gives the same alert.
        granted = false;
      }
      // No recorder exists yet, so there is nothing to release.
      if (gone.current) return;
      if (!granted) return end(t.error, t.mic_permission_denied);
      let rec: VoiceRecorder | null = null;
      starting.current = true;
      try {
        await mod.prepareAudioMode();
        rec = mod.createRecorder();
        recorder.current = rec;
        await rec.start();
      } catch (error) {
        starting.current = false;
        // Emptied before the cancel below, so the cleanup it leads to does not release this
        // recorder a second time. rec is still null when preparing the audio mode is what failed.
        recorder.current = null;
        void rec?.release().catch(() => undefined);
        return end(t.error, errorMessage(error, undefined, t));
      }
      starting.current = false;
      // Left while the microphone was opening: the cleanup below left the recorder to us.
      if (gone.current) {
        void rec.release().catch(() => undefined);
        return;
      }
      // Taken after the start has resolved, so the prompt and the opening of the microphone are
      // not counted in the length.
      const started = Date.now();
      setPhase('recording');
      clock.current = setInterval(() => {
        elapsedRef.current = Date.now() - started;
        setElapsed(elapsedRef.current);
      }, CLOCK_MS);
    })();

    return () => {
      gone.current = true;
      stopClock();
      // A recorder that is still starting is passed over: the start finds gone raised when its
      // wait ends and does the release itself.
      const rec = starting.current ? null : recorder.current;
      recorder.current = null;
      const uri = file.current;
      file.current = null;
      void (async () => {
        try {
          // Release comes before the deletion, so the recorder has let go of the file first, and a
          // failed release does not prevent the deletion.
          await rec?.release();
        } catch {
          // the microphone is let go either way
        }
        if (uri) await mod.discard(uri).catch(() => undefined);
      })();
    };
    // Starts once per recorder shown; the texts of that moment are the ones it alerts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stop = async () => {
    // The clock ends before the recorder is asked to stop, so the time spent finishing the file is
    // left out of the length. The recorder stays in its ref for the cleanup to release.
    stopClock();
    const rec = recorder.current;
    if (!rec) return;
    try {
      const uri = await rec.stop();
      if (gone.current) {
        // The cleanup has already run and found no uri in the file ref, so this late file is
        // deleted here.
        if (uri) void available?.discard(uri).catch(() => undefined);
        return;
      }
      if (!uri) {
        showAlert(t.error, 'No audio captured');
        return cancelRef.current();
      }
      file.current = uri;
      setRecorded(uri);
      setPhase('review');
    } catch (error) {
      if (gone.current) return;
      showAlert(t.error, errorMessage(error, undefined, t));
      cancelRef.current();
    }
  };

  const discard = () => {
    // Cancelling during a send would make the cleanup delete the file that the upload still needs.
    if (phase === 'sending' || phase === 'requesting') return;
    stopClock();
    // Stopping and deleting happen as the recorder goes away.
    cancelRef.current();
  };

  const togglePlay = () => {
    if (phase === 'review' && file.current) playback.toggle();
  };

  const send = async () => {
    const uri = file.current;
    if (phase !== 'review' || !uri) return;
    playback.pause();
    setPhase('sending');
    try {
      await onSend(uri, elapsedRef.current, VOICE_MIME);
    } catch {
      // The composer has shown the one alert of the failed send; the note stays for another try.
      if (!gone.current) setPhase('review');
    }
  };

  // The mount effect alerts and cancels in this case.
  if (!available) return null;

  if (phase === 'requesting') {
    return (
      <View style={styles.pill} testID="recorder">
        <Text style={styles.muted}>{t.requesting_mic}</Text>
      </View>
    );
  }

  if (phase === 'recording') {
    return (
      <View style={[styles.pill, styles.recording, { flexDirection: rtl.row }]} testID="recorder">
        <IconButton label={t.discard} onPress={discard} testID="recorder-discard">
          <Trash2 size={18} color={theme.danger} />
        </IconButton>
        <View style={[styles.middle, { flexDirection: rtl.row }]}>
          <View style={styles.dot} />
          <Text style={styles.clock} testID="recorder-clock">
            {clockText(elapsed)}
          </Text>
          <Text style={styles.muted}>{t.recording}</Text>
        </View>
        <IconButton label={t.stop_recording} onPress={() => void stop()} face={styles.stop} testID="recorder-stop">
          <View style={styles.square} />
        </IconButton>
      </View>
    );
  }

  // Review and sending share one layout; sending dims and disables its buttons.
  const sending = phase === 'sending';
  return (
    <View style={[styles.pill, { flexDirection: rtl.row }]} testID="recorder">
      <IconButton label={t.discard} onPress={discard} disabled={sending} face={sending && styles.dim} testID="recorder-discard">
        <Trash2 size={18} color={theme.danger} />
      </IconButton>
      <IconButton
        label={playback.playing ? t.pause : t.play}
        onPress={togglePlay}
        disabled={sending}
        face={[styles.play, sending && styles.dim]}
        testID="recorder-play"
      >
        {playback.playing ? <Pause size={16} color="#fff" /> : <Play size={16} color="#fff" />}
      </IconButton>
      <View style={[styles.middle, { flexDirection: rtl.row }]}>
        <Mic size={16} color={theme.fgMuted} />
        <Text style={styles.clock} testID="recorder-clock">
          {clockText(elapsed)}
        </Text>
      </View>
      <Pressable
        onPress={() => void send()}
        disabled={sending}
        style={[styles.send, { flexDirection: rtl.row }, sending && styles.dim]}
        role="button"
        aria-busy={sending}
        testID="recorder-send"
      >
        <Glyph icon={Send} size={14} color="#fff" />
        <Text style={styles.sendText}>{sending ? '…' : t.send}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The clock's tabular figures keep its width steady as the digits change.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 40,
    borderRadius: radius.pill,
    backgroundColor: theme.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 8,
    flex: 1,
  },
  recording: { backgroundColor: theme.dangerSoft },
  muted: { color: theme.fgMuted, fontSize: 13 },
  middle: { flex: 1, alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.danger },
  clock: { fontSize: 14, fontWeight: '600', color: theme.fg, fontVariant: ['tabular-nums'] },
  stop: { width: 32, height: 32, borderRadius: 16, backgroundColor: theme.danger, alignItems: 'center', justifyContent: 'center' },
  square: { width: 12, height: 12, borderRadius: 2, backgroundColor: '#fff' },
  play: { width: 32, height: 32, borderRadius: 16, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' },
  send: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    minHeight: 32,
    borderRadius: radius.pill,
    backgroundColor: theme.brand,
  },
  sendText: { color: '#fff', fontWeight: '700', fontSize: 13 },
  dim: { opacity: 0.5 },
});
