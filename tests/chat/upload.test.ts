/*
 * Drives uploadChatMedia against a fake fetch and checks the request it sends and the way it ends.
 * A test first fills the in-memory secure store with a session or leaves it empty, then installs a
 * replier, then uploads; the stored token is expected back in the recorded headers. The mocked
 * image helper writes the file part as JSON text, which partsOf parses again for comparison. The
 * clock is fixed so that generated file names can be predicted.
 */
import { MEDIA, uploadChatMedia } from '@/chat/upload';
import { ApiError } from '@/frame/session/api';
import { config } from '@/frame/session/config';

import { envelope, failure, installFakeFetch, secureStoreMap, type Reply } from '../support/fakeFetch';

// The file part as the phone's multipart body would name it; this test environment's FormData holds texts only.
jest.mock('@/frame/platform/imagePicker', () => ({
  appendImage: jest.fn(async (form: FormData, field: string, image: { uri: string }, type: string, name: string) => {
    form.append(field, JSON.stringify({ uri: image.uri, type, name }));
  }),
}));

const API = config.apiUrl;
const UPLOAD = `${API}/api/uploads/cloudinary`;

/**
 * Clearing first keeps tokens of an earlier test out of this one; null leaves the store empty,
 * which stands for a user who is not signed in.
 */
function session(access: string | null) {
  const store = secureStoreMap();
  store.clear();
  if (access) {
    store.set('tq_access_token', access);
    store.set('tq_refresh_token', 'R1');
    store.set('tq_user', JSON.stringify({ id: 'u1', name: 'Asif', role: 'hirer' }));
  }
}

/** The parts of the multipart body the request carried, in order. */
function partsOf(fetchMock: jest.Mock, call = 0): [string, unknown][] {
  // The index counts every fetch, a token refresh included, so an upload repeated after a refresh
  // is call 2, not call 1.
  const body = fetchMock.mock.calls[call][1].body as FormData;
  return [...body.entries()].map(([k, v]) => [k, k === 'file' ? JSON.parse(String(v)) : v]);
}

// Names made up for nameless files contain this number, as in chat-1700000000000.jpg.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000000));
afterEach(() => jest.restoreAllMocks());

describe('the upload request', () => {
  // An empty mime and a null name count as missing: the video row falls back to video/mp4 and a
  // chat- name, while the voice note keeps its given type and gets a voice- name.
  it.each([
    ['a photo without type or name', { uri: 'file:///p/1' }, 'image', {}, 'image/jpeg', 'chat-1700000000000.jpg'],
    ['a photo with its own', { uri: 'file:///p/2.png' }, 'image', { mime: 'image/png', name: '2.png' }, 'image/png', '2.png'],
    ['a video', { uri: 'file:///v/1.mov' }, 'video', { mime: '', name: null }, 'video/mp4', 'chat-1700000000000.mp4'],
    ['a voice note', 'file:///rec/1.m4a', 'audio', { mime: 'audio/m4a' }, 'audio/m4a', 'voice-1700000000000.m4a'],
  ] as const)('%s goes with its type, name, folder and resource type', async (_n, file, kind, options, type, name) => {
    session('A1');
    const { sent, fetchMock } = installFakeFetch(() => envelope({ url: 'https://cdn.example/x' }));
    await expect(uploadChatMedia(file, kind, options)).resolves.toEqual({ url: 'https://cdn.example/x' });
    expect(sent[0].url).toBe(UPLOAD);
    expect(sent[0].method).toBe('POST');
    // The exact match also proves that no content type is set by hand; fetch has to add it itself,
    // because it must carry the boundary of the multipart body.
    expect(sent[0].headers).toEqual({ authorization: 'Bearer A1' });
    const uri = typeof file === 'string' ? file : file.uri;
    // The list compares order as well as content. Audio goes with the resource type video, the
    // same as a real video.
    expect(partsOf(fetchMock)).toEqual([
      ['file', { uri, type, name }],
      ['folder', MEDIA[kind].folder],
      ['resource_type', kind === 'image' ? 'image' : 'video'],
    ]);
  });

  it('without a stored token goes without an authorization header', async () => {
    session(null);
    const { sent } = installFakeFetch(() => envelope({ url: 'https://cdn.example/x' }));
    await uploadChatMedia('file:///p/1', 'image');
    expect(sent[0].headers).toEqual({});
  });

  it('an expired token is renewed once and the same form sent again', async () => {
    session('A1');
    // The replier also sees the refresh request, so uploads are counted separately: the first gets
    // the 401, the second succeeds.
    let uploads = 0;
    const { sent, fetchMock } = installFakeFetch((req) => {
      if (req.url === `${API}/api/auth/refresh`) {
        return envelope({ user: { id: 'u1', name: 'Asif', role: 'hirer' }, tokens: { access_token: 'A2', refresh_token: 'R2' } });
      }
      uploads += 1;
      return uploads === 1 ? failure(401, 'token_expired') : envelope({ url: 'https://cdn.example/y', duration: 4.2 });
    });
    await expect(uploadChatMedia('file:///v/1', 'video')).resolves.toEqual({ url: 'https://cdn.example/y', duration: 4.2 });
    // The refresh goes without the expired token, and the repeated upload must carry the new A2
    // rather than the A1 it started with.
    expect(sent.map((r) => [r.url, r.headers.authorization])).toEqual([
      [UPLOAD, 'Bearer A1'],
      [`${API}/api/auth/refresh`, undefined],
      [UPLOAD, 'Bearer A2'],
    ]);
    expect(partsOf(fetchMock, 2)).toEqual(partsOf(fetchMock, 0));
  });
});

describe('failures', () => {
  // Status and envelope both count: a 200 with ok false still fails, and an address of two spaces
  // is treated as none. Without a server message the error is built from the status, so 502 gives
  // upload_failed_502.
  it.each<[string, Reply, string]>([
    ['a refusal with its message', failure(413, 'File too large.'), 'File too large.'],
    ['a 2xx envelope that is not ok', { status: 200, body: { ok: false, error: { message: 'quota_exceeded' } } }, 'quota_exceeded'],
    ['a reply that is not JSON, even 2xx', { status: 200, body: '<html>proxy</html>' }, 'unreadable_reply'],
    ['a failure without a message', { status: 502, body: 'Bad Gateway' }, 'upload_failed_502'],
    ['a success without an address', envelope({ public_id: 'x' }), 'upload_reply_without_url'],
    ['a success with an empty address', envelope({ url: '  ' }), 'upload_reply_without_url'],
    ['a success without data', { status: 200, body: { ok: true } }, 'upload_reply_without_url'],
  ])('%s fails with %p', async (_n, reply, message) => {
    session('A1');
    installFakeFetch(() => reply);
    // Catching turns the rejection into a value, so class and message can both be checked; an
    // upload that wrongly succeeded would fail the class check.
    const error = await uploadChatMedia('file:///p/1', 'image').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
  });

  it('a network failure passes through unchanged', async () => {
    session('A1');
    installFakeFetch(() => 'network-error');
    await expect(uploadChatMedia('file:///p/1', 'image')).rejects.toThrow(new TypeError('Network request failed'));
  });
});
