/*
 * Drives the rendered AudioRecorder through its whole life: asking for the microphone, recording,
 * review, sending and leaving. A fake voice module writes each step to a log, so a test can
 * compare the order of calls with what the screen and the callbacks show. Deferred promises hold a
 * step open while the test unmounts or presses buttons. Timers are fake, so the clock moves only
 * when a test advances it, and promise work is flushed with settle between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AudioRecorder, clockText } from '@/chat/AudioRecorder';
import { dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';
import { voiceModule, type VoiceModule } from '@/frame/platform/voiceRecorder';

import { deferred } from '../support/deferred';

// Jest lifts jest.mock calls above the imports, so the factory fetches its helper with
// requireActual instead of using an imported name.
jest.mock('@/frame/i18n', () => {
  const { i18nValue } = jest.requireActual('../support/i18nValue');
  return { useI18n: () => i18nValue('en') };
});
jest.mock('@/frame/platform/voiceRecorder', () => ({ voiceModule: jest.fn() }));
jest.mock('@/frame/platform/chatMedia', () => ({
  createVoicePlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn(), onEnd: () => () => undefined }),
}));
const moduleMock = voiceModule as jest.Mock;
const alertMock = showAlert as jest.Mock;
const en = dict.en;

/** A microphone whose every step the test can hold or fail, with a log of what happened. */
function fakeMic(opts: { granted?: Promise<boolean> | boolean; start?: () => Promise<void>; stop?: () => Promise<string | null> } = {}) {
  // The same array goes to the test and keeps growing while the component runs, so it can be read
  // at any later point.
  const log: string[] = [];
  let recording = false;
  const mod: VoiceModule = {
    requestPermission: async () => {
      log.push('permission');
      // Only a missing option means granted; an explicit false passes through ?? as a refusal. A
      // promise given here keeps the question open until the test resolves it.
      return opts.granted ?? true;
    },
    prepareAudioMode: async () => {
      log.push('audio mode');
    },
    createRecorder: () => ({
      start: async () => {
        log.push('start');
        await opts.start?.();
        // Set only after the hook has resolved: a rejected start leaves the flag false, so the
        // release that follows logs no 'stop'.
        recording = true;
      },
      stop: async () => {
        log.push('stop');
        recording = false;
        return opts.stop ? opts.stop() : 'file:///rec/note.m4a';
      },
      isRecording: () => recording,
      release: async () => {
        // Releasing a running recorder counts as stopping it first, so the log ends in 'stop',
        // 'release' whether the component stops it or only releases it.
        if (recording) log.push('stop');
        recording = false;
        log.push('release');
      },
    }),
    discard: async (uri) => {
      log.push(`discard ${uri}`);
    },
  };
  moduleMock.mockReturnValue(mod);
  return log;
}

/**
 * Lets waiting promise callbacks run and React apply their updates, without moving the fake
 * timers.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.mockReset();
  moduleMock.mockReset();
});
afterEach(() => jest.useRealTimers());

// Seconds are cut off, not rounded: 59_999 ms still shows 0:59. Minutes never turn into hours:
// 3_665_000 ms is 3665 s, or 61 × 60 + 5.
it.each([
  [2700, '0:02'],
  [59_999, '0:59'],
  [3_665_000, '61:05'],
  [0, '0:00'],
])('the clock shows %p ms as %p', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});

describe('refusals end the recorder with one alert', () => {
  it('without the audio module', () => {
    moduleMock.mockReturnValue(null);
    const onCancel = jest.fn();
    render(<AudioRecorder onCancel={onCancel} onSend={jest.fn()} />);
    expect(alertMock.mock.calls).toEqual([[en.error, en.mic_unavailable]]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  // The last column is the full list of steps the microphone may see. A refusal ends before the
  // audio mode is touched, while a failed start must still release the recorder. An error with an
  // empty message falls back to the general text.
  it.each([
    ['permission refused', { granted: false }, en.mic_permission_denied, ['permission']],
    ['a start that fails without a message', { start: () => Promise.reject(new Error('')) }, 'Something went wrong. Please try again.', ['permission', 'audio mode', 'start', 'release']],
    ['a start that fails with one', { start: () => Promise.reject(new Error('Busy.')) }, 'Busy.', ['permission', 'audio mode', 'start', 'release']],
  ])('%s', async (_name, opts, message, steps) => {
    const log = fakeMic(opts);
    const onCancel = jest.fn();
    render(<AudioRecorder onCancel={onCancel} onSend={jest.fn()} />);
    // Checked before settle, while the permission is still pending.
    expect(screen.getByText(en.requesting_mic)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await settle();
    expect(alertMock.mock.calls).toEqual([[en.error, message]]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(log).toEqual(steps);
  });
});

describe('leaving at any step', () => {
  it('while the permission is asked: nothing is recorded and nothing alerts', async () => {
    const answer = deferred<boolean>();
    const log = fakeMic({ granted: answer.promise });
    const onCancel = jest.fn();
    const view = render(<AudioRecorder onCancel={onCancel} onSend={jest.fn()} />);
    // The answer arrives after the component is gone, so the log must end at 'permission'.
    view.unmount();
    await act(async () => answer.resolve(true));
    expect(log).toEqual(['permission']);
    expect([alertMock.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
  });

  it('while the microphone opens: the recording that starts is stopped and let go', async () => {
    const opened = deferred<void>();
    const log = fakeMic({ start: () => opened.promise });
    const view = render(<AudioRecorder onCancel={jest.fn()} onSend={jest.fn()} />);
    await settle();
    view.unmount();
    // The fake starts recording only now, after the unmount. Without the stop and release the
    // microphone would stay on with no screen left to end it.
    await act(async () => opened.resolve());
    expect(log).toEqual(['permission', 'audio mode', 'start', 'stop', 'release']);
  });

  it('while recording: the recorder stops, the clock ends, and no file stays', async () => {
    const log = fakeMic();
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = render(<AudioRecorder onCancel={jest.fn()} onSend={jest.fn()} />);
    await settle();
    expect(screen.getByText(en.recording)).toBeTruthy();
    // The newest interval at this point is taken as the recorder's clock; its id must reach
    // clearInterval.
    const clock = intervals.mock.results[intervals.mock.results.length - 1].value;
    view.unmount();
    await settle();
    expect(log.slice(-2)).toEqual(['stop', 'release']);
    expect(cleared).toHaveBeenCalledWith(clock);
  });
});

describe('recording, review and send', () => {
  it('stops at the last tick, sends that length as audio/m4a, and deletes the file once sent', async () => {
    const log = fakeMic();
    const onSend = jest.fn(async () => undefined);
    const view = render(<AudioRecorder onCancel={jest.fn()} onSend={onSend} />);
    await settle();
    // The length comes from the last tick, not from the press: 2700 ms pass, but the note is sent
    // as 2600. Both show as 0:02.
    act(() => jest.advanceTimersByTime(2700));
    expect(screen.getByTestId('recorder-clock')).toHaveTextContent('0:02');
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    expect(screen.getByTestId('recorder-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recorder-send'));
    await settle();
    expect(onSend).toHaveBeenCalledWith('file:///rec/note.m4a', 2600, 'audio/m4a');
    view.unmount();
    await settle();
    expect(log.slice(-2)).toEqual(['release', 'discard file:///rec/note.m4a']);
  });

  it('a failed send goes back to review with the note, without an alert of its own; buttons wait while sending', async () => {
    fakeMic();
    const sent = deferred<void>();
    const onSend = jest.fn(() => sent.promise);
    const onCancel = jest.fn();
    render(<AudioRecorder onCancel={onCancel} onSend={onSend} />);
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    fireEvent.press(screen.getByTestId('recorder-send'));
    // The send is still pending here, so the two presses below must have no effect.
    expect(screen.getByText('…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recorder-discard'));
    fireEvent.press(screen.getByTestId('recorder-send'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => sent.reject(new Error('upload_failed_500')));
    expect(screen.getByText(en.send)).toBeTruthy();
    // The recorder stays silent about a failed send; reporting it is left to whoever supplied
    // onSend.
    expect(alertMock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('recorder-send'));
    expect(onSend).toHaveBeenCalledTimes(2);
    // The second send got the same rejected promise, so its failure is drained before the test
    // ends.
    await settle();
  });

  it.each([
    ['nothing captured', async () => null, 'No audio captured'],
    ['a stop that fails', async () => Promise.reject(new Error('')), 'Something went wrong. Please try again.'],
  ])('%s alerts and ends the recorder', async (_name, stop, message) => {
    fakeMic({ stop });
    const onCancel = jest.fn();
    render(<AudioRecorder onCancel={onCancel} onSend={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    expect(alertMock.mock.calls).toEqual([[en.error, message]]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('discard in review ends the recorder and deletes the note', async () => {
    const log = fakeMic();
    // The callback may name view before it is assigned, because it runs only on the later press.
    // Like a host, it removes the recorder on cancel, and the note must still be deleted.
    const onCancel = jest.fn(() => view.unmount());
    const view = render(<AudioRecorder onCancel={onCancel} onSend={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByTestId('recorder-stop'));
    await settle();
    fireEvent.press(screen.getByTestId('recorder-discard'));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(log.slice(-1)).toEqual(['discard file:///rec/note.m4a']);
  });
});
