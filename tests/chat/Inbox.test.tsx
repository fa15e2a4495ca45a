/*
 * Runs the whole inbox screen against a scripted API and checks what the user sees when answers
 * come late, out of order or not at all. A test scripts the routes, renders the screen, opens a
 * conversation by its name, and often settles a deferred answer by hand at the moment that
 * matters. The realtime hook is a mock, so a refresh happens only when a test calls the onPing
 * that the screen last handed to it. The mocks and the route parameters are shared by the tests
 * and put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { INBOX_VARIANTS, Inbox, type InboxRole } from '@/chat/Inbox';
import type { ChatMessage, Conversation } from '@/chat/records';
import { useChatRealtime } from '@/chat/useChatRealtime';
import { ApiError, api } from '@/frame/session/api';
import { dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';

import { deferred, renderScreen, scriptApi, type ApiCall } from '../support/screenHarness';

// Only api is replaced. ApiError stays the real class, so the errors built in these tests are the
// kind the screen would get from a real request.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: { id: 'me', name: 'Me', role: 'hirer' }, loading: false }) }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factory reads it on each call, so a test can assign it
 * just before rendering.
 */
let mockParams: { with?: string } = {};
jest.mock('@/frame/platform/router', () => ({
  ...jest.requireActual('../support/routerStub').routerModule,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
jest.mock('@/kit/LanguageToggle', () => ({ LanguageToggle: () => null }));
// The hook becomes a recorder: it starts no socket, channel or timer, and its call list shows the
// conversation and enabled flag the inbox asked for.
jest.mock('@/chat/useChatRealtime', () => ({
  ...jest.requireActual('@/chat/useChatRealtime'),
  useChatRealtime: jest.fn(),
}));
const apiMock = api as jest.Mock;
const alertMock = showAlert as jest.Mock;
const realtimeMock = useChatRealtime as jest.Mock;
const en = dict.en;

const conv = (id: string, other: string, extra: Partial<Conversation> = {}): Conversation => ({
  id,
  other_user_id: other,
  other_user_name: `Name ${other}`,
  last_message: `last ${id}`,
  last_message_at: '2025-06-01T10:00:00Z',
  unread_count: 0,
  ...extra,
});
const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, sender_id: 'other', body: `text ${id}`, ...extra });

/** The latest refresh the inbox asked for, and a ping through it. */
const lastRefresh = () => realtimeMock.mock.calls[realtimeMock.mock.calls.length - 1][0];
const ping = () => act(() => lastRefresh().onPing());

/**
 * Answers a message request by its conversation_id. A function is called when the request arrives,
 * which lets one thread wait on a deferred promise while another answers at once; any other value
 * is returned as it stands.
 */
const byConversation = (answers: Record<string, unknown>) => (call: ApiCall) => {
  const id = String(call.query?.conversation_id);
  const a = answers[id];
  return typeof a === 'function' ? (a as () => unknown)() : a;
};

async function show(role: InboxRole = 'karigar') {
  // The role defaults to karigar, whose first load covers the screen with this spinner, so when it
  // is gone the list has been answered.
  await renderScreen(<Inbox role={role} />);
  await waitFor(() => expect(screen.queryByTestId('full-screen-spinner')).toBeNull());
}

const open = (other: string) => fireEvent.press(screen.getByText(`Name ${other}`));

// mockReset also drops the scripted answers of the previous test, while mockClear only forgets
// calls. The realtime calls must go too, because lastRefresh reads the last entry and would
// otherwise find one from an earlier test.
beforeEach(() => {
  apiMock.mockReset();
  alertMock.mockReset();
  realtimeMock.mockClear();
  mockParams = {};
});

describe('switching threads', () => {
  it('a list asked for the first thread never lands in the second', async () => {
    const first = deferred<unknown>();
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1'), conv('b', 'u2')],
      'GET /api/messages': byConversation({ a: () => first.promise, b: [msg('b1')] }),
    });
    await show();
    open('u1');
    // Seeing the spinner proves that the request for thread a is still out when the user goes
    // back.
    await waitFor(() => expect(screen.getByTestId('thread-loading')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByText('Name u2')).toBeTruthy());
    open('u2');
    await waitFor(() => expect(screen.getByText('text b1')).toBeTruthy());
    // The late answer for a arrives while b is on screen. Without a check of which thread asked,
    // a1 would replace or join b1.
    await act(async () => first.resolve([msg('a1')]));
    expect(screen.queryByText('text a1')).toBeNull();
    expect(screen.getByText('text b1')).toBeTruthy();
  });

  it('the second thread starts with its spinner, and opening drops an earlier reply draft', async () => {
    const second = deferred<unknown>();
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1'), conv('b', 'u2')],
      'GET /api/messages': byConversation({ a: [msg('a1')], b: () => second.promise }),
    });
    await show();
    open('u1');
    await waitFor(() => expect(screen.getByText('text a1')).toBeTruthy());
    // The long press opens the message actions, and Reply there puts the draft bar above the
    // composer. That bar belongs to thread a and must not follow the user into b.
    fireEvent(screen.getByTestId('message-a1'), 'longPress');
    fireEvent.press(screen.getByText(en.reply));
    expect(screen.getByTestId('reply-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByText('Name u2')).toBeTruthy());
    open('u2');
    await waitFor(() => expect(screen.getByTestId('thread-loading')).toBeTruthy());
    expect(screen.queryByText('text a1')).toBeNull();
    expect(screen.queryByTestId('reply-bar')).toBeNull();
    // An empty list is a real answer: it ends the spinner and shows the empty text.
    await act(async () => second.resolve([]));
    expect(screen.getByText(en.no_messages)).toBeTruthy();
  });

  it('keeps the list while a quick reply is out, then draws the thread with its messages and no spinner', async () => {
    const reply = deferred<unknown>();
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1')],
      'GET /api/messages': byConversation({ a: () => reply.promise }),
    });
    await show();
    open('u1');
    // There is no wait here on purpose: right after the press the list is still drawn and no
    // spinner shows. The tests above reach the spinner through waitFor because it appears only
    // when the reply stays out longer.
    expect(screen.getByTestId('conversation-a')).toBeTruthy();
    expect(screen.queryByTestId('thread-loading')).toBeNull();
    await act(async () => reply.resolve([msg('a1')]));
    expect(screen.getByText('text a1')).toBeTruthy();
    expect(screen.queryByTestId('thread-loading')).toBeNull();
    expect(screen.queryByTestId('conversation-a')).toBeNull();
  });

  // Both threads load empty, so the text can reach the second one only through the reply to the
  // POST, which is held back until b is open.
  it('a send that completes after the thread changed is not appended to the new one', async () => {
    const sent = deferred<unknown>();
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1'), conv('b', 'u2')],
      'GET /api/messages': byConversation({ a: [], b: [] }),
      'POST /api/messages': () => sent.promise,
    });
    await show();
    open('u1');
    await waitFor(() => expect(screen.getByText(en.no_messages)).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('composer-input'), 'for u1');
    fireEvent.press(screen.getByTestId('composer-send'));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(screen.getByText('Name u2')).toBeTruthy());
    open('u2');
    await waitFor(() => expect(screen.getByText(en.no_messages)).toBeTruthy());
    await act(async () => sent.resolve(msg('s1', { sender_id: 'me', body: 'for u1' })));
    expect(screen.queryByText('for u1')).toBeNull();
  });
});

describe('refreshing the open thread', () => {
  // The counter numbers the message requests: 1 is the opening load, 2 the first ping, held open,
  // and 3 the second ping, which answers at once with a1 deleted. When request 2 then answers with
  // the old text, taking it would bring a deleted message back on screen.
  it('an older refetch that answers after a newer one is dropped', async () => {
    const older = deferred<unknown>();
    let n = 0;
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1')],
      'GET /api/messages': () => {
        n += 1;
        if (n === 1) return [msg('a1')];
        if (n === 2) return older.promise;
        return [msg('a1', { deleted: true, body: '' })];
      },
    });
    await show();
    open('u1');
    await waitFor(() => expect(screen.getByText('text a1')).toBeTruthy());
    expect(lastRefresh()).toMatchObject({ conversationId: 'a', enabled: true });
    // Two pings without a wait between them put two requests out at the same time.
    ping();
    ping();
    await waitFor(() => expect(screen.getByText(en.message_deleted)).toBeTruthy());
    await act(async () => older.resolve([msg('a1')]));
    expect(screen.queryByText('text a1')).toBeNull();
  });

  // Request 1 is the empty opening load, request 2 brings s1 while its own POST is still
  // unanswered, and later ones fail. The POST reply then carries an id the list already holds, so
  // appending it blindly would show "hello" twice.
  it('a sent message that a refresh already brought is shown once, and a failed refresh shows nothing', async () => {
    const sent = deferred<unknown>();
    let n = 0;
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1')],
      'GET /api/messages': () => {
        n += 1;
        if (n === 1) return [];
        if (n === 2) return [msg('s1', { sender_id: 'me', body: 'hello' })];
        // An ApiError handed back by a script stands for a failed request.
        return new ApiError(500, 'down');
      },
      'POST /api/messages': () => sent.promise,
    });
    await show();
    open('u1');
    await waitFor(() => expect(screen.getByText(en.no_messages)).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('composer-input'), 'hello');
    fireEvent.press(screen.getByTestId('composer-send'));
    ping();
    await waitFor(() => expect(screen.getByText('hello')).toBeTruthy());
    await act(async () => sent.resolve(msg('s1', { sender_id: 'me', body: 'hello' })));
    expect(screen.getAllByText('hello')).toHaveLength(1);
    ping();
    // Lets the failed refresh settle first; otherwise the two checks below would pass before it
    // had any chance to alert or clear the list.
    await act(async () => undefined);
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getAllByText('hello')).toHaveLength(1);
  });

  it('closing the thread stops the refresh and loads the list again', async () => {
    const wire = scriptApi(apiMock, { 'GET /api/conversations': [conv('a', 'u1')], 'GET /api/messages': [] });
    await show();
    open('u1');
    await waitFor(() => expect(screen.getByText(en.no_messages)).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-back'));
    // One request is the first load and the second is the reload caused by going back.
    await waitFor(() => expect(wire.count('GET /api/conversations')).toBe(2));
    expect(lastRefresh()).toMatchObject({ enabled: false });
  });
});

describe('the three inboxes', () => {
  // Each row lists the title key, the loading style, who draws the thread header, whether
  // broadcast is offered, and whether the thread keeps the bottom safe edge. A variant changed by
  // accident fails here.
  it('differ only where the table says', () => {
    expect(
      Object.fromEntries(
        Object.entries(INBOX_VARIANTS).map(([role, v]) => [role, [v.title, v.loading, v.threadHeader, v.broadcast, v.threadEdges.includes('bottom')]]),
      ),
    ).toEqual({
      karigar: ['messages', 'screen', 'screen', false, false],
      hirer: ['messages', 'card', 'own', false, true],
      staff: ['admin_messages', 'list', 'screen', true, true],
    });
  });

  // The last column says whether the loading mark returns on the reload after a thread: only hirer
  // shows it again, while karigar and staff reload silently over the old rows.
  it.each([
    ['karigar', 'full-screen-spinner', false],
    ['hirer', 'inbox-loading', true],
    ['staff', 'inbox-loading', false],
  ] as const)('%s: the first load shows %s; a reload after a thread shows it again: %p', async (role, testID, again) => {
    const list = deferred<unknown>();
    const reload = deferred<unknown>();
    let n = 0;
    scriptApi(apiMock, {
      'GET /api/conversations': () => (++n === 1 ? list.promise : reload.promise),
      'GET /api/messages': [],
    });
    await renderScreen(<Inbox role={role} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Checked while the list is still pending: staff can reach the broadcast box without waiting
    // for it.
    if (role === 'staff') expect(screen.getByTestId('broadcast-toggle')).toBeTruthy();
    await act(async () => list.resolve([conv('a', 'u1', { unread_count: 120 })]));
    // The unread count is drawn in full, with no cap such as 99+.
    expect(screen.getByText('120')).toBeTruthy();
    open('u1');
    await waitFor(() => expect(screen.getByText(en.no_messages)).toBeTruthy());
    // The hirer thread draws its own header, so its back button has another test id.
    fireEvent.press(screen.getByTestId(role === 'hirer' ? 'thread-back' : 'header-back'));
    // The old rows stay while the list loads again.
    expect(screen.getByText('Name u1')).toBeTruthy();
    expect(!!screen.queryByTestId(testID)).toBe(again);
    // The empty reload replaces the old rows, which shows that they were kept only until the
    // answer came.
    await act(async () => reload.resolve([]));
    expect(screen.getByText(en.no_conversations)).toBeTruthy();
  });

  it('a row without a time or preview shows neither, and no badge for 0 unread', async () => {
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1', { last_message: undefined, last_message_at: undefined, unread_count: 0 })],
    });
    await show('hirer');
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // Looks for anything shaped like a clock time, for example 10:00, since the exact format is
    // not the point.
    expect(screen.queryByText(/\d:\d\d/)).toBeNull();
  });

  it('a failed list load shows its message and an empty inbox', async () => {
    scriptApi(apiMock, { 'GET /api/conversations': new ApiError(503, 'maintenance') });
    await show();
    expect(alertMock).toHaveBeenCalledWith(en.error, 'maintenance');
    expect(screen.getByText(en.no_conversations)).toBeTruthy();
  });
});

describe('the with parameter', () => {
  // Nothing is pressed: u2 is matched against other_user_id, and that selects conversation b.
  it('opens the conversation with that user', async () => {
    mockParams = { with: 'u2' };
    scriptApi(apiMock, {
      'GET /api/conversations': [conv('a', 'u1'), conv('b', 'u2')],
      'GET /api/messages': byConversation({ b: [msg('b1')] }),
    });
    await renderScreen(<Inbox role="karigar" />);
    await waitFor(() => expect(screen.getByText('text b1')).toBeTruthy());
    expect(lastRefresh()).toMatchObject({ conversationId: 'b', enabled: true });
  });

  it('with someone not listed yet, opens an empty thread whose first message files the conversation', async () => {
    mockParams = { with: 'u9' };
    // The script reads this variable at each request, so the list grows as soon as the POST has
    // run, as it would on a server that files the conversation with its first message.
    let listed: Conversation[] = [conv('a', 'u1')];
    const wire = scriptApi(apiMock, {
      'GET /api/conversations': () => listed,
      'GET /api/messages': [],
      'POST /api/messages': () => {
        listed = [conv('n', 'u9'), ...listed];
        return msg('m1', { sender_id: 'me', body: 'Is the sofa still for sale?' });
      },
    });
    await renderScreen(<Inbox role="hirer" />);
    await waitFor(() => expect(screen.getByText(en.no_messages)).toBeTruthy());
    // There is no conversation id yet, so no message request may go out.
    expect(wire.count('GET /api/messages')).toBe(0);
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Is the sofa still for sale?');
    fireEvent.press(screen.getByTestId('composer-send'));
    // The id n exists only in the list after the send, so the inbox must have loaded that list
    // again and matched u9 in it before the refresh can start.
    await waitFor(() => expect(lastRefresh()).toMatchObject({ conversationId: 'n', enabled: true }));
    expect(wire.sent('POST', '/api/messages')[0].body).toMatchObject({ recipient_id: 'u9' });
    // The scripted message list is always empty, so this text comes from the sent message and must
    // survive the change from no id to n.
    expect(screen.getByText('Is the sofa still for sale?')).toBeTruthy();
    expect(screen.getByText('Name u9')).toBeTruthy();
  });
});

describe('broadcast', () => {
  it('sends the trimmed text, never only spaces, and keeps the text after a failure', async () => {
    let fail = true;
    const wire = scriptApi(apiMock, {
      'GET /api/conversations': [],
      'POST /api/admin/broadcast': () => (fail ? new ApiError(403, 'forbidden') : null),
    });
    await show('staff');
    fireEvent.press(screen.getByTestId('broadcast-toggle'));
    fireEvent.changeText(screen.getByTestId('broadcast-input'), '   ');
    fireEvent.press(screen.getByTestId('broadcast-send'));
    // Gives a wrongly sent request time to show up before counting zero.
    await act(async () => undefined);
    expect(wire.count('POST /api/admin/broadcast')).toBe(0);

    fireEvent.changeText(screen.getByTestId('broadcast-input'), '  Eid holiday: offices closed  ');
    fireEvent.press(screen.getByTestId('broadcast-send'));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(en.error, 'forbidden'));
    // The input keeps the text exactly as typed, spaces included; trimming applies only to the
    // request body.
    expect(screen.getByTestId('broadcast-input').props.value).toBe('  Eid holiday: offices closed  ');

    fail = false;
    fireEvent.press(screen.getByTestId('broadcast-send'));
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith(en.send_to_all, '✓'));
    // Two bodies are expected: the refused attempt and the retry of the kept text. The attempt
    // with only spaces left none.
    expect(wire.sent('POST', '/api/admin/broadcast').map((c) => c.body)).toEqual([
      { body: 'Eid holiday: offices closed' },
      { body: 'Eid holiday: offices closed' },
    ]);
    expect(screen.queryByTestId('broadcast-box')).toBeNull();
  });
});
