// A stand-in for the router hooks of components tested outside a route tree:
// jest.mock('expo-router', () => jest.requireActual('../support/routerStub').routerModule);
export const stubRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };

export const stubPath = { current: '/' };

/** The route parameters a screen reads; a test sets them before drawing (and between draws). */
export const stubParams: { current: Record<string, string> } = { current: {} };

export const routerModule = {
  useRouter: () => stubRouter,
  usePathname: () => stubPath.current,
  useLocalSearchParams: () => stubParams.current,
};
