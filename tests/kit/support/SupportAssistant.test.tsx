/*
 * Drives the support chat through its screen: opens the sheet, asks questions, presses chips and
 * buttons, then checks the turns shown and the requests sent. Network, router, outside links,
 * session, language and live events are replaced, so a reply or a live line arrives just when a
 * test says so. The helpers read both ends: calls() gives what was sent, lines() what is shown,
 * and live() the handler the component gave to the live hook. The usual order is render, settle,
 * open, then act, with the session and language set before the render that should see them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/frame/session/api';
import { openExternal } from '@/frame/platform/links';
import { historySummary } from '@/frame/support/conversation';
import { SupportAssistant } from '@/kit/support/SupportAssistant';
import { SupportAssistantGate } from '@/kit/support/SupportAssistantGate';
import { SUPPORT_SESSION_KEYS } from '@/frame/support/session';
import { useSupportRealtime } from '@/frame/support/useSupportRealtime';
import { secureStoreMap } from '../../support/fakeFetch';
import { stubRouter } from '../../support/routerStub';

// Jest lifts these mocks above the imports, so the factory has to require the stub itself; the
// imported stubRouter does not exist yet when it runs.
jest.mock('@/frame/platform/router', () => jest.requireActual('../../support/routerStub').routerModule);
jest.mock('@/frame/session/api', () => ({ api: jest.fn() }));
// The rest of the links module stays real; only the step that leaves the app is replaced.
jest.mock('@/frame/platform/links', () => ({ ...jest.requireActual('@/frame/platform/links'), openExternal: jest.fn() }));
// The API address and the number come back in the expected targets of the chip and WhatsApp tests,
// so they must change together.
jest.mock('@/frame/session/config', () => ({ config: { apiUrl: 'https://api.tavrino.pk', supportWhatsappNumber: '923001112223' } }));
jest.mock('@/frame/support/useSupportRealtime', () => ({ useSupportRealtime: jest.fn() }));
/**
 * The mock prefix is what lets a lifted factory refer to a variable of this file. The language is
 * handed over as a function, so a test can switch it after the module was set up.
 */
let mockLocale: 'en' | 'ur' = 'en';
jest.mock('@/frame/i18n', () => jest.requireActual('../../support/i18nValue').i18nModule(() => mockLocale));
/**
 * useAuth returns the value held here at each call, so assigning a new one and drawing again is
 * enough to sign a user in or out.
 */
let mockSession: { user: { id: string; role: string } | null; loading: boolean } = { user: null, loading: false };
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));

const apiMock = api as jest.MockedFunction<typeof api>;
const realtimeMock = useSupportRealtime as jest.MockedFunction<typeof useSupportRealtime>;

const GREETING_APP = 'Hi! I can help you find workers, explain pricing, jobs, and your account.';
const GREETING_LANDING = 'Hi! Ask what Tavrino is, pricing, how to register, or hire by city & skill.';
const ESCALATED = 'Admin notified. Urgent? WhatsApp us';
const KARIGAR = { id: 'u-k', role: 'karigar' };

type Call = { body: Record<string, unknown>; auth?: boolean };
/**
 * Keeps the requests to one path, in the order they were sent, and returns their options:
 * calls(path)[0] is the first request, not the latest.
 */
function calls(path: string): Call[] {
  return apiMock.mock.calls.filter(([p]) => p === path).map(([, o]) => o as Call);
}

async function settle() {
  await act(async () => {
    // Each round lets promises that are already settled run one step further. Five rounds cover
    // the chains used here without a timer; a longer chain of awaits would need more.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('support-open'));
  // The press alone is not enough: the sheet and its first turn may appear only after pending
  // promises have run.
  await settle();
}

async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('support-input'), text);
  fireEvent.press(screen.getByTestId('support-send'));
  await settle();
}

/**
 * Gives the turns in screen order as 'who: text'. Every turn whose test id is not the user's
 * counts as assistant, so a staff line reads as 'assistant' too.
 */
function lines(): string[] {
  return screen.queryAllByTestId(/support-turn-/).map((el) => {
    const who = el.props.testID === 'support-turn-user' ? 'user' : 'assistant';
    return `${who}: ${el.findByType(Text).props.children}`;
  });
}

/**
 * Takes the arguments of the hook's latest call. Ask for it afresh before each event, as the tests
 * do: a result kept from an earlier draw may hold an old handler or session id. It needs a
 * rendered assistant, or there is no call to read.
 */
function live() {
  const args = realtimeMock.mock.calls[realtimeMock.mock.calls.length - 1];
  return { sessionId: args[0], enabled: args[1], emit: args[2] };
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, which is why the api's default
  // answers are set again below.
  jest.clearAllMocks();
  // Stored conversation ids go as well, or a test could pick up the conversation of the one
  // before.
  secureStoreMap().clear();
  mockLocale = 'en';
  mockSession = { user: KARIGAR, loading: false };
  apiMock.mockImplementation(async (path) =>
    path === '/api/support/chat' ? { reply: 'Answer', links: [] } : { escalated: true },
  );
});

describe('asking', () => {
  it('the first opening shows the greeting; questions carry the conversation before them', async () => {
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    expect(lines()).toEqual([`assistant: ${GREETING_APP}`]);
    await ask('  first?  ');
    await ask('second?');
    const [first, second] = calls('/api/support/chat');
    expect(first.auth).toBe(true);
    expect(first.body).toMatchObject({ message: 'first?', context: 'app', locale: 'en', session_id: expect.stringMatching(/^sup_app_/) });
    // The history holds what came before the question, not the question itself: the first request
    // carries one turn, the greeting, and the second carries three. The spaces typed around
    // 'first?' are gone from the message and from the history.
    expect(first.body.history).toEqual([{ role: 'assistant', content: GREETING_APP }]);
    expect(second.body.history).toEqual([
      { role: 'assistant', content: GREETING_APP },
      { role: 'user', content: 'first?' },
      { role: 'assistant', content: 'Answer' },
    ]);
  });

  it('a failed question shows the apology and keeps the chips', async () => {
    apiMock.mockResolvedValueOnce({ reply: 'See', links: [{ href: '/jobs', label: 'Jobs' }] });
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    await ask('jobs');
    // A one-time answer goes to whichever api call comes next, so the failure is queued only after
    // the first question has had its reply.
    apiMock.mockRejectedValueOnce(new Error('offline'));
    await ask('again');
    expect(lines().at(-1)).toBe('assistant: Sorry, no response. Tap Talk to admin or WhatsApp.');
    expect(screen.getByText('Jobs')).toBeTruthy();
  });
});

describe('escalation', () => {
  it('a reply asking to escalate sends one escalation whose summary ends with the question', async () => {
    // Both questions get a reply that asks to escalate, so the single escalation below shows that
    // the second request was held back.
    apiMock.mockImplementation(async (path) =>
      path === '/api/support/chat' ? { reply: 'Passing you on', escalate: true } : { escalated: true },
    );
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    await ask('q1');
    await ask('q2');
    const esc = calls('/api/support/escalate');
    expect(esc).toHaveLength(1);
    expect(esc[0].body.message).toBe('q1');
    // The summary stops at the question: the reply 'Passing you on' is already on screen but is
    // not in it.
    expect(esc[0].body.history_summary).toBe(`assistant: ${GREETING_APP}\nuser: q1`);
    expect(lines().slice(1, 4)).toEqual(['user: q1', 'assistant: Passing you on', `assistant: ${ESCALATED}`]);
  });

  it('the summary holds only the last six turns', () => {
    // Nine turns, m0 to m8, leave the last six from index 9 - 6 = 3, so m3 comes first.
    const turns = Array.from({ length: 9 }, (_, i) => ({ role: 'user' as const, content: `m${i}` }));
    expect(historySummary(turns).split('\n')).toEqual(['user: m3', 'user: m4', 'user: m5', 'user: m6', 'user: m7', 'user: m8']);
  });

  it('Contact team with an empty input sends "Human support" in the language, and nothing more after success', async () => {
    mockLocale = 'ur';
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    fireEvent.press(screen.getByTestId('support-escalate'));
    await settle();
    // The first press has succeeded by now, so this one must send nothing.
    fireEvent.press(screen.getByTestId('support-escalate'));
    await settle();
    const esc = calls('/api/support/escalate');
    expect(esc).toHaveLength(1);
    expect(esc[0].body).toMatchObject({ message: 'ٹیم سے بات کریں', locale: 'ur' });
  });

  it('sends the typed input untrimmed, and a failed escalation can be tried again', async () => {
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    // Queued once the sheet is open and right before the press, so that the escalation is the call
    // that fails.
    apiMock.mockRejectedValueOnce(new Error('down'));
    fireEvent.changeText(screen.getByTestId('support-input'), ' urgent ');
    fireEvent.press(screen.getByTestId('support-escalate'));
    await settle();
    // Only the greeting is left: a failed escalation adds no line to the conversation.
    expect(lines()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('support-escalate'));
    await settle();
    // The second press sends the same text without typing it again, so the input outlives the
    // failure. Its spaces are kept, unlike those of a question sent with the send button.
    expect(calls('/api/support/escalate').map((c) => c.body.message)).toEqual([' urgent ', ' urgent ']);
    expect(lines().at(-1)).toBe(`assistant: ${ESCALATED}`);
  });
});

describe('live lines', () => {
  it('listens only while the sheet is open in app mode', async () => {
    render(<SupportAssistant mode="app" />);
    await settle();
    // The hook is called while the sheet is closed as well, since hooks cannot be called
    // conditionally; the enabled argument is what turns listening off.
    expect(live().enabled).toBe(false);
    await openSheet();
    expect(live().enabled).toBe(true);
    expect(live().sessionId).toMatch(/^sup_app_/);
  });

  it('drops the echo of the own question; shows a staff line once; an empty escalation mark changes nothing', async () => {
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    await ask('my question');
    // The user's own words come back under the role 'user' and add no line, because the question
    // was shown when it was sent.
    act(() => live().emit('support_message', { role: 'user', content: 'my question' }));
    // The two staff messages differ only in their spaces and leave one line, without the spaces.
    // Having the same words as the user's question does not hide it, for it comes from the other
    // side.
    act(() => live().emit('support_admin_message', { content: ' my question ' }));
    act(() => live().emit('support_admin_message', { content: 'my question' }));
    // An empty mark must not count as an escalation; the request counted at the end of this test
    // shows that the button still works after it.
    act(() => live().emit('support_escalated', { content: '' }));
    act(() => live().emit('support_message', { role: 'admin', content: 'Staff here', links: [{ href: '/me/premium', label: 'Go' }] }));
    expect(lines().slice(1)).toEqual(['user: my question', 'assistant: Answer', 'assistant: my question', 'assistant: Staff here']);
    fireEvent.press(screen.getByText('Go'));
    expect(stubRouter.push).toHaveBeenCalledWith('/me/premium');
    // Pressing the chip closed the sheet, so it has to be opened again to reach the escalate
    // button.
    await openSheet();
    fireEvent.press(screen.getByTestId('support-escalate'));
    await settle();
    expect(calls('/api/support/escalate')).toHaveLength(1);
  });

  it('an answer that came in live before the chat reply is shown once', async () => {
    let release!: (v: unknown) => void;
    // The reply is held back until release is called, which leaves time for the live line to
    // arrive first.
    apiMock.mockImplementationOnce(() => new Promise((r) => (release = r)));
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    await ask('q');
    act(() => live().emit('support_message', { role: 'assistant', content: 'Answer' }));
    await act(async () => release({ reply: 'Answer' }));
    // Both deliveries carry the text 'Answer', and the later one, the chat reply, adds no second
    // line.
    expect(lines().slice(1)).toEqual(['user: q', 'assistant: Answer']);
  });

  it('a support_escalated event with content stops further escalations', async () => {
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    // Nothing was sent from here: the event alone marks the conversation as escalated, so the
    // press that follows makes no request.
    act(() => live().emit('support_escalated', { content: 'escalated' }));
    fireEvent.press(screen.getByTestId('support-escalate'));
    await settle();
    expect(calls('/api/support/escalate')).toHaveLength(0);
  });
});

describe('chips and buttons', () => {
  // A path the app knows goes to the router; another path is joined to the API address and opened
  // outside. A script address, or one with a name before the host, opens nothing.
  it.each([
    ['/me/premium', 'route', '/me/premium'],
    ['https://example.com/x', 'external', 'https://example.com/x'],
    ['/help/faq', 'external', 'https://api.tavrino.pk/help/faq'],
    ['javascript:alert(1)', 'none', ''],
    ['https://staff@evil.example/x', 'none', ''],
  ])('chip %s opens %s and closes the sheet', async (href, kind, target) => {
    apiMock.mockResolvedValueOnce({ reply: 'r', links: [{ href, label: 'Chip' }] });
    render(<SupportAssistant mode="app" />);
    await settle();
    await openSheet();
    await ask('x');
    fireEvent.press(screen.getByText('Chip'));
    // Both ways out are counted for every case, so a chip that opens one must leave the other
    // alone.
    expect(stubRouter.push).toHaveBeenCalledTimes(kind === 'route' ? 1 : 0);
    expect(openExternal).toHaveBeenCalledTimes(kind === 'external' ? 1 : 0);
    if (kind === 'route') expect(stubRouter.push).toHaveBeenCalledWith(target);
    if (kind === 'external') expect(openExternal).toHaveBeenCalledWith(target);
    // The open button is on screen only while the sheet is closed, so finding it shows that the
    // sheet closed, even for a chip that opened nothing.
    expect(screen.queryByTestId('support-open')).toBeTruthy();
  });

  // The last column is where the middle button leads; null means there must be no such button.
  it.each<[string, 'app' | 'landing', { id: string; role: string } | null, string | null]>([
    ['karigar inbox', 'app', KARIGAR, '/karigar/messages'],
    ['super_admin inbox', 'app', { id: 's', role: 'super_admin' }, '/admin/messages'],
    ['hirer inbox', 'app', { id: 'h', role: 'hirer' }, '/hirer/messages'],
    ['unknown role: no middle button', 'app', { id: 'x', role: 'guest' }, null],
    ['landing: register', 'landing', null, '/register'],
  ])('%s', async (_n, mode, user, route) => {
    mockSession = { user, loading: false };
    render(<SupportAssistant mode={mode} />);
    await settle();
    await openSheet();
    const middle = screen.queryByTestId('support-middle');
    if (route === null) {
      expect(middle).toBeNull();
      return;
    }
    fireEvent.press(middle!);
    expect(stubRouter.push).toHaveBeenCalledWith(route);
  });

  it('WA opens the support number and keeps the sheet open', async () => {
    render(<SupportAssistant mode="landing" />);
    await settle();
    await openSheet();
    fireEvent.press(screen.getByTestId('support-whatsapp'));
    expect(openExternal).toHaveBeenCalledWith('https://wa.me/923001112223');
    // Here the missing open button is the sign that the sheet is still up.
    expect(screen.queryByTestId('support-open')).toBeNull();
  });
});

describe('modes and users', () => {
  it('draws nothing while the session loads; the landing conversation carries over into app mode', async () => {
    mockSession = { user: null, loading: true };
    const view = render(<SupportAssistantGate />);
    expect(screen.queryByTestId('support-open')).toBeNull();
    mockSession = { user: null, loading: false };
    view.rerender(<SupportAssistantGate />);
    await settle();
    await openSheet();
    await ask('before sign-in');
    expect(calls('/api/support/chat')[0]).toMatchObject({ auth: false, body: { context: 'landing' } });
    mockSession = { user: KARIGAR, loading: false };
    // Drawing the same tree again keeps the gate mounted, as a sign-in during use would; a fresh
    // render would begin with no turns to carry over.
    view.rerender(<SupportAssistantGate />);
    await settle();
    // The landing greeting stays as the first turn and is not swapped for the app's.
    expect(lines()[0]).toBe(`assistant: ${GREETING_LANDING}`);
    await ask('after sign-in');
    const second = calls('/api/support/chat')[1];
    expect(second.auth).toBe(true);
    expect(second.body.session_id).toMatch(/^sup_app_/);
    // The three turns are the landing greeting, 'before sign-in' and its answer. The new question
    // is not counted among them.
    expect(second.body.history).toHaveLength(3);
  });

  it('sign-out starts afresh: no turns, no chips, a new app id for the next user', async () => {
    apiMock.mockResolvedValueOnce({ reply: 'r', links: [{ href: '/jobs', label: 'Chip' }] });
    const view = render(<SupportAssistantGate />);
    await settle();
    await openSheet();
    await ask('private matter');
    const firstId = calls('/api/support/chat')[0].body.session_id;
    // The id is kept in the secure store under the app's key. Were it still used after sign-out,
    // the next user would go on under the first user's id.
    expect(secureStoreMap().get(SUPPORT_SESSION_KEYS.app)).toBe(firstId);

    mockSession = { user: null, loading: false };
    view.rerender(<SupportAssistantGate />);
    await settle();
    expect(screen.queryByText('private matter')).toBeNull();
    expect(screen.queryByText('Chip')).toBeNull();

    mockSession = { user: { id: 'u-h', role: 'hirer' }, loading: false };
    view.rerender(<SupportAssistantGate />);
    await settle();
    // No second opening is needed: the sheet has stayed up through the sign-out and the new
    // sign-in.
    await ask('hello');
    const next = calls('/api/support/chat')[1];
    expect(next.body.session_id).toMatch(/^sup_app_/);
    expect(next.body.session_id).not.toBe(firstId);
    expect((next.body.history as { content: string }[]).map((t) => t.content)).not.toContain('private matter');
  });
});
