import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/frame/platform/alert';
import { SupportAssistant } from '@/kit/support/SupportAssistant';

jest.mock('@/frame/platform/router', () => jest.requireActual('../../support/routerStub').routerModule);
jest.mock('@/frame/i18n', () => jest.requireActual('../../support/i18nValue').i18nModule(() => 'en'));

// The conversation's code, as it arrives: each mount of its sheet is counted, and while
// `mockOffline` is set it cannot be fetched.
let mockOffline = false;
const mockMounts = jest.fn();
jest.mock('@/kit/support/SupportPanel', () => {
  if (mockOffline) throw new Error('Loading module failed');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SupportPanel: ({ open }: { open: boolean }) => {
      useEffect(() => mockMounts(), []);
      return <RNText testID="panel">{open ? 'panel open' : 'panel closed'}</RNText>;
    },
  };
});

beforeEach(() => jest.mocked(showAlert).mockClear());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const busy = () => screen.getByTestId('support-open').props.accessibilityState?.busy ?? false;

// The code's arrival is kept for the whole process, so one story walks it from the start.
it('help pressed before its code is here: offline it says so; then the button waits and one sheet opens with its content', async () => {
  mockOffline = true;
  render(<SupportAssistant mode="app" />);
  fireEvent.press(screen.getByTestId('support-open'));
  await settle();
  expect(showAlert).toHaveBeenCalledWith('Error', 'Something went wrong. Please try again.');
  expect(screen.queryByTestId('panel')).toBeNull();
  expect(busy()).toBe(false);

  mockOffline = false;
  jest.mocked(showAlert).mockClear();
  fireEvent.press(screen.getByTestId('support-open'));
  expect(busy()).toBe(true);
  // A second press while it waits neither opens a sheet early nor asks twice.
  fireEvent.press(screen.getByTestId('support-open'));
  expect(screen.queryByTestId('panel')).toBeNull();

  await settle();
  expect(screen.getByText('panel open')).toBeTruthy();
  expect(mockMounts).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();
});
