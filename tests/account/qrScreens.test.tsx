/*
 * Checks the screen that shows a user's profile code and the screen that scans one, with the
 * clipboard, share sheet, picture capture, file sharing and camera replaced by mocks. Both sides
 * meet in one link, built from the configured address and the user id: MyQr must show, copy and
 * share it, and ScanScreen must turn it back into a route. Tests choose the user and the camera
 * permission through mockSession and mockCamera before rendering, and beforeEach puts both back.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/frame/platform/alert';
import { copyText } from '@/frame/platform/clipboard';
import { shareImageFile } from '@/frame/platform/fileShare';
import { shareText } from '@/frame/platform/share';
import { capturePng } from '@/frame/platform/snapshot';
import { config } from '@/frame/session/config';
import MyQr from '@/account/screens/MyQr';
import ScanScreen from '@/account/screens/ScanScreen';
import { stubRouter } from '../support/routerStub';
import { deferred, renderScreen } from '../support/screenHarness';
import { breakableLink } from '@/frame/look/bidi';

jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
jest.mock('@/frame/session/auth', () => ({ useAuth: () => mockSession }));
jest.mock('@/frame/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/frame/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
jest.mock('@/frame/platform/snapshot', () => ({ capturePng: jest.fn() }));
jest.mock('@/frame/platform/fileShare', () => ({ shareImageFile: jest.fn() }));
// The code is not drawn; its value goes into accessibilityLabel, where a test can compare it with
// the expected link.
jest.mock('@/kit/QrCode', () => {
  const { View } = jest.requireActual('react-native');
  return { QrCode: (p: { value: string }) => <View testID="qr" accessibilityLabel={p.value} /> };
});
jest.mock('@/frame/platform/camera', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    // Built anew at each call, so the permission a test assigned before rendering is the one the
    // screen gets. The pair keeps the order of the real hook's result as the screen uses it:
    // permission first, then the function that asks.
    useCameraPermission: () => [mockCamera.permission, mockCamera.ask],
    // The test reads codes through the view's handler, as the camera would report them.
    QrCameraView: ({ onCode }: { onCode: (t: string) => void }) => <Pressable testID="camera" onPress={(e: { text: string }) => onCode(e.text)} />,
  };
});

const ID = '6f1c2a4e-0b7d-4c3e-9a51-2d8e7f1b3c01';
const mockSession = { user: { id: ID, role: 'karigar', name: 'Imran' } as { id: string; role: string; name: string } | null, loading: false };
const mockCamera = {
  permission: { status: 'granted', canAskAgain: true } as { status: string; canAskAgain: boolean },
  ask: jest.fn(async () => undefined),
};
const alertMock = showAlert as jest.Mock;
/**
 * Trailing slashes are cut before the path is added, so a setting ending in "//" still gives a
 * single slash before "u".
 */
const link = `${config.apiUrl.replace(/\/+$/, '')}/u/${ID}`;

// A busy machine runs many suites at once: give the screens time to answer.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  jest.clearAllMocks();
  mockSession.user = { id: ID, role: 'karigar', name: 'Imran' };
  mockCamera.permission = { status: 'granted', canAskAgain: true };
});

describe('MyQr', () => {
  it('the code, the link, the copied and the shared text are the one profile link', async () => {
    (copyText as jest.Mock).mockResolvedValue(undefined);
    await renderScreen(<MyQr />);
    expect(screen.getByTestId('qr').props.accessibilityLabel).toBe(link);
    // Shown with break chances after its slashes; read, copied and shared whole.
    expect(screen.getByTestId('profile-link')).toHaveTextContent(breakableLink(link));
    fireEvent.press(screen.getByText('Share'));
    expect(shareText).toHaveBeenCalledWith({ message: `Imran • ${'Tavrino'}\n${link}`, url: link });
    fireEvent.press(screen.getByText('Copy'));
    expect(copyText).toHaveBeenCalledWith(link);
  });

  // The first copy returns a promise the test settles by hand, which makes the moment before the
  // write finishes visible. The second copy is refused, and the alert count staying at 1 proves
  // that it added nothing.
  it('"Copied" waits for the clipboard, and a refused write shows nothing', async () => {
    const write = deferred<void>();
    (copyText as jest.Mock).mockReturnValueOnce(write.promise).mockRejectedValueOnce(new Error('denied'));
    await renderScreen(<MyQr />);
    fireEvent.press(screen.getByText('Copy'));
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => write.resolve());
    expect(alertMock).toHaveBeenCalledWith('Copied');
    fireEvent.press(screen.getByText('Copy'));
    // An empty async act gives the rejected promise time to reach the screen; without it the count
    // could be read too early.
    await act(async () => undefined);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  // The third column holds the arguments of the expected alert, and null means that no alert may
  // appear. The file sharing result decides the first three rows, while the last one fails
  // earlier, at the capture.
  it.each<[string, () => void, unknown[] | null]>([
    ['a share sheet takes the file: no alert', () => (shareImageFile as jest.Mock).mockResolvedValue('shared'), null],
    ['a browser download says Saved', () => (shareImageFile as jest.Mock).mockResolvedValue('downloaded'), ['Saved']],
    ['no share sheet never claims a saved file', () => (shareImageFile as jest.Mock).mockResolvedValue('unavailable'), ['Error', 'This phone cannot save or send the picture.']],
    ['a failed capture shows the failure', () => (capturePng as jest.Mock).mockRejectedValueOnce(new Error('capture_failed')), ['Error', 'capture_failed']],
  ])('PNG: %s', async (_name, arrange, alert) => {
    // The default is a successful capture. In the failure row the once-only rejection is used up
    // first, so it wins over this default.
    (capturePng as jest.Mock).mockResolvedValue('file:///cache/qr.png');
    arrange();
    await renderScreen(<MyQr />);
    await act(async () => fireEvent.press(screen.getByLabelText('Save QR PNG')));
    if (alert) expect(alertMock).toHaveBeenCalledWith(...alert);
    else expect(alertMock).not.toHaveBeenCalled();
  });

  // The redirect alone is not enough: the code must also stay undrawn, since there is no id to
  // build a link from.
  it('without a user it goes to sign-in and draws nothing', async () => {
    mockSession.user = null;
    await renderScreen(<MyQr />);
    expect(stubRouter.replace).toHaveBeenCalledWith('/login');
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});

describe('ScanScreen', () => {
  // The object given to fireEvent.press arrives as the event, and the camera mock passes its text
  // on to onCode.
  const scan = (text: string) => fireEvent.press(screen.getByTestId('camera'), { text });

  // A camera reports the same code many times while it is in view. Three reads, two as a link and
  // one as a bare id, must lead to a single navigation.
  it('a burst of profile codes opens one public page, replacing the scanner', async () => {
    await renderScreen(<ScanScreen />);
    scan(link);
    scan(link);
    scan(ID);
    expect(stubRouter.replace).toHaveBeenCalledTimes(1);
    expect(stubRouter.replace).toHaveBeenCalledWith(`/u/${ID}`);
  });

  // A miss must not use up the one navigation, so a good code read afterwards still opens. The id
  // goes into the route in capitals, just as it was read.
  it('a foreign code shows the miss box; a later profile code still opens its page', async () => {
    await renderScreen(<ScanScreen />);
    scan(`https://evil.example/u/${ID}`);
    expect(screen.getByText('This QR is not from Tavrino.')).toBeTruthy();
    expect(stubRouter.replace).not.toHaveBeenCalled();
    scan(ID.toUpperCase());
    expect(stubRouter.replace).toHaveBeenCalledWith(`/u/${ID.toUpperCase()}`);
  });

  // The last column counts permission requests. Only "denied" with canAskAgain true leads to one
  // by itself; the mock's answer leaves the permission as it was, so the explaining text stays on
  // screen.
  it.each<[string, { status: string; canAskAgain: boolean }, string, number]>([
    ['unknown', { status: 'unknown', canAskAgain: true }, 'Loading...', 0],
    ['not granted, may ask: asks at once', { status: 'denied', canAskAgain: true }, 'Camera permission is needed to scan QR.', 1],
    ['not granted, may not ask: only the button', { status: 'denied', canAskAgain: false }, 'Allow camera', 0],
    ['no scanner in this browser', { status: 'unavailable', canAskAgain: false }, 'This browser cannot read QR codes.', 0],
  ])('permission %s', async (_name, permission, text, asks) => {
    mockCamera.permission = permission;
    await renderScreen(<ScanScreen />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(mockCamera.ask).toHaveBeenCalledTimes(asks);
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});
