/*
 * Tests the phone-side code that talks to native modules for random bytes, file deletion and
 * location. expo's requireNativeModule is replaced by a function that hands out small fakes by
 * module name, while location has its own mocked module. The fakes keep their state in the lists
 * below, which are cleared before each test. Since fakes cannot show that the real libraries still
 * use these names and calls, the last group reads the installed library sources and matches them
 * against patterns.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { requireNativeModule } from 'expo';

import { currentPosition, requestForegroundPermission } from '@/frame/platform/location';
import { discardRecording } from '@/frame/platform/recorderParts';

// The phones reach these native modules without their libraries' JS entries: the names and
// calls here are the libraries' own.
jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));
const mockNativeLocation = { requestForegroundPermissionsAsync: jest.fn(), getCurrentPositionAsync: jest.fn() };
jest.mock('expo-location/build/ExpoLocation', () => ({ __esModule: true, default: mockNativeLocation }));
// The setup hands other tests the browser's twin; this one is about the phones' own.
const { randomBytes } = jest.requireActual<typeof import('@/frame/platform/random.native')>('@/frame/platform/random.native');
const requireMock = requireNativeModule as jest.MockedFunction<typeof requireNativeModule>;

type FakeFile = { uri: string; exists: boolean; delete: jest.Mock; validatePath: jest.Mock };
/**
 * Records each file object the code constructs, so a test can look at the calls made on an object
 * it did not create itself.
 */
let files: FakeFile[] = [];
/**
 * Stands for the files that exist; a file object looks itself up here when constructed, so paths
 * must be added before the code runs.
 */
const onDisk = new Set<string>();

beforeEach(() => {
  files = [];
  onDisk.clear();
  requireMock.mockImplementation(((name: string) => {
    if (name === 'ExpoCrypto') {
      return {
        getRandomValues: (bytes: Uint8Array) => {
          // Fills the given array in place with 1, 8, 15 and so on, a pattern that can be
          // predicted. At 32 bytes the last value is 31 * 7 + 1 = 218, which still fits in a byte.
          bytes.forEach((_b, i) => (bytes[i] = i * 7 + 1));
          return bytes;
        },
      };
    }
    if (name === 'FileSystem') {
      return {
        FileSystemFile: class {
          exists: boolean;
          delete = jest.fn(() => onDisk.delete(this.uri));
          /**
           * Throws for an address without the file scheme, but just when called: constructing the
           * object does not check anything by itself.
           */
          validatePath = jest.fn(() => {
            if (!this.uri.startsWith('file://')) throw new Error('not a file address');
          });
          constructor(readonly uri: string) {
            // Taken once at construction, so exists does not change when the file is deleted
            // later.
            this.exists = onDisk.has(uri);
            files.push(this as unknown as FakeFile);
          }
        },
      };
    }
    // A wrong module name fails loudly here instead of giving undefined and an unclear error
    // further on.
    throw new Error(`no native module ${name}`);
  }) as typeof requireNativeModule);
});

describe('random bytes on the phones', () => {
  // Zero is included because an empty request must still give a Uint8Array, of length 0.
  it.each([0, 1, 7, 32])('%i bytes, as many as asked, from the crypto module', (n) => {
    const bytes = randomBytes(n);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes]).toEqual(Array.from({ length: n }, (_v, i) => i * 7 + 1));
  });
});

describe('discarding a recording on the phones', () => {
  it('deletes the file that is there', async () => {
    onDisk.add('file:///cache/rec-1.m4a');
    await discardRecording('file:///cache/rec-1.m4a');
    // One entry with one delete call also shows that a single file object was made for the whole
    // operation.
    expect(files.map((f) => [f.uri, f.delete.mock.calls.length])).toEqual([['file:///cache/rec-1.m4a', 1]]);
    expect(onDisk.size).toBe(0);
  });

  it('a file already gone is no failure and nothing is deleted', async () => {
    // The recording may have been removed already, so a missing file has to resolve quietly; the
    // code must look at exists before deleting.
    await expect(discardRecording('file:///cache/rec-2.m4a')).resolves.toBeUndefined();
    expect(files[0].delete).not.toHaveBeenCalled();
  });

  it('checks the address before touching anything', async () => {
    // Put on disk so that exists is true: then nothing but the address check stands between this
    // path and its deletion.
    onDisk.add('content://x');
    await expect(discardRecording('content://x')).rejects.toThrow('not a file address');
    expect(onDisk.has('content://x')).toBe(true);
  });
});

describe('the position on the phones', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('a permission answered %s is %p', async (status, granted) => {
    // Both status and granted are supplied, as the library does, and "undetermined" must count as
    // a refusal and not as a yes.
    mockNativeLocation.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status, granted: status === 'granted' });
    await expect(requestForegroundPermission()).resolves.toBe(granted);
  });

  it("asks with the service's default options and gives latitude and longitude", async () => {
    mockNativeLocation.getCurrentPositionAsync.mockResolvedValueOnce({ coords: { latitude: 31.52, longitude: 74.35, accuracy: 5 }, timestamp: 1 });
    // The native answer nests the coordinates and carries accuracy and a time; the result is
    // exactly lat and lng, so toEqual fails if other fields leak through.
    await expect(currentPosition()).resolves.toEqual({ lat: 31.52, lng: 74.35 });
    // The empty object has to be passed explicitly, because the default for options lives in the
    // library's JS function, which this path does not go through.
    expect(mockNativeLocation.getCurrentPositionAsync).toHaveBeenCalledWith({});
  });

  it('a refusal from the phone reaches the caller', async () => {
    mockNativeLocation.getCurrentPositionAsync.mockRejectedValueOnce(new Error('location off'));
    await expect(currentPosition()).rejects.toThrow('location off');
  });
});

// Should an upgrade rename what the libraries reach, these fail before a phone does.
describe("the libraries' own use of their native modules", () => {
  // Reads the file as text without loading it, so the native modules it asks for need not exist in
  // the test run.
  const source = (file: string) => readFileSync(path.join(__dirname, '../../../node_modules', file), 'utf8');
  // Each pattern pins one assumption: the module name, the name of a call, or its arguments. The
  // File.ts pair shows that the library validates the path right after constructing it, the step
  // the code must repeat when it uses FileSystemFile directly.
  it.each([
    ['expo-crypto/build/ExpoCrypto.js', /requireNativeModule\('ExpoCrypto'\)/],
    ['expo-crypto/build/Crypto.js', /ExpoCrypto\.getRandomValues\(byteArray\)/],
    ['expo-file-system/src/ExpoFileSystem.ts', /requireNativeModule<ExpoFileSystemModule>\('FileSystem'\)/],
    ['expo-file-system/src/File.ts', /class File extends ExpoFileSystem\.FileSystemFile/],
    ['expo-file-system/src/File.ts', /super\(Paths\.join\(\.\.\.uris\)\);\s*this\.validatePath\(\);/],
    ['expo-location/build/ExpoLocation.js', /export default requireNativeModule\('ExpoLocation'\)/],
    ['expo-location/build/Location.js', /getCurrentPositionAsync\(options = \{\}\) \{\s*return ExpoLocation\.getCurrentPositionAsync\(options\);/],
    ['expo-location/build/Location.js', /requestForegroundPermissionsAsync\(\) \{\s*return await ExpoLocation\.requestForegroundPermissionsAsync\(\);/],
  ])('%s: %s', (file, pattern) => {
    expect(source(file)).toMatch(pattern);
  });
});
