// A stand-in for the router hooks of components tested outside a route tree:
// jest.mock('expo-router', () => jest.requireActual('../support/routerStub').routerModule);
export const stubRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };

export const routerModule = { useRouter: () => stubRouter };
