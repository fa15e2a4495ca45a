/*
 * Checks when the drawer's module gets loaded: after the screen is shown and time has passed, or
 * at once if the drawer is opened first. The mock's factory records its run in mockLoads, and fake
 * timers with a reset shown mark let each test set the timing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markScreenShown, resetScreenShownForTests } from '@/frame/platform/routePrefetch';
import { Drawer } from '@/kit/LateDrawer';

// The drawer's own module, counted as it is loaded.
const mockLoads: number[] = [];
// The factory runs when the module is first required, not on this line. Jest lets it use mockLoads
// only because the name starts with mock.
jest.mock('@/kit/Drawer', () => {
  mockLoads.push(1);
  const { Text: T } = jest.requireActual('react-native');
  return { Drawer: ({ visible }: { visible: boolean }) => (visible ? <T testID="drawer-body">menu</T> : <T testID="drawer-closed" />) };
});

beforeEach(() => {
  jest.useFakeTimers();
  resetScreenShownForTests();
});
afterEach(() => jest.useRealTimers());

describe("the home's drawer", () => {
  it("is not loaded while the screen draws; it comes once the screen is shown and the page is idle", async () => {
    render(
      <>
        <Text>screen</Text>
        <Drawer visible={false} onClose={() => undefined} />
      </>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    // Five seconds pass without the shown mark, so time alone must not load the module.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(mockLoads).toEqual([]);

    await act(async () => {
      markScreenShown();
      jest.advanceTimersByTime(2500);
    });
    expect(await screen.findByTestId('drawer-closed')).toBeTruthy();
    expect(mockLoads).toEqual([1]);
  });

  it('opened before then, it comes at once and stays while it closes', async () => {
    const view = render(<Drawer visible={false} onClose={() => undefined} />);
    view.rerender(<Drawer visible onClose={() => undefined} />);
    expect(await screen.findByTestId('drawer-body')).toBeTruthy();
    view.rerender(<Drawer visible={false} onClose={() => undefined} />);
    expect(screen.getByTestId('drawer-closed')).toBeTruthy();
  });
});
