import { requireOptionalNativeModule } from 'expo';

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

/** Opens the library for one image, cropping allowed; null when the user cancels. */
export async function pickImage(): Promise<PickedImage | null> {
  const mod = picker();
  if (!mod) return null;
  const result = await mod.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName } : null;
}

/** Adds the picture to a multipart body as a file part. */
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
