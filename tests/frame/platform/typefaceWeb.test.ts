// The browser's own font registry stands in for the page: faces added, their loads, their removal.
jest.mock('@expo-google-fonts/noto-nastaliq-urdu/400Regular', () => ({
  NotoNastaliqUrdu_400Regular: '/assets/fonts/Noto "Nastaliq".ttf',
}));

type Face = { family: string; source: string; load: jest.Mock };

/**
 * A Set offers add and delete as the browser's FontFaceSet does, so it can serve as
 * document.fonts.
 */
const faces = new Set<Face>();
/**
 * Keeps every face constructed, including one that has since left the registry.
 */
const made: Face[] = [];
let nextLoad: () => Promise<unknown> = () => Promise.resolve();

class FakeFontFace {
  family: string;
  source: string;
  load: jest.Mock;
  constructor(family: string, source: string) {
    this.family = family;
    this.source = source;
    // nextLoad is looked up when load() is called, not when the face is made, so a test chooses
    // the outcome just before asking.
    this.load = jest.fn(() => nextLoad());
    made.push(this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: faces } });
});
afterAll(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

let loadNastaliqFace: () => Promise<void>;
let family: string;
beforeEach(() => {
  // Emptied in place, because document.fonts points at this very Set.
  faces.clear();
  made.length = 0;
  nextLoad = () => Promise.resolve();
  // Each test gets its own copy of the module. It remembers a face it has loaded, as the second
  // test shows, and that memory would otherwise reach into the next test.
  jest.isolateModules(() => {
    const web = jest.requireActual<typeof import('@/frame/platform/typeface.web')>('@/frame/platform/typeface.web');
    loadNastaliqFace = web.loadNastaliqFace;
    family = web.NASTALIQ_FAMILY;
  });
});

describe('the Nastaliq face on the web', () => {
  it('is added to the page under the family name the texts ask for, from the bundled file, and waited for', async () => {
    await loadNastaliqFace();
    expect([...faces]).toEqual([expect.objectContaining({ family: 'NotoNastaliqUrdu_400Regular' })]);
    expect(family).toBe('NotoNastaliqUrdu_400Regular');
    // The address is quoted whole, so a space or quote in it cannot end the url() early.
    expect(made[0].source).toBe('url("/assets/fonts/Noto \\"Nastaliq\\".ttf")');
    expect(made[0].load).toHaveBeenCalledTimes(1);
  });

  it('is added once however often it is asked for', async () => {
    await loadNastaliqFace();
    await loadNastaliqFace();
    expect(made).toHaveLength(1);
    expect(faces.size).toBe(1);
  });

  it('leaves no face behind when its file fails, and the next call tries with a fresh one', async () => {
    nextLoad = () => Promise.reject(new Error('offline'));
    await expect(loadNastaliqFace()).rejects.toThrow('offline');
    expect(faces.size).toBe(0);

    nextLoad = () => Promise.resolve();
    await loadNastaliqFace();
    // The failed face and the fresh one were both constructed, but only the second, made[1], is
    // left in the registry.
    expect(made).toHaveLength(2);
    expect([...faces]).toEqual([made[1]]);
  });
});
