/*
 * Renders ChatThread, mostly inside a small Host that keeps the messages in state, and checks what
 * a list turns into and how it reacts to the user. Control runs in a loop: a test presses
 * something, the thread calls the mocked api, and its update returns through onMessagesChanged to
 * Host, which draws the thread again. Tests change the list from outside through hostSet, as a
 * refresh would, and this works only once a Host has mounted. Two mocks measure instead of
 * replacing: the time formatter counts bubble draws, and a spy on FlatList records scrolls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ChatThread, type MessagesUpdate } from '@/chat/ChatThread';
import { voiceLength } from '@/chat/MediaBubbles';
import type { ChatMessage } from '@/chat/records';
import { formatChatBubbleTime } from '@/chat/time';
import { ApiError, api } from '@/frame/session/api';
import { dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';
import { createVoicePlayer } from '@/frame/platform/chatMedia';

import { deferred, scriptApi } from '../support/screenHarness';

// Only api is replaced. ApiError stays the real class, so an error built in a test is the kind the
// chat code knows.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
// Fixes the signed-in user as 'me': a message whose sender_id is 'me' is an own message in every
// test here.
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'me', name: 'Me', role: 'hirer' }, loading: false }) }));
jest.mock('@/frame/i18n', () => jest.requireActual('../support/i18nValue').i18nModule(() => 'en'));
jest.mock('@/frame/platform/chatMedia', () => ({ createVoicePlayer: jest.fn(), videoPlayerView: () => null }));
// Each bubble formats its time once per draw: the count tells which bubbles drew.
jest.mock('@/chat/time', () => {
  // The real formatter runs behind the mock, so bubbles still show true times.
  const actual = jest.requireActual('@/chat/time');
  return { ...actual, formatChatBubbleTime: jest.fn(actual.formatChatBubbleTime) };
});
const apiMock = api as jest.Mock;
const alertMock = showAlert as jest.Mock;
const playerMock = createVoicePlayer as jest.Mock;
const drawsMock = formatChatBubbleTime as jest.Mock;
const en = dict.en;

/**
 * A text message from the other side unless extra says otherwise. Extra is spread last, so a key
 * given as undefined also wins over the default.
 */
const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  sender_id: 'other',
  kind: 'text',
  body: `text ${id}`,
  created_at: '2025-06-01T10:00:00Z',
  ...extra,
});

/** Holds the list as a host screen does and applies the thread's updates to it. */
function Host({ initial, onReply = jest.fn() }: { initial: ChatMessage[]; onReply?: jest.Mock }) {
  // The prop only seeds the state. Rendering Host again with another initial array leaves the list
  // as it was.
  const [list, setList] = useState(initial);
  useEffect(() => {
    // React keeps the setter the same for the life of the component, so handing it out once is
    // enough. A newly mounted Host takes the place of the one before.
    hostSet = setList;
  }, []);
  // The update goes to setList untouched. When it is a function, React calls it with the list of
  // that moment, not with the one the thread last drew.
  return <ChatThread messages={list} loading={false} onReply={onReply} onMessagesChanged={(u: MessagesUpdate) => setList(u)} />;
}
let hostSet: (next: ChatMessage[] | ((l: ChatMessage[]) => ChatMessage[])) => void;

/**
 * Calls the long press handler directly, so no time has to pass.
 */
const openSheet = (id: string) => fireEvent(screen.getByTestId(`message-${id}`), 'longPress');

beforeEach(() => {
  apiMock.mockReset();
  alertMock.mockReset();
  playerMock.mockReset();
});

describe('what the thread shows', () => {
  it('with loading set shows only the spinner, whatever it holds', () => {
    render(<ChatThread messages={[msg('1')]} loading onReply={jest.fn()} onMessagesChanged={jest.fn()} />);
    expect(screen.getByTestId('thread-loading')).toBeTruthy();
    expect(screen.queryByText('text 1')).toBeNull();
  });

  it('without messages shows the empty text', () => {
    render(<ChatThread messages={[]} loading={false} onReply={jest.fn()} onMessagesChanged={jest.fn()} />);
    expect(screen.getByText(en.no_messages)).toBeTruthy();
  });

  // The name in the quote belongs to the author of the quoted message as the signed-in user sees
  // them, not to the sender of the answer. A deleted original shows the deletion text instead of
  // its body, and a photo without a caption shows a label.
  it.each([
    ['their answer to their own message', 'other', { sender_id: 'other', body: 'earlier' }, en.them, 'earlier'],
    ['their answer to my message', 'other', { sender_id: 'me', body: 'mine' }, en.you, 'mine'],
    ['my answer to a deleted message', 'me', { sender_id: 'other', body: 'gone', deleted: true }, en.them, en.message_deleted],
    ['an answer to a photo without caption', 'other', { sender_id: 'me', body: '', kind: 'image' }, en.you, '📷 Photo'],
  ])('quotes %s', (_name, sender, replyTo, who, text) => {
    render(<Host initial={[msg('1', { sender_id: sender, reply_to: replyTo })]} />);
    const quote = screen.getByTestId('reply-quote');
    expect(within(quote).getByText(who)).toBeTruthy();
    expect(within(quote).getByText(text)).toBeTruthy();
  });

  // WCAG's contrast of two six-digit colours.
  const luminance = (hex: string) => {
    // Cuts '#rrggbb' into three channels, scales them to 0..1 and makes them linear. White gives 1
    // for each channel, so its luminance is 0.2126 + 0.7152 + 0.0722 = 1; black gives 0.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the brighter colour on top, so the order of the arguments doesn't matter and
    // the ratio is at least 1. White and black give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([['my', 'me'], ['their', 'other']])('the quote in %s bubble reads at 4.5:1 at least', (_side, sender) => {
    render(<Host initial={[msg('1', { sender_id: sender, reply_to: { sender_id: 'other', body: 'earlier' } })]} />);
    const background = StyleSheet.flatten(screen.getByTestId('reply-quote').props.style).backgroundColor as string;
    for (const text of [en.them, 'earlier']) {
      const colour = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      // The background must be a solid six-digit colour: luminance reads no other form, and the
      // contrast of a see-through one would depend on what lies behind it.
      expect(background).toMatch(/^#[0-9a-f]{6}$/i);
      expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // image_url wins when both addresses are there; media_url is the fallback.
  it.each([
    ['an image with only media_url', { kind: 'image', body: 'cap', media_url: 'https://cdn.example/p.jpg' }, 'https://cdn.example/p.jpg'],
    ['an image with both addresses', { kind: 'image', body: '', image_url: 'https://cdn.example/a.jpg', media_url: 'https://cdn.example/b.jpg' }, 'https://cdn.example/a.jpg'],
  ])('shows the photo of %s', (_name, extra, uri) => {
    render(<Host initial={[msg('1', extra)]} />);
    expect(screen.getByTestId('message-photo').props.source).toEqual({ uri });
  });

  it.each([
    ['an image without any address', { kind: 'image', body: 'only caption' }],
    ['an unknown kind', { kind: 'sticker', body: 'only caption', media_url: 'https://cdn.example/s.webp' }],
  ])('%s shows its caption and time only', (_name, extra) => {
    render(<Host initial={[msg('1', extra)]} />);
    expect(screen.getByText('only caption')).toBeTruthy();
    expect(screen.queryByTestId('message-photo')).toBeNull();
    expect(screen.queryByTestId('media-placeholder')).toBeNull();
  });

  // Unlike the messages above, these have a known kind and an address, but not an https one. The
  // reader is shown that media was meant to be here.
  it.each([
    ['a photo over plain http', { kind: 'image', image_url: 'http://cdn.example/p.jpg' }],
    ['a video from a file address', { kind: 'video', media_url: 'file:///sdcard/v.mp4' }],
  ])('%s shows the placeholder, not the media', (_name, extra) => {
    render(<Host initial={[msg('1', extra)]} />);
    expect(screen.getByTestId('media-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('message-photo')).toBeNull();
  });
});

describe('a long thread', () => {
  // Ids count from 1 and senders alternate, starting with 'other'. In a thread of even length the
  // newest message is therefore mine: message 60 has index 59, which is odd.
  const thread = (n: number) => Array.from({ length: n }, (_, i) => msg(String(i + 1), { sender_id: i % 2 ? 'me' : 'other' }));
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    // Placed on the prototype, the spy catches calls on whichever list instance the thread
    // renders, and the empty body keeps the real scroll from running.
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => scrolls.mockRestore());

  it('opens at the newest message and draws a window of bubbles, not all of them', () => {
    render(<Host initial={thread(500)} />);
    const list = screen.getByTestId('chat-thread');
    // An inverted list draws its first item at the bottom, so the newest message sits at offset 0
    // and opening there takes no scroll. The oldest ones lie outside the first window and aren't
    // drawn.
    expect(list.props.inverted).toBe(true);
    expect(screen.getByTestId('message-500')).toBeTruthy();
    expect(screen.queryByTestId('message-1')).toBeNull();
    expect(screen.getAllByTestId('bubble-row').length).toBeLessThanOrEqual(40);
    // Nothing walks the list to get there.
    expect(scrolls).not.toHaveBeenCalled();
  });

  it.each([
    ['my own message', 'me', true],
    ['their message', 'other', false],
  ])('%s arriving at the end scrolls down to it: %p', async (_name, sender, follows) => {
    render(<Host initial={thread(60)} />);
    act(() => hostSet((l) => [...l, msg('new', { sender_id: sender })]));
    expect(screen.getByTestId('message-new')).toBeTruthy();
    // Once now, and once more when the bubble has been laid out.
    await waitFor(() => expect(scrolls).toHaveBeenCalledTimes(follows ? 2 : 0));
    // Offset 0 is the newest end of the inverted list. Each jump goes there without animation.
    for (const call of scrolls.mock.calls) expect(call).toEqual([{ offset: 0, animated: false }]);
  });

  it('a thread that was loading opens at its newest message without walking there, though that one is mine', async () => {
    const view = render(<ChatThread messages={[]} loading onReply={jest.fn()} onMessagesChanged={jest.fn()} />);
    const filled = thread(60);
    expect(filled[59].sender_id).toBe('me');
    view.rerender(<ChatThread messages={filled} loading={false} onReply={jest.fn()} onMessagesChanged={jest.fn()} />);
    expect(screen.getByTestId('message-60')).toBeTruthy();
    // Timers are real here: the pause gives a delayed scroll time to happen before the test says
    // there was none.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('a reaction, a deletion or an older page loaded above keep the reader where they are', async () => {
    scriptApi(apiMock, {
      'POST /api/messages/60/reactions': { reactions: [{ emoji: '👍', count: 1, mine: true }] },
      'DELETE /api/messages/60': null,
    });
    // Each step comes close to the rule for following without meeting it: the newest message is
    // mine but only changes, and then a message of mine is added, but at the old end. Only a new
    // last message may scroll.
    render(<Host initial={thread(60)} />);
    openSheet('60');
    fireEvent.press(screen.getAllByTestId('quick-reaction')[1]);
    await waitFor(() => expect(screen.getByTestId('reaction-chip')).toHaveTextContent('👍1'));
    openSheet('60');
    fireEvent.press(screen.getByText(en.delete));
    // The third argument of the alert is its list of buttons; calling the destructive one stands
    // for the user's consent.
    act(() => alertMock.mock.calls[0][2].find((b: { style: string }) => b.style === 'destructive').onPress());
    await waitFor(() => expect(screen.getByText(en.message_deleted)).toBeTruthy());
    act(() => hostSet((l) => [msg('older', { sender_id: 'me' }), ...l]));
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('a new message or a new callback from the host redraws no bubble already drawn', () => {
    const view = render(<Host initial={thread(30)} />);
    const drawn = screen.getAllByTestId('bubble-row').length;
    // The first render has counted draws as well, so the count restarts right before each measured
    // change. mockClear forgets the calls but keeps the real formatter.
    drawsMock.mockClear();
    act(() => hostSet((l) => [...l, msg('new')]));
    // One call means one bubble drew, the new one. A redraw of any other would raise the count.
    expect(drawsMock).toHaveBeenCalledTimes(1);
    drawsMock.mockClear();
    // The host draws again with fresh closures: the bubbles stay as they were.
    view.rerender(<Host initial={thread(30)} onReply={jest.fn()} />);
    expect(drawsMock).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('bubble-row').length).toBe(drawn + 1);
  });
});

describe('action sheet', () => {
  it('offers Delete on own messages only, and a long press on a deleted one opens nothing', () => {
    render(<Host initial={[msg('1'), msg('2', { sender_id: 'me' }), msg('3', { sender_id: 'me', deleted: true, body: '' })]} />);
    openSheet('1');
    expect(screen.queryByText(en.delete)).toBeNull();
    fireEvent.press(screen.getByText(en.cancel));
    openSheet('2');
    expect(screen.getByText(en.delete)).toBeTruthy();
    fireEvent.press(screen.getByText(en.cancel));
    // This message is my own, so it is the deletion, not the sender, that keeps the sheet closed.
    openSheet('3');
    expect(screen.queryByTestId('message-actions')).toBeNull();
  });

  it('Reply hands over the draft, kind text when the message had none', () => {
    const onReply = jest.fn();
    // The undefined kind replaces the 'text' that msg would give, so the 'text' in the draft has
    // to come from the thread.
    render(<Host initial={[msg('1', { kind: undefined, sender_id: 'me', body: 'hello' })]} onReply={onReply} />);
    openSheet('1');
    fireEvent.press(screen.getByText(en.reply));
    expect(onReply).toHaveBeenCalledWith({ id: '1', body: 'hello', kind: 'text', fromMe: true });
  });
});

describe('reactions', () => {
  it('a toggle lands on the list as it is when the reply comes, by message id', async () => {
    const reply = deferred<unknown>();
    const wire = scriptApi(apiMock, { 'POST /api/messages/1/reactions': () => reply.promise });
    render(<Host initial={[msg('1'), msg('2')]} />);
    openSheet('1');
    fireEvent.press(screen.getAllByTestId('quick-reaction')[1]);
    // The second quick reaction is 👍. The request is out as soon as the press returns, before any
    // waiting.
    expect(wire.calls[0].body).toEqual({ emoji: '👍' });
    // Meanwhile a refresh brought a new message.
    act(() => hostSet((l) => [...l, msg('3')]));
    await act(async () => reply.resolve({ reactions: [{ emoji: '👍', count: 1, mine: true }] }));
    expect(screen.getByText('text 3')).toBeTruthy();
    expect(screen.getByTestId('reaction-chip')).toHaveTextContent('👍1');
  });

  it('tapping a chip toggles it, also on a deleted message; a failure alerts and changes nothing', async () => {
    scriptApi(apiMock, {
      'POST /api/messages/1/reactions': new ApiError(429, 'Too many reactions.'),
    });
    render(<Host initial={[msg('1', { deleted: true, body: '', reactions: [{ emoji: '😂', count: 2, mine: true }] })]} />);
    fireEvent.press(screen.getByTestId('reaction-chip'));
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([en.error, 'Too many reactions.']);
    expect(screen.getByTestId('reaction-chip')).toHaveTextContent('😂2');

    // The first failure showed the server's own words; this one has an empty message and gets the
    // general text. The reset keeps the first alert from meeting the second check.
    alertMock.mockReset();
    // Queued ahead of the scripted reply, for one call only.
    apiMock.mockRejectedValueOnce(new Error(''));
    fireEvent.press(screen.getByTestId('reaction-chip'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(en.error, 'Something went wrong. Please try again.'));
  });

  it('the more button opens the picker, whose pick toggles that reaction and closes it', async () => {
    const wire = scriptApi(apiMock, { 'POST /api/messages/1/reactions': { reactions: [{ emoji: '🔥', count: 1, mine: true }] } });
    render(<Host initial={[msg('1')]} />);
    openSheet('1');
    fireEvent.press(screen.getByTestId('more-reactions'));
    fireEvent.press(screen.getByTestId('emoji-tab-gestures'));
    fireEvent.press(screen.getByLabelText('🔥'));
    await waitFor(() => expect(screen.getByTestId('reaction-chip')).toHaveTextContent('🔥1'));
    // Choosing an emoji sends a single request, and opening the picker or changing its tab sends
    // none.
    expect(wire.calls).toHaveLength(1);
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
  });
});

describe('deletion', () => {
  const confirmAndPress = (which: 'cancel' | 'destructive') => {
    // Reads the first recorded alert, so a test that confirms twice must clear the mock in
    // between.
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual([en.confirm_delete_message, '']);
    // A button may come without onPress, as a plain cancel can; pressing it then does nothing.
    act(() => buttons.find((b: { style: string }) => b.style === which).onPress?.());
  };

  it('asks first; Cancel sends nothing, Delete marks the message and keeps its time', async () => {
    const wire = scriptApi(apiMock, { 'DELETE /api/messages/2': null });
    render(<Host initial={[msg('1'), msg('2', { sender_id: 'me', body: 'oops' })]} />);
    // The body 'oops' holds no digit, so the first text with one is the time. It is read before
    // the deletion to be looked up again afterwards.
    const time = within(screen.getByTestId('message-2')).getAllByText(/\d/)[0].props.children;
    openSheet('2');
    fireEvent.press(screen.getByText(en.delete));
    confirmAndPress('cancel');
    expect(wire.calls).toHaveLength(0);

    alertMock.mockClear();
    openSheet('2');
    fireEvent.press(screen.getByText(en.delete));
    confirmAndPress('destructive');
    await waitFor(() => expect(screen.getByText(en.message_deleted)).toBeTruthy());
    expect(screen.queryByText('oops')).toBeNull();
    expect(within(screen.getByTestId('message-2')).getByText(time)).toBeTruthy();
  });

  it('a failed deletion alerts with its fallback text and keeps the message', async () => {
    apiMock.mockRejectedValue(new Error(''));
    render(<Host initial={[msg('2', { sender_id: 'me', body: 'oops' })]} />);
    openSheet('2');
    fireEvent.press(screen.getByText(en.delete));
    confirmAndPress('destructive');
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith(en.error, 'Something went wrong. Please try again.'));
    expect(screen.getByText('oops')).toBeTruthy();
  });
});

describe('voice notes', () => {
  // Lengths round to the nearest second, unlike the clock of the recorder, which cuts off: 1499 ms
  // gives 0:01 and 1500 ms gives 0:02. Rounding comes before the split into minutes, so 59_500 ms
  // becomes 60 s and shows 1:00. A missing length counts as 0.
  it.each([
    [1499, '0:01'],
    [1500, '0:02'],
    [59_500, '1:00'],
    [3_665_000, '61:05'],
    [400, '0:00'],
    [null, '0:00'],
    [undefined, '0:00'],
  ])('%p ms shows as %p', (ms, text) => {
    expect(voiceLength(ms)).toBe(text);
  });

  it('each bubble has its own player; the end of playback brings the play glyph back', () => {
    const players: { play: jest.Mock; pause: jest.Mock; release: jest.Mock; end?: () => void }[] = [];
    playerMock.mockImplementation(() => {
      const p = { play: jest.fn(), pause: jest.fn(), release: jest.fn(), end: undefined as undefined | (() => void) };
      players.push(p);
      // The returned copy shares its mock functions with p, so calls made by the bubble show up in
      // players. onEnd stores the callback on p, which lets the test end the playback, and returns
      // an unsubscribe function that does nothing.
      return { ...p, onEnd: (cb: () => void) => ((p.end = cb), () => undefined) };
    });
    const view = render(
      <Host
        initial={[
          msg('1', { kind: 'audio', body: '', media_url: 'https://cdn.example/1.m4a', media_duration_ms: 2700 }),
          msg('2', { kind: 'audio', body: '', media_url: 'https://cdn.example/2.m4a' }),
        ]}
      />,
    );
    const [a, b] = ['1', '2'].map((id) => within(screen.getByTestId(`message-${id}`)).getByTestId('audio-toggle'));
    fireEvent.press(a);
    fireEvent.press(b);
    expect(players).toHaveLength(2);
    expect(playerMock.mock.calls.map((c) => c[0])).toEqual(['https://cdn.example/1.m4a', 'https://cdn.example/2.m4a']);
    // Both notes play at once: starting the second doesn't pause the first.
    expect(screen.getAllByLabelText('Pause')).toHaveLength(2);
    fireEvent.press(a);
    expect(players[0].pause).toHaveBeenCalled();
    // Only the second note ends by itself. The first was paused by hand, so both now offer Play.
    act(() => players[1].end?.());
    expect(screen.getAllByLabelText('Play')).toHaveLength(2);
    // 2700 ms rounds up to 3 s.
    expect(screen.getByText('0:03')).toBeTruthy();
    view.unmount();
    // Each player is released exactly once, the paused and the ended one alike.
    expect(players.every((p) => p.release.mock.calls.length === 1)).toBe(true);
  });

  it('without an audio player a tap explains why', () => {
    playerMock.mockReturnValue(null);
    render(<Host initial={[msg('1', { kind: 'audio', body: '', media_url: 'https://cdn.example/1.m4a' })]} />);
    fireEvent.press(screen.getByTestId('audio-toggle'));
    expect(alertMock).toHaveBeenCalledWith('Audio unavailable', expect.stringContaining('audio player'));
  });
});
