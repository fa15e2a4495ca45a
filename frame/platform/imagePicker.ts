import { requireOptionalNativeModule } from 'expo';

import { durationOf } from './pickedMedia';

// The phone's photo library. The picker's native part may be missing from the running build (a
// preview client without it); the library module throws at import then, so it is loaded only
// after that check.

/** A picked picture as the picker reports it. */
export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
  /** The browser's file object, where there is one. */
  file?: Blob | null;
  /** A video's length in milliseconds, when the picker knows it. */
  durationMs?: number | null;
}

export interface PickOptions {
  /** Offer cropping before the pick is returned (on by default). */
  allowsEditing?: boolean;
  quality?: number;
}


type PickerModule = typeof import('expo-image-picker');

function picker(): PickerModule | null {
  if (!requireOptionalNativeModule('ExponentImagePicker')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as PickerModule;
}

export function imagePickerAvailable(): boolean {
  return picker() !== null;
}

export async function requestLibraryPermission(): Promise<boolean> {
  const mod = picker();
  if (!mod) return false;
  const answer = await mod.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Opens the library for one image (cropping allowed unless turned off); null when the user cancels. */
export async function pickImage(options: PickOptions = {}): Promise<PickedImage | null> {
  const mod = picker();
  if (!mod) return null;
  const { allowsEditing = true, quality = 0.8 } = options;
  const result = await mod.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing, quality });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName } : null;
}

/** Opens the library for one video of at most `maxSeconds`; null when the user cancels. */
export async function pickVideo(maxSeconds: number, quality = 0.7): Promise<PickedImage | null> {
  const mod = picker();
  if (!mod) return null;
  const result = await mod.launchImageLibraryAsync({ mediaTypes: ['videos'], quality, videoMaxDuration: maxSeconds });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset
    ? { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, durationMs: durationOf(asset) }
    : null;
}

/** Adds a picked or recorded file to a multipart body as a file part. */
export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  type: string,
  name: string,
): Promise<void> {
  // React Native's FormData sends a part given as {uri, type, name} as that file's contents.
  form.append(field, { uri: image.uri, type, name } as unknown as Blob);
}
