// Native modules that have no implementation under jest are replaced here, once for every test.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    __store: store,
  };
});

// The connectivity monitor's native half is absent under jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The system alert is a dialog the test cannot press; every test reads what was shown from this stand-in.
// Jest runs in Node, which has Web Crypto; the phones' crypto module is not there.
jest.mock('@/frame/platform/random.native', () => jest.requireActual('@/frame/platform/random.ts'));
jest.mock('@/frame/platform/alert', () => ({ showAlert: jest.fn() }));

// Test time-outs: one generous limit for all (jest config `testTimeout`), as the first draw of a
// screen or of the router under jest is slow on a busy machine.

// The Nastaliq face is a font file the font loader registers with the platform; under jest the
// load succeeds at once and draws nothing.
jest.mock('@/frame/platform/typeface', () => ({
  NASTALIQ_FAMILY: 'NotoNastaliqUrdu_400Regular',
  loadNastaliqFace: jest.fn(async () => {}),
  // The phones' own fonts draw the toggle's Urdu word.
  urduLabelFamily: () => undefined,
}));
