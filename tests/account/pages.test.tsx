/*
 * Runs the verification, premium and referral screens against scripted server replies and checks
 * what the user sees, what is sent and which alerts appear. The module mocks read shared objects
 * such as mockSession and mockModules when a screen calls the hook, so a test changes those
 * objects before it renders. scriptApi maps a method and path to a reply, an ApiError in that
 * place makes the request fail, and api.answer swaps the reply ahead of a reload or a retry.
 * beforeEach restores the session and the premium record, so one test's role or plan does not
 * reach the next.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/frame/session/api';
import { showAlert } from '@/frame/platform/alert';
import { copyText } from '@/frame/platform/clipboard';
import PremiumScreen from '@/account/screens/PremiumScreen';
import ReferralsScreen from '@/account/screens/ReferralsScreen';
import VerificationScreen from '@/account/screens/VerificationScreen';
import { renderScreen, scriptApi } from '../support/screenHarness';

// Spreading the real module keeps ApiError the real class, so errors built in these tests have the
// type the screens import. The api function is the part replaced.
jest.mock('@/frame/session/api', () => ({ ...jest.requireActual('@/frame/session/api'), api: jest.fn() }));
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/kit/NotificationBell', () => ({ NotificationBell: () => null }));
// Jest lifts jest.mock calls above the imports, ahead of the const further down. It still works
// because the arrow body reads mockSession when a screen calls useAuth, after the const is set.
// Jest also rejects a factory that uses a variable of this file unless its name starts with
// "mock", so keep that prefix.
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));
jest.mock('@/frame/data/contact', () => ({ useContact: () => ({ phone: '+92 300 111 2222', email: 'help@x.pk' }) }));
jest.mock('@/frame/access/modules', () => ({ useMyModules: () => mockModules }));
jest.mock('@/frame/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/frame/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
// The factory can run before the imports are ready, so it fetches Text with jest.requireActual
// instead of using an import.
jest.mock('@/kit/ImageUpload', () => {
  const { Text } = jest.requireActual('react-native');
  // A press stands for a picked and uploaded picture.
  return {
    // The value is drawn as text so that tests can read what the field holds. Pressing the field
    // with testID "selfie" passes onChange an address ending in selfie.png.
    ImageUpload: (p: { value: string; testID?: string; onChange: (url: string) => void }) => (
      <Text testID={p.testID} onPress={() => p.onChange(`https://h/${p.testID}.png`)}>
        {p.value}
      </Text>
    ),
  };
});

const mockSession = { user: { id: 'me', role: 'hirer', name: 'Me' }, loading: false };
const mockModules = {
  loading: false,
  data: { premium: false, premium_until: null as string | null, premium_plan: null as string | null },
};
/**
 * requireMock returns the same jest.fn the screens import, so a script installed on it answers
 * their requests.
 */
const apiMock = jest.requireMock('@/frame/session/api').api as jest.Mock;
const alertMock = showAlert as jest.Mock;

// A busy machine runs many suites at once: give the screens time to answer.
configure({ asyncUtilTimeout: 5000 });

// clearAllMocks forgets recorded calls but keeps implementations, so copyText and shareText still
// resolve afterwards. The session and the premium record are replaced as properties because the
// hooks return the outer objects.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession.user = { id: 'me', role: 'hirer', name: 'Me' };
  mockModules.data = { premium: false, premium_until: null, premium_plan: null };
});

describe('identity verification', () => {
  it('after a rejection the fields hold the earlier pictures and a resubmit sends them again', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/me/verification': { status: 'rejected', id_document_url: 'https://h/id.png', selfie_url: 'https://h/s.png' },
      'POST /api/me/verification': null,
    });
    await renderScreen(<VerificationScreen />);
    await screen.findByText('Please re-upload clearer documents.');
    // The fields take the earlier pictures in the render after the record's.
    await waitFor(() => expect(screen.getByTestId('id-document')).toHaveTextContent('https://h/id.png'));
    // Scripted before the press, so that a load following the POST finds a pending record. This
    // reply has no selfie_url, which is why one labelled picture is expected at the end.
    api.answer('GET /api/me/verification', { status: 'pending', id_document_url: 'https://h/id.png' });
    // The async act lets the POST and the state updates behind it settle before the body and the
    // alert are checked.
    await act(async () => fireEvent.press(screen.getByTestId('verification-submit')));
    expect(api.sent('POST', '/api/me/verification')[0].body).toEqual({ id_document_url: 'https://h/id.png', selfie_url: 'https://h/s.png' });
    expect(alertMock).toHaveBeenCalledWith('Submitted', 'Your documents were sent for review.');
    await screen.findByTestId('verification-pending');
    expect(screen.queryByTestId('verification-submit')).toBeNull();
    // Only the picture the record holds.
    expect(screen.getAllByLabelText(/ID document|Selfie/)).toHaveLength(1);
  });

  // Two failures in one run: first a check on the device that stops before any request, then a
  // refusal by the server. The fields must survive the second, or the user would have to pick both
  // pictures again.
  it('a missing picture sends nothing; a failed submission keeps both fields', async () => {
    const api = scriptApi(apiMock, {
      'GET /api/me/verification': {},
      'POST /api/me/verification': new ApiError(500, 'Down.'),
    });
    await renderScreen(<VerificationScreen />);
    await screen.findByText('Not submitted');
    fireEvent.press(screen.getByTestId('id-document'));
    // No async act is needed here: with the selfie still empty the alert comes during the press
    // itself, and the count of 0 proves no POST went out.
    fireEvent.press(screen.getByTestId('verification-submit'));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Upload both ID document and selfie');
    expect(api.count('POST /api/me/verification')).toBe(0);
    fireEvent.press(screen.getByTestId('selfie'));
    await act(async () => fireEvent.press(screen.getByTestId('verification-submit')));
    expect(alertMock).toHaveBeenLastCalledWith('Error', 'Down.');
    expect(screen.getByTestId('id-document')).toHaveTextContent('https://h/id-document.png');
    expect(screen.getByTestId('selfie')).toHaveTextContent('https://h/selfie.png');
  });

  it('a failed first load shows its error and Try again, not a "Not submitted" that may be untrue', async () => {
    const api = scriptApi(apiMock, { 'GET /api/me/verification': new ApiError(500, 'Down.') });
    await renderScreen(<VerificationScreen />);
    await screen.findByTestId('load-failed');
    expect(alertMock).toHaveBeenCalledWith('Error', 'Down.');
    expect(screen.queryByText('Not submitted')).toBeNull();
    // The reply changes before the retry press, because the press starts the next load. An
    // approved status then shows that the screen uses the new answer and leaves the failed state.
    api.answer('GET /api/me/verification', { status: 'approved' });
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByTestId('verification-approved');
  });

  // Rendered in Urdu, so the alert title is the translated one while the server's own message
  // "Down." passes through unchanged.
  it('staff see only the note, and a failed load still shows its error', async () => {
    mockSession.user = { id: 'me', role: 'super_admin', name: 'Z' };
    scriptApi(apiMock, { 'GET /api/me/verification': new ApiError(500, 'Down.') });
    await renderScreen(<VerificationScreen />, 'ur');
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('خرابی', 'Down.'));
    expect(screen.getByText('ایڈمن کو خود تصدیق کی ضرورت نہیں۔')).toBeTruthy();
    expect(screen.queryByTestId('verification-submit')).toBeNull();
  });
});

describe('premium', () => {
  it('a premium user without plan or end sees dashes; the note alone shows no payment card', async () => {
    mockModules.data = { premium: true, premium_until: null, premium_plan: null };
    scriptApi(apiMock, { 'GET /api/me/payment-instructions': { note_en: 'Pay and send the receipt' } });
    await renderScreen(<PremiumScreen />);
    await waitFor(() => expect(apiMock).toHaveBeenCalled());
    // One dash stands for the missing plan and one for the missing end date, hence exactly two.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Renew your plan')).toBeTruthy();
    // A note without an account number gives no payment lines, so the card is left out even though
    // the reply was not empty.
    expect(screen.queryByTestId('payment-methods')).toBeNull();
  });

  it('a user who is not premium sees the upgrade heading and the payment accounts', async () => {
    scriptApi(apiMock, { 'GET /api/me/payment-instructions': { jazzcash_number: '0300 1', bank_account: '0101' } });
    await renderScreen(<PremiumScreen />);
    await screen.findByTestId('payment-methods');
    expect(screen.getByText('How to upgrade')).toBeTruthy();
    expect(screen.queryByTestId('subscription-card')).toBeNull();
    // The reply has a bank_account but no bank_name, so the label before the colon is empty and
    // the line reads ": 0101".
    expect(screen.getByText(': 0101')).toBeTruthy();
  });
});

describe('referrals', () => {
  const summary = {
    code: 'TAV1',
    share_url: 'https://x/r',
    points_earned: 1250,
    wallet_points: 3,
    counts: { completed: 1, pending: 0 },
    referrals: [],
  };

  // Traced on the fake clock: the first tap is at 0, the second at 1500, and the check comes at
  // 2100. That is past 2000 from the first tap but just 600 after the second, so a timer restarted
  // by the second tap would still show "Copied".
  it('the copied mark goes 2000 ms after the first of two taps', async () => {
    jest.useFakeTimers();
    try {
      scriptApi(apiMock, { 'GET /api/me/referral': summary });
      await renderScreen(<ReferralsScreen />);
      await screen.findByText('TAV1');
      expect(screen.getByText('No referrals yet. Share your code to start earning.')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
      expect(copyText).toHaveBeenCalledWith('TAV1');
      expect(screen.getByLabelText('Copied')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1500));
      await act(async () => fireEvent.press(screen.getByTestId('referral-copy')));
      await act(async () => jest.advanceTimersByTime(600));
      expect(screen.getByLabelText('Copy')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation cannot leave the tests that follow on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('a failed first load shows its error and a way to try again', async () => {
    const api = scriptApi(apiMock, { 'GET /api/me/referral': new ApiError(500, 'Down.') });
    await renderScreen(<ReferralsScreen />);
    await screen.findByTestId('load-failed');
    expect(alertMock).toHaveBeenCalledWith('Error', 'Down.');
    api.answer('GET /api/me/referral', summary);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('TAV1');
  });

  // Each of these replies arrives as a success yet is not a summary object. The screen has to
  // treat it as a failed load, since without a usable summary it would have nothing to draw and no
  // error to show.
  it.each([
    ['no data', undefined],
    ['null', null],
    ['a list', [summary]],
  ])('a success reply with %s is a failure with Try again, never an endless loading text', async (_name, reply) => {
    const api = scriptApi(apiMock, { 'GET /api/me/referral': reply });
    await renderScreen(<ReferralsScreen />);
    // The pattern matches part of the text, so the rest of the message may change without breaking
    // this test.
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/cannot read/);
    api.answer('GET /api/me/referral', summary);
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await screen.findByText('TAV1');
  });
});
