/*
 * Draws the bar under a chat thread and turns what the user types, picks or records into messages
 * for the host's onSend. Text goes straight out, while photos, videos and voice notes are uploaded
 * first and sent with the url that comes back. The typed text is held twice, in state for drawing
 * and in a ref for sends that finish later. The reply draft belongs to the host: a send notes
 * which message it answers and asks for the draft to be cleared once it succeeds. Text and
 * attachments have separate single-flight guards, so a text can go out while a video is still
 * uploading.
 */
import ImageIcon from 'lucide-react-native/icons/image';
import Mic, { __iconData as micLine } from 'lucide-react-native/icons/mic';
import { __iconData as paperclipLine } from 'lucide-react-native/icons/paperclip';
import { __iconData as replyLine } from 'lucide-react-native/icons/reply';
import { __iconData as sendLine } from 'lucide-react-native/icons/send';
import { __iconData as smileLine } from 'lucide-react-native/icons/face-slightly-smiling';
import Video from 'lucide-react-native/icons/video';
import { __iconData as closeLine } from 'lucide-react-native/icons/x';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LineGlyph } from '@/kit/Glyph';
import { IconButton, TOUCH_MIN } from '@/kit/IconButton';
import { Sheet } from '@/kit/Sheet';
import { Spinner } from '@/kit/Spinner';
import { Text, TextInput } from '@/kit/Text';
import { errorMessage } from '@/frame/forms/alerts';
import { AudioRecorder } from '@/chat/AudioRecorder';
import { EmojiPickerModal } from '@/chat/EmojiPickerModal';
import { replyPreview, type OutgoingMessage, type ReplyDraft } from '@/chat/records';
import { uploadChatMedia } from '@/chat/upload';
import { useI18n } from '@/frame/i18n';
import { useHelpButtonOverBar } from '@/frame/support/helpButtonLift';
import { showAlert } from '@/frame/platform/alert';
import {
  imagePickerAvailable,
  pickImage,
  pickVideo,
  requestLibraryPermission,
  type PickedImage,
} from '@/frame/platform/imagePicker';
import { useRtl } from '@/frame/look/rtl';
import { radius, space, theme } from '@/frame/look/theme';
import { useSingleFlight } from '@/frame/forms/useSingleFlight';
import { UserText } from '@/kit/UserText';
import { useAfterFirstPaint } from '@/kit/useAfterFirstPaint';
import { useLatch } from '@/kit/useLatch';
import '@/frame/i18n/texts/chat';

const MAX_VIDEO_SECONDS = 120;
// How many lines the empty field stands: a web text area shows two unless told otherwise.
const PICTURE_LINES = Platform.OS === 'web' ? 2 : 1;
/** The input bar's height before it is measured. */
const COMPOSER_HEIGHT = 64;

/** How the photo and the video sends differ. */
const ATTACHMENTS = {
  image: {
    missing: 'Image picker requires a development build.',
    refused: 'Allow photo access to attach an image.',
    pick: () => pickImage({ allowsEditing: false, quality: 0.8 }),
    mime: 'image/jpeg',
  },
  video: {
    missing: 'Video picker requires a development build.',
    refused: 'Allow video access to attach a clip.',
    pick: () => pickVideo(MAX_VIDEO_SECONDS, 0.7),
    mime: 'video/mp4',
  },
} as const;

/**
 * A key added to the table widens this type, but sendAttachment sends whatever is not an image in
 * the video's shape, so a new kind needs its own branch there.
 */
type AttachKind = keyof typeof ATTACHMENTS;

/** A video's length: the host's, in seconds, when it gives one; else the picker's own. */
export function videoDurationMs(hostSeconds: unknown, picked: PickedImage): number | undefined {
  // 12.5 from the host becomes 12500. A zero, NaN, infinity or non-number counts as no answer and
  // falls through to the picker's value, where null becomes undefined so that the caller can leave
  // the field out.
  if (typeof hostSeconds === 'number' && Number.isFinite(hostSeconds) && hostSeconds !== 0) {
    return Math.round(hostSeconds * 1000);
  }
  return picked.durationMs ?? undefined;
}

type ComposerProps = {
  reply: ReplyDraft | null;
  /**
   * Called by the close button and after every successful send, including one that answered
   * nothing, so it must accept being called when reply is already null.
   */
  onClearReply: () => void;
  /**
   * Has to reject when the message did not go out. A resolve empties the field and the reply; a
   * rejection shows an alert and keeps both.
   */
  onSend: (message: OutgoingMessage) => Promise<void>;
};

/**
 * The input bar of a thread that has just opened: its first frame draws a still picture of the
 * bar, and the bar itself takes its place from the next frame. The field and its buttons cost about
 * as much to set up as the messages on screen, and the newest message should not wait for them.
 */
export function ThreadComposer(props: ComposerProps) {
  const painted = useAfterFirstPaint();
  // A reply that is already drafted brings the real bar at once, because the picture has no reply
  // bar to show it in.
  return painted || props.reply ? <Composer {...props} /> : <ComposerPicture />;
}

/** The empty bar as drawn, with nothing to press: the same boxes, glyphs and placeholder. */
function ComposerPicture() {
  const { t } = useI18n();
  const rtl = useRtl();
  // The box styles are shared with the real bar, but the order of the parts is written out again:
  // a change to the layout there has to be made here too, or the bar jumps when the two are
  // swapped. On the web the placeholder gets a newline and a space, which gives it the second line
  // that an empty text area has.
  return (
    <View style={styles.bar} aria-hidden testID="composer-picture">
      <View style={[styles.row, { flexDirection: rtl.row }]}>
        <View style={styles.touch}>
          <LineGlyph data={paperclipLine} size={22} color={theme.fgMuted} />
        </View>
        <View style={styles.touch}>
          <LineGlyph data={smileLine} size={22} color={theme.fgMuted} />
        </View>
        <View style={styles.input}>
          <Text numberOfLines={PICTURE_LINES} style={[styles.pictureText, { textAlign: rtl.textAlign }]}>
            {t.type_message_placeholder + (PICTURE_LINES > 1 ? '\n ' : '')}
          </Text>
        </View>
        <View style={styles.touch}>
          <View style={styles.round}>
            <LineGlyph data={micLine} size={18} color="#fff" />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The input bar under a thread: reply bar, text with emoji, and the send or record button. */
export function Composer({ reply, onClearReply, onSend }: ComposerProps) {
  const { t } = useI18n();
  const rtl = useRtl();
  const field = useRtl('platform');
  // The floating Help button would cover the bar: it stands above it meanwhile.
  const onBarLayout = useHelpButtonOverBar(COMPOSER_HEIGHT);
  const [text, setTextState] = useState('');
  // What the field holds right now, for sends that finish after more was typed.
  const current = useRef('');
  // Each change to the text has to pass through here, so that the ref and the state stay equal.
  // The updater form builds on the ref, not on the last render: with 'a' in the field, adding 'b'
  // and then 'c' before a redraw gives 'abc', where the rendered text would have lost the 'b'.
  const setText = (next: string | ((prev: string) => string)) => {
    const value = typeof next === 'function' ? next(current.current) : next;
    current.current = value;
    setTextState(value);
  };
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Most visits never open either sheet: they join the bar when first opened, and stay so they
  // still close with their animation.
  const sheetsMounted = useLatch(pickerOpen || sheetOpen);
  // While true, the recorder stands in place of the whole input row. The typed text is held in
  // this component, so it is there again when the recorder goes.
  const [recording, setRecording] = useState(false);
  // The media being uploaded. Only a photo or a video turns the attach button into a spinner; a
  // voice note shows its progress in the recorder.
  const [busyKind, setBusyKind] = useState<AttachKind | 'audio' | null>(null);
  const textSend = useSingleFlight();
  const mediaSend = useSingleFlight();
  // The reply drafted when a send started; each send answers that one.
  const replyRef = useRef(reply);
  // Runs on each commit before the screen is painted, so a tap finds the same reply that the user
  // sees.
  useLayoutEffect(() => {
    replyRef.current = reply;
  });

  /** Empties the field only when it still holds what was sent: text typed meanwhile stays. */
  const clearIfUnchanged = (sent: string) => {
    // If 'ok' was sent and the field has since become 'ok!', the whole 'ok!' stays.
    if (current.current === sent) setText('');
  };

  const sendText = () =>
    textSend.run(async () => {
      // The untrimmed text is kept for the comparison after the send: for ' hi ' the message is
      // 'hi', and comparing the field with that would find a difference and leave the sent text
      // standing.
      const raw = current.current;
      const body = raw.trim();
      if (!body) return;
      try {
        // Without a reply the key is absent, not set to null.
        await onSend({ body, kind: 'text', ...(reply ? { reply_to_id: reply.id } : {}) });
        clearIfUnchanged(raw);
        onClearReply();
      } catch (error) {
        // The field and the reply are left as they were, so the same text can be sent again.
        showAlert(t.error, errorMessage(error, undefined, t));
      }
    });

  // Takes a photo or a video from picker to message. No picker, a refused permission and an empty
  // pick each return before anything is uploaded, with the text and the reply untouched.
  const sendAttachment = (kind: AttachKind) =>
    mediaSend.run(async () => {
      setSheetOpen(false);
      const spec = ATTACHMENTS[kind];
      if (!imagePickerAvailable()) return showAlert('Not available', spec.missing);
      if (!(await requestLibraryPermission())) return showAlert('Permission needed', spec.refused);
      const picked = await spec.pick();
      if (!picked) return;
      // The caption is the text as it stood when the row was tapped.
      const raw = current.current;
      // Held in a local for the length of the upload: choosing another reply meanwhile does not
      // change which message this one answers.
      const answering = replyRef.current;
      // Set only after a file was picked, so backing out of the picker does not show the spinner.
      setBusyKind(kind);
      try {
        // The file's own type wins and the table's is the fallback for the upload. The message's
        // media_mime gets only the file's own type and is left out when there is none.
        const uploaded = await uploadChatMedia(picked, kind, { mime: picked.mimeType || spec.mime, name: picked.fileName });
        const common = { body: raw.trim(), ...(answering ? { reply_to_id: answering.id } : {}) };
        // A photo's address goes in image_url, which the thread's bubble looks at first; a video's
        // goes in media_url, the only one its bubble reads.
        await onSend(
          kind === 'image'
            ? { ...common, kind, image_url: uploaded.url }
            : {
                ...common,
                kind,
                media_url: uploaded.url,
                ...optional('media_duration_ms', videoDurationMs(uploaded.duration, picked)),
                ...optional('media_mime', picked.mimeType || undefined),
              },
        );
        clearIfUnchanged(raw);
        onClearReply();
      } catch (error) {
        showAlert(t.error, errorMessage(error, undefined, t));
      } finally {
        setBusyKind(null);
      }
    });

  // The recorder's onSend. It sends an empty body and does not touch the field, so text typed
  // before recording remains as a draft. It has no single-flight guard; the recorder's own phase
  // and its disabled button hold back a second send.
  const sendVoice = async (uri: string, durationMs: number, mime: string) => {
    const answering = replyRef.current;
    setBusyKind('audio');
    try {
      const uploaded = await uploadChatMedia(uri, 'audio', { mime });
      await onSend({
        body: '',
        kind: 'audio',
        media_url: uploaded.url,
        media_duration_ms: durationMs,
        media_mime: mime,
        ...(answering ? { reply_to_id: answering.id } : {}),
      });
      // This takes the recorder away, and its cleanup deletes the local file, so it must come
      // after both the upload and the send.
      setRecording(false);
      onClearReply();
    } catch (error) {
      showAlert(t.error, errorMessage(error, undefined, t));
      // Passed on after the alert because the recorder goes back to review only on a rejection.
      // Swallowed here, it would leave the recorder in its sending phase.
      throw error;
    } finally {
      setBusyKind(null);
    }
  };

  // The same trim as in sendText, so a field holding only spaces offers the record button and not
  // a send that would do nothing.
  const hasText = text.trim() !== '';
  const attaching = busyKind === 'image' || busyKind === 'video';

  return (
    <View style={styles.bar} testID="composer" onLayout={onBarLayout}>
      {reply ? (
        <View style={[styles.replyBar, { flexDirection: rtl.row }]} testID="reply-bar">
          <View style={styles.replyEdge} />
          <View style={styles.replyBody}>
            <View style={[styles.replyHead, { flexDirection: rtl.row }]}>
              <LineGlyph data={replyLine} size={12} color={theme.brand} />
              <Text style={styles.replyTitle}>
                {t.replying_to} {reply.fromMe ? t.you : t.them}
              </Text>
            </View>
            <UserText numberOfLines={1} style={styles.replyText}>
              {replyPreview(reply)}
            </UserText>
          </View>
          <IconButton label={t.close} onPress={onClearReply} testID="reply-close">
            <LineGlyph data={closeLine} size={16} color={theme.fgMuted} />
          </IconButton>
        </View>
      ) : null}
      {recording ? (
        <View style={[styles.row, { flexDirection: rtl.row }]}>
          <AudioRecorder onCancel={() => setRecording(false)} onSend={sendVoice} />
        </View>
      ) : (
        <View style={[styles.row, { flexDirection: rtl.row }]}>
          <IconButton
            label={t.attach}
            onPress={() => {
              // The picker and the attach sheet have separate flags, so each button lowers the
              // other's before raising its own.
              setPickerOpen(false);
              setSheetOpen(true);
            }}
            disabled={attaching}
            aria-busy={attaching}
            testID="composer-attach"
          >
            {attaching ? <Spinner size="small" aria-hidden /> : <LineGlyph data={paperclipLine} size={22} color={theme.fgMuted} />}
          </IconButton>
          <IconButton
            label={t.emoji}
            onPress={() => {
              setSheetOpen(false);
              setPickerOpen(true);
            }}
            testID="composer-emoji"
          >
            <LineGlyph data={smileLine} size={22} color={theme.fgMuted} />
          </IconButton>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t.type_message_placeholder}
            placeholderTextColor={theme.fgFaint}
            multiline
            style={[styles.input, { textAlign: field.inputTextAlign }]}
            testID="composer-input"
          />
          {hasText ? (
            <IconButton
              label={t.send}
              onPress={() => void sendText()}
              disabled={textSend.busy}
              aria-busy={textSend.busy}
              face={[styles.round, textSend.busy && styles.dim]}
              testID="composer-send"
            >
              {textSend.busy ? <Spinner color="#fff" size="small" aria-hidden /> : <LineGlyph data={sendLine} size={18} color="#fff" />}
            </IconButton>
          ) : (
            <IconButton label={t.record_voice} onPress={() => setRecording(true)} face={styles.round} testID="composer-record">
              <LineGlyph data={micLine} size={18} color="#fff" />
            </IconButton>
          )}
        </View>
      )}
      {sheetsMounted ? (
        <>
          <Sheet
            visible={sheetOpen}
            title={t.attach}
            titleShown={false}
            closeShown={false}
            animationType="fade"
            onClose={() => setSheetOpen(false)}
            panelStyle={styles.sheet}
            testID="attach-sheet"
            backdropTestID="attach-backdrop"
          >
            <SheetRow
              icon={<ImageIcon size={20} color={theme.success} />}
              tint={theme.successSoft}
              label={t.photo}
              testID="attach-photo"
              onPress={() => void sendAttachment('image')}
            />
            <SheetRow
              icon={<Video size={20} color={theme.accent} />}
              tint={theme.accentSoft}
              label={t.video}
              testID="attach-video"
              onPress={() => void sendAttachment('video')}
            />
            <SheetRow
              icon={<Mic size={20} color={theme.brand} />}
              tint={theme.brandSoft}
              label={t.record_voice}
              testID="attach-voice"
              onPress={() => {
                // This row has to close the sheet itself; the photo and video rows leave that to
                // sendAttachment.
                setSheetOpen(false);
                setRecording(true);
              }}
            />
          </Sheet>
          <EmojiPickerModal
            visible={pickerOpen}
            onClose={() => setPickerOpen(false)}
            onSelect={(emoji) => setText((prev) => prev + emoji)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Makes an object to spread into a message. Only undefined drops the key: a duration of 0 gives {
 * media_duration_ms: 0 }, while undefined gives {}.
 */
function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  // TypeScript widens a computed key of a generic type to a plain string index, so the cast
  // restores the exact key.
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/**
 * A row of the attach sheet, with its icon on a tinted disc. The row direction is read here and
 * not passed in.
 */
function SheetRow({
  icon,
  tint,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  tint: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { row } = useRtl();
  return (
    <Pressable onPress={onPress} style={[styles.sheetRow, { flexDirection: row }]} accessibilityRole="button" testID={testID}>
      <View style={[styles.sheetIcon, { backgroundColor: tint }]}>{icon}</View>
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The input grows with its text from 40 to 120 high, and the row aligns to its lower edge, so the
 * buttons stay at the bottom beside the last line. pictureText repeats the field's font size
 * because text styles set on a View do not reach the Text inside it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.surface, borderTopWidth: 1, borderTopColor: theme.border },
  replyBar: { backgroundColor: theme.surface2, alignItems: 'center' },
  replyEdge: { width: 3, alignSelf: 'stretch', backgroundColor: theme.brand },
  replyBody: { flex: 1, paddingHorizontal: space.sm, paddingVertical: 6 },
  replyHead: { alignItems: 'center', gap: 4 },
  replyTitle: { fontSize: 12, fontWeight: '700', color: theme.brand },
  replyText: { fontSize: 13, color: theme.fgMuted },
  row: { alignItems: 'flex-end', gap: 6, padding: space.sm },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderRadius: radius.xl,
    backgroundColor: theme.surface2,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: theme.fg,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  touch: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, alignItems: 'center', justifyContent: 'center' },
  pictureText: { fontSize: 15, color: theme.fgFaint },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: space.lg,
    gap: 4,
  },
  sheetRow: { alignItems: 'center', gap: 12, paddingVertical: 10 },
  sheetIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  sheetLabel: { fontSize: 15, color: theme.fg },
});
