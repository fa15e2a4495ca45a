/*
 * Drives the image field from a press to the reported value, with the picker and the network
 * replaced by mocks. A press passes availability, permission and picking, then posts a form, and a
 * test reads the outcome from the requests in sent, the values in changes, the alert mock and the
 * drawn screen. Both arrays are module state and are emptied before each test. Field holds the
 * value as a parent form would, so a reported URL comes back as the drawn picture. The last block
 * checks the placeholder, here and in the service cover.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { showAlert } from '@/frame/platform/alert';
import * as picker from '@/frame/platform/imagePicker';
import { CoverMark } from '@/hirer/ServiceCard';
import { ImageUpload } from '@/kit/ImageUpload';
import { PicturePlaceholder } from '@/kit/PicturePlaceholder';
import { deferred } from '../support/deferred';
import { renderWithI18n } from '../support/renderWithI18n';

jest.mock('@/frame/platform/imagePicker', () => ({
  imagePickerAvailable: jest.fn(),
  requestLibraryPermission: jest.fn(),
  pickImage: jest.fn(),
  // Stands in for the platform's file part, so the test can read what went into the form.
  appendImage: jest.fn(async (form: FormData, field: string, image: { uri: string }, type: string, name: string) => {
    // One string part carries all three arguments, so a test can parse them back from the form and
    // compare them together.
    form.append(field, JSON.stringify({ uri: image.uri, type, name }));
  }),
}));
jest.mock('@/frame/session/config', () => ({
  config: {
    apiUrl: 'https://api.example.pk',
    imageUploadUrl: 'https://upload.example.net',
    imageHostCloudName: 'tq-cloud',
    imageUploadPreset: 'jn_yfponxpf',
  },
}));

const mocked = picker as jest.Mocked<typeof picker>;
/**
 * The cast holds only while showAlert is already a jest mock when this module loads, as no
 * jest.mock call here replaces it.
 */
const alertMock = showAlert as jest.Mock;

type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];
/**
 * Empties sent and installs a fetch that records the request before asking for the reply, so a
 * rejected or pending reply still leaves its request on record. The reply comes from a function
 * because a Response body can be read only once, and each call needs a new one.
 */
function replyWith(reply: () => Promise<Response> | Response) {
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  }) as unknown as typeof fetch;
}
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Field pushes into this one array in every test, so it is emptied through its length and keeps
 * its identity.
 */
const changes: string[] = [];
/**
 * Keeps the reported URL in state and passes it back as value. With a fixed value the picture
 * would not change after an upload, nor the drop zone return after a removal.
 */
function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <ImageUpload
      label="Cover Image"
      value={value}
      onChange={(url) => {
        changes.push(url);
        setValue(url);
      }}
    />
  );
}

// Sets up the path that succeeds: picker present, permission given, a PNG picked and a reply with
// secure_url. A test then overrides just the step it is about. The alert mock is reset because
// some tests assert that no alert came.
beforeEach(() => {
  changes.length = 0;
  alertMock.mockReset();
  mocked.imagePickerAvailable.mockReturnValue(true);
  mocked.requestLibraryPermission.mockResolvedValue(true);
  mocked.pickImage.mockResolvedValue({ uri: 'file:///p/1.png', mimeType: 'image/png', fileName: '1.png' });
  replyWith(() => json({ secure_url: 'https://res.example.net/tq-cloud/a.png' }));
});

/**
 * The awaited act lets the promise steps behind the press run and their state updates apply, so
 * the caller can look at the screen on the next line.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('picking', () => {
  it('the picker missing from the build says so and asks nothing', async () => {
    mocked.imagePickerAvailable.mockReturnValue(false);
    await renderWithI18n(<Field />);
    await press('image-upload-pick');
    expect(alertMock).toHaveBeenCalledWith('Not available', 'Image picker requires a development build.');
    expect(mocked.requestLibraryPermission).not.toHaveBeenCalled();
  });

  it('refused permission never opens the picker, and the next press asks again', async () => {
    mocked.requestLibraryPermission.mockResolvedValue(false);
    // Setting a resolved value leaves the recorded calls in place, so both mocks are cleared here;
    // the checks below need exactly two permission requests and no pick from this test alone.
    mocked.pickImage.mockClear();
    mocked.requestLibraryPermission.mockClear();
    await renderWithI18n(<Field />);
    await press('image-upload-pick');
    await press('image-upload-pick');
    expect(alertMock).toHaveBeenCalledWith('Permission needed', 'Allow photo access to upload images.');
    expect(mocked.requestLibraryPermission).toHaveBeenCalledTimes(2);
    expect(mocked.pickImage).not.toHaveBeenCalled();
  });

  it('a cancelled pick changes nothing and says nothing', async () => {
    // A null pick is how a cancel reaches the component. It must end there, with no request and no
    // alert, since the user chose it.
    mocked.pickImage.mockResolvedValue(null);
    await renderWithI18n(<Field />);
    await press('image-upload-pick');
    expect(alertMock).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
    expect(screen.getByText('Upload Image')).toBeTruthy();
  });
});

describe('uploading', () => {
  it('posts the file then the preset to the host, without credentials, and takes secure_url', async () => {
    // The picker gives neither a type nor a name here, so the form part must fall back to
    // image/jpeg and photo.jpg, as checked below.
    mocked.pickImage.mockResolvedValue({ uri: 'file:///p/2', mimeType: null, fileName: undefined });
    await renderWithI18n(<Field />);
    await press('image-upload-pick');
    await waitFor(() => expect(changes).toEqual(['https://res.example.net/tq-cloud/a.png']));
    expect(sent).toHaveLength(1);
    // The address is the upload URL, then v1_1, the cloud name tq-cloud and image/upload.
    expect(sent[0].url).toBe('https://upload.example.net/v1_1/tq-cloud/image/upload');
    expect(sent[0].init.method).toBe('POST');
    // For a FormData body fetch writes the multipart content type itself, with the boundary in it.
    // A content type set by hand would lack that boundary, and an authorization header would send
    // the session's credentials to another host.
    expect(sent[0].init.headers).toBeUndefined();
    const form = sent[0].init.body as FormData;
    const parts = Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries());
    expect(parts.map(([k]) => k)).toEqual(['file', 'upload_preset']);
    expect(JSON.parse(String(parts[0][1]))).toEqual({ uri: 'file:///p/2', type: 'image/jpeg', name: 'photo.jpg' });
    expect(parts[1][1]).toBe('jn_yfponxpf');
    expect(screen.getByTestId('image-upload-image').props.source).toEqual({ uri: 'https://res.example.net/tq-cloud/a.png' });
  });

  // Only the first case has an error status. The next three arrive with status 200, so the status
  // alone cannot decide success: the body must parse and hold a secure_url that is not empty. In
  // the last case no Response exists at all.
  it.each([
    ['a host refusal', () => json({ error: { message: 'Upload preset not found' } }, 400)],
    ['a reply without secure_url', () => json({ public_id: 'x' })],
    ['an empty secure_url', () => json({ secure_url: '' })],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 })],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s is a failure: error alert, value unchanged', async (_label, reply) => {
    replyWith(reply);
    await renderWithI18n(<Field />);
    await press('image-upload-pick');
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to load'));
    expect(changes).toEqual([]);
    expect(screen.getByText('Upload Image')).toBeTruthy();
    // The field must leave its busy state after a failure too, or the user could not try again.
    expect(screen.getByTestId('image-upload-pick').props.accessibilityState.disabled).toBe(false);
  });

  it('a failed replacement keeps the old picture', async () => {
    replyWith(() => json({}, 500));
    await renderWithI18n(<Field initial="https://res.example.net/old.png" />);
    await press('image-upload-update');
    await waitFor(() => expect(alertMock).toHaveBeenCalled());
    // The old URL stays because the failed upload never calls onChange; clearing the value before
    // the reply came would lose the picture.
    expect(screen.getByTestId('image-upload-image').props.source).toEqual({ uri: 'https://res.example.net/old.png' });
  });

  it('shows the busy drop zone while uploading', async () => {
    // The reply is held open, so the test can look at the field between the press and the answer
    // and then decide when the upload ends.
    const pending = deferred<Response>();
    replyWith(() => pending.promise);
    await renderWithI18n(<Field />);
    await press('image-upload-pick');
    expect(screen.getByText('Uploading...')).toBeTruthy();
    expect(screen.getByTestId('image-upload-pick').props.accessibilityState.disabled).toBe(true);
    await act(async () => pending.resolve(json({ secure_url: 'https://res.example.net/n.png' })));
    expect(changes).toEqual(['https://res.example.net/n.png']);
  });
});

describe('removing', () => {
  it('empties the value at once and brings the drop zone back', async () => {
    await renderWithI18n(<Field initial="https://res.example.net/old.png" />);
    await press('image-upload-remove');
    expect(changes).toEqual(['']);
    expect(screen.getByText('Upload Image')).toBeTruthy();
  });

  it('a picture removed while its replacement uploads does not come back', async () => {
    const pending = deferred<Response>();
    replyWith(() => pending.promise);
    await renderWithI18n(<Field initial="https://res.example.net/old.png" />);
    await press('image-upload-update');
    await press('image-upload-remove');
    // The reply arrives after the removal. It is a good one, yet it must be dropped: changes keeps
    // its single empty string and late.png is never reported.
    await act(async () => pending.resolve(json({ secure_url: 'https://res.example.net/late.png' })));
    expect(changes).toEqual(['']);
    expect(screen.getByText('Upload Image')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('where a picture is missing', () => {
  // The u flag is required for the property escape. The class matches pictographic characters, so
  // ordinary label text passes.
  const EMOJI = /\p{Extended_Pictographic}/u;
  it.each([
    ['the empty upload box', () => renderWithI18n(<Field />)],
    ['a service cover not loaded in a list', () => renderWithI18n(<CoverMark size={72} />)],
  ])('%s draws a line icon in a neutral box, never an emoji', async (_case, draw) => {
    await draw();
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByText(EMOJI)).toEqual([]);
    expect(screen.UNSAFE_getAllByType(PicturePlaceholder)).toHaveLength(1);
  });
});
