/*
 * Drives the composer bar through typed text, emoji, photos, videos and voice notes, where a
 * successful send hands one message to onSend. Text goes there directly; media first passes
 * through the picker or the recorder and then uploadChatMedia, whose address ends up in the
 * message. These steps are mocked, so a test can hold or fail one and watch the typed text and the
 * drafted reply meanwhile. The rule behind most tests is that nothing typed or drafted is dropped
 * before its send has succeeded. Working answers are set before each test, and a test overrides
 * them before it acts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Composer, ThreadComposer } from '@/chat/Composer';
import type { OutgoingMessage, ReplyDraft } from '@/chat/records';
import { uploadChatMedia } from '@/chat/upload';
import { dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';
import * as picker from '@/frame/platform/imagePicker';

import { deferred } from '../support/deferred';

jest.mock('@/frame/i18n', () => jest.requireActual('../support/i18nValue').i18nModule(() => 'en'));
jest.mock('@/chat/upload', () => ({ uploadChatMedia: jest.fn() }));
jest.mock('@/frame/platform/imagePicker', () => ({
  imagePickerAvailable: jest.fn(() => true),
  requestLibraryPermission: jest.fn(async () => true),
  pickImage: jest.fn(),
  pickVideo: jest.fn(),
}));
// The recorder's own behaviour has its tests; here it only hands over a finished note.
jest.mock('@/chat/AudioRecorder', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    AudioRecorder: ({ onSend, onCancel }: { onSend: (u: string, ms: number, m: string) => Promise<void>; onCancel: () => void }) => (
      <>
        <T testID="recorder">recorder</T>
        <P testID="fake-note" onPress={() => onSend('file:///rec/n.m4a', 2600, 'audio/m4a').catch(() => undefined)} />
        <P testID="fake-cancel" onPress={onCancel} />
      </>
    ),
  };
});
const uploadMock = uploadChatMedia as jest.Mock;
const mocked = jest.mocked(picker);
const alertMock = showAlert as jest.Mock;
const en = dict.en;

const REPLY: ReplyDraft = { id: 'm7', body: '', kind: 'image', fromMe: false };

/**
 * The reply is a fixed prop and onClearReply a bare mock, so the draft stays in place after the
 * composer asks to drop it. Tests count the calls instead.
 */
function setup(reply: ReplyDraft | null = null, onSend: jest.Mock = jest.fn(async () => undefined)) {
  const onClearReply = jest.fn();
  const view = render(<Composer reply={reply} onClearReply={onClearReply} onSend={onSend} />);
  return { onSend, onClearReply, view };
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);
const field = () => screen.getByTestId('composer-input').props.value;
/**
 * Only opens the menu and presses the row. Permission, picking and upload follow asynchronously,
 * so callers flush them with an empty act.
 */
const attach = (row: string) => {
  fireEvent.press(screen.getByTestId('composer-attach'));
  fireEvent.press(screen.getByText(row));
};

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so an answer changed by an earlier test
  // would live on if it weren't set again here. pickVideo has no default: the test that reaches it
  // sets its own.
  jest.clearAllMocks();
  mocked.imagePickerAvailable.mockReturnValue(true);
  mocked.requestLibraryPermission.mockResolvedValue(true);
  mocked.pickImage.mockResolvedValue({ uri: 'file:///p/1.jpg', mimeType: null, fileName: null });
  uploadMock.mockResolvedValue({ url: 'https://cdn.example/1.jpg' });
});

describe('a thread that has just opened', () => {
  it('draws a still bar first, then the working field and buttons in its place', async () => {
    const onSend = jest.fn(async () => undefined);
    render(<ThreadComposer reply={null} onClearReply={jest.fn()} onSend={onSend} />);
    // Finds the still bar even when it is hidden from accessibility. The later check uses the same
    // option, or a hidden leftover could pass for a removed bar.
    expect(screen.getByTestId('composer-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('composer-input')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await screen.findByTestId('composer-input');
    expect(screen.queryByTestId('composer-picture', { includeHiddenElements: true })).toBeNull();
    type('salam');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(onSend).toHaveBeenCalledWith({ body: 'salam', kind: 'text' });
  });

  it('a reply drafted already gets the working bar at once', () => {
    render(<ThreadComposer reply={REPLY} onClearReply={jest.fn()} onSend={jest.fn()} />);
    // No waiting comes before this check: with a reply drafted, the first render already has the
    // working field.
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    expect(screen.getByTestId('composer-input')).toBeTruthy();
  });
});

describe('text', () => {
  it('spaces only show the record button, which starts recording', () => {
    setup();
    // Spaces count as no text when the bar chooses between send and record, but the field itself
    // keeps them, even after a cancelled recording.
    type('   ');
    expect(screen.queryByTestId('composer-send')).toBeNull();
    fireEvent.press(screen.getByTestId('composer-record'));
    expect(screen.getByTestId('recorder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fake-cancel'));
    expect(field()).toBe('   ');
  });

  it('a failed send keeps the text and the reply; a later success empties and drops them', async () => {
    // The first send fails, and those after it succeed.
    const onSend = jest.fn<Promise<void>, [OutgoingMessage]>().mockRejectedValueOnce(new Error('')).mockResolvedValue(undefined);
    const { onClearReply } = setup({ id: 'm1', body: 'hi', kind: 'text', fromMe: true }, onSend);
    type('  Salam  ');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(alertMock).toHaveBeenCalledWith(en.error, 'Something went wrong. Please try again.');
    expect([field(), onClearReply.mock.calls.length]).toEqual(['  Salam  ', 0]);
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    // The message carries the trimmed text, while the field held '  Salam  ' with its spaces until
    // the send succeeded.
    expect(onSend.mock.calls[1][0]).toEqual({ body: 'Salam', kind: 'text', reply_to_id: 'm1' });
    expect([field(), onClearReply.mock.calls.length]).toEqual(['', 1]);
  });

  it('text typed while a send runs stays in the field', async () => {
    const sent = deferred();
    setup(null, jest.fn(() => sent.promise));
    type('first');
    fireEvent.press(screen.getByTestId('composer-send'));
    // The field no longer matches what was sent when the send succeeds, so emptying it would lose
    // words that never went out.
    type('first and more');
    await act(async () => sent.resolve());
    expect(field()).toBe('first and more');
  });

  it('two emoji in a row are appended and the picker stays open', () => {
    setup();
    type('ok');
    fireEvent.press(screen.getByTestId('composer-emoji'));
    fireEvent.press(screen.getByLabelText('😂'));
    fireEvent.press(screen.getByLabelText('😍'));
    // The second pick builds on the result of the first; one working from the text before it would
    // give 'ok😍'.
    expect(field()).toBe('ok😂😍');
    expect(screen.getByTestId('emoji-picker')).toBeTruthy();
  });
});

describe('photos and videos', () => {
  it('a photo answers the drafted reply with the caption as it stood at the tap', async () => {
    const upload = deferred<{ url: string }>();
    uploadMock.mockReturnValue(upload.promise);
    const { onSend, onClearReply } = setup(REPLY);
    attach(en.photo);
    // Permission and pick resolve here, so the upload has begun and is held open.
    await act(async () => undefined);
    // The picker named no type, so the photo goes up as image/jpeg; the missing name is passed on
    // as null.
    expect(uploadMock).toHaveBeenCalledWith({ uri: 'file:///p/1.jpg', mimeType: null, fileName: null }, 'image', {
      mime: 'image/jpeg',
      name: null,
    });
    expect(screen.getByTestId('composer-attach').props.accessibilityState).toMatchObject({ disabled: true });
    type('typed meanwhile');
    await act(async () => upload.resolve({ url: 'https://cdn.example/1.jpg' }));
    // The field was empty at the tap, so the caption is empty too. What was typed during the
    // upload belongs to the next message and stays in the field.
    expect(onSend).toHaveBeenCalledWith({ body: '', kind: 'image', image_url: 'https://cdn.example/1.jpg', reply_to_id: 'm7' });
    expect(field()).toBe('typed meanwhile');
    expect(onClearReply).toHaveBeenCalledTimes(1);
  });

  it('a text send and a photo send run side by side; each empties only what it sent', async () => {
    const upload = deferred<{ url: string }>();
    uploadMock.mockReturnValue(upload.promise);
    const textSent = deferred();
    // Text waits for textSent while other kinds succeed at once, so the photo can finish first
    // although it was started before the text.
    const onSend = jest.fn((m: OutgoingMessage) => (m.kind === 'text' ? textSent.promise : Promise.resolve()));
    setup(null, onSend);
    type('caption');
    attach(en.photo);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(onSend).toHaveBeenCalledWith({ body: 'caption', kind: 'text' });
    await act(async () => upload.resolve({ url: 'https://cdn.example/1.jpg' }));
    // The photo took its caption at the tap, so the same words go out twice, as a text and as a
    // caption. Its success empties the field while the text is still under way, and the later
    // success of the text finds nothing left to empty.
    expect(onSend).toHaveBeenLastCalledWith({ body: 'caption', kind: 'image', image_url: 'https://cdn.example/1.jpg' });
    expect(field()).toBe('');
    await act(async () => textSent.resolve());
    expect(field()).toBe('');
  });

  it.each([
    ['no picker in the build, photo', en.photo, () => mocked.imagePickerAvailable.mockReturnValue(false), 'Not available', 'Image picker requires a development build.'],
    ['no picker in the build, video', en.video, () => mocked.imagePickerAvailable.mockReturnValue(false), 'Not available', 'Video picker requires a development build.'],
    ['photo access refused', en.photo, () => mocked.requestLibraryPermission.mockResolvedValue(false), 'Permission needed', 'Allow photo access to attach an image.'],
    ['video access refused', en.video, () => mocked.requestLibraryPermission.mockResolvedValue(false), 'Permission needed', 'Allow video access to attach a clip.'],
  ])('%s alerts and uploads nothing', async (_n, row, arrange, title, message) => {
    // The table is built when the tests are defined, before beforeEach runs. Passing a function
    // delays the override until the defaults are in place.
    arrange();
    setup();
    attach(row);
    await act(async () => undefined);
    expect(alertMock).toHaveBeenCalledWith(title, message);
    expect(uploadMock).not.toHaveBeenCalled();
  });

  it('a cancelled pick sends nothing; a failed upload alerts and keeps the text', async () => {
    const { onSend } = setup();
    // Applies to one pick only: the second attach gets the photo from beforeEach and so reaches
    // the upload that fails.
    mocked.pickImage.mockResolvedValueOnce(null);
    attach(en.photo);
    await act(async () => undefined);
    expect(uploadMock).not.toHaveBeenCalled();
    type('keep me');
    uploadMock.mockRejectedValueOnce(new Error(''));
    attach(en.photo);
    await act(async () => undefined);
    expect(alertMock).toHaveBeenCalledWith(en.error, 'Something went wrong. Please try again.');
    expect(onSend).not.toHaveBeenCalled();
    expect(field()).toBe('keep me');
  });

  // The host gives its length in seconds and the message carries milliseconds, so 12.34 becomes
  // 12340. A host length of 0 counts as unknown and gives way to the 5000 ms of the picker.
  it.each([
    ['the host length', { url: 'https://cdn.example/v.mp4', duration: 12.34 }, 5000, 12340],
    ['the picker length when the host has none', { url: 'https://cdn.example/v.mp4' }, 5000, 5000],
    ['the picker length when the host says 0', { url: 'https://cdn.example/v.mp4', duration: 0 }, 5000, 5000],
    ['no length when neither knows', { url: 'https://cdn.example/v.mp4' }, null, undefined],
  ])('a video carries %s', async (_n, reply, pickerMs, expected) => {
    mocked.pickVideo.mockResolvedValue({ uri: 'file:///v/1.mov', mimeType: 'video/quicktime', fileName: '1.mov', durationMs: pickerMs });
    uploadMock.mockResolvedValue(reply);
    const { onSend } = setup();
    attach(en.video);
    await act(async () => undefined);
    expect(mocked.pickVideo).toHaveBeenCalledWith(120, 0.7);
    expect(uploadMock).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///v/1.mov' }), 'video', {
      mime: 'video/quicktime',
      name: '1.mov',
    });
    const sent = onSend.mock.calls[0][0];
    expect(sent.media_duration_ms).toBe(expected);
    // Reading a key that is absent or set to undefined gives the same result, so this check makes
    // sure an unknown length is left out of the message altogether.
    expect('media_duration_ms' in sent).toBe(expected !== undefined);
    expect(sent).toMatchObject({ kind: 'video', media_url: 'https://cdn.example/v.mp4', media_mime: 'video/quicktime' });
  });
});

describe('voice notes', () => {
  it('a recorded note goes up as audio, answers the reply, and leaves the text alone', async () => {
    uploadMock.mockResolvedValue({ url: 'https://cdn.example/n.m4a' });
    const { onSend, onClearReply } = setup(REPLY);
    type('half a thought');
    fireEvent.press(screen.getByTestId('composer-attach'));
    fireEvent.press(screen.getByText(en.record_voice));
    await act(async () => fireEvent.press(screen.getByTestId('fake-note')));
    expect(uploadMock).toHaveBeenCalledWith('file:///rec/n.m4a', 'audio', { mime: 'audio/m4a' });
    // A voice note takes no caption: the body stays empty although the field holds text, and that
    // text is still there afterwards.
    expect(onSend).toHaveBeenCalledWith({
      body: '',
      kind: 'audio',
      media_url: 'https://cdn.example/n.m4a',
      media_duration_ms: 2600,
      media_mime: 'audio/m4a',
      reply_to_id: 'm7',
    });
    expect(screen.queryByTestId('recorder')).toBeNull();
    expect(onClearReply).toHaveBeenCalledTimes(1);
    expect(field()).toBe('half a thought');
  });

  it('a failed voice send alerts once and stays in recording mode', async () => {
    uploadMock.mockRejectedValue(new Error('File too large.'));
    const { onSend } = setup();
    fireEvent.press(screen.getByTestId('composer-record'));
    await act(async () => fireEvent.press(screen.getByTestId('fake-note')));
    // Comparing the whole list of calls also rules out a second alert for the same failure.
    expect(alertMock.mock.calls).toEqual([[en.error, 'File too large.']]);
    expect(onSend).not.toHaveBeenCalled();
    // The recorder stays open after the failure, so the note can be sent again.
    expect(screen.getByTestId('recorder')).toBeTruthy();
  });
});
