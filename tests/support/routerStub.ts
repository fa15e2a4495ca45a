import { createContext, useContext } from 'react';

// A stand-in for the router hooks of components tested outside a route tree:
// jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
export const stubRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn() };

export const stubPath = { current: '/' };

/** The route parameters a screen reads; a test sets them before drawing (and between draws). */
export const stubParams: { current: Record<string, string> } = { current: {} };

/** Whether the screen of the components inside is the shown one (it is, unless a test says not). */
export const ScreenShown = createContext(true);

// No history outside a route tree: the navigation helper then opens every target.
const noContainer = { isReady: () => false, getRootState: () => undefined };

export const routerModule = {
  useRouter: () => stubRouter,
  usePathname: () => stubPath.current,
  useLocalSearchParams: () => stubParams.current,
  useIsFocused: () => useContext(ScreenShown),
  useNavigationContainerRef: () => noContainer,
};
