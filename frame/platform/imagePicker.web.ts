/*
 * Picks one image or video through the page's file chooser and adds it to a multipart body. Each
 * pick carries the browser's file object when the picker gives one, and appendImage later uploads
 * from it. A cancelled or empty pick comes back as null.
 */
import {
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import type { PickOptions, PickedImage } from './imagePicker';
import { durationOf } from './pickedMedia';

export type { PickOptions, PickedImage } from './imagePicker';

// In the browser the picker is the page's own file chooser.

export function imagePickerAvailable(): boolean {
  return typeof document !== 'undefined';
}

export async function requestLibraryPermission(): Promise<boolean> {
  return (await requestMediaLibraryPermissionsAsync()).granted;
}

export async function pickImage(options: PickOptions = {}): Promise<PickedImage | null> {
  const { allowsEditing = true, quality = 0.8 } = options;
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing, quality });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, file: asset.file } : null;
}

export async function pickVideo(maxSeconds: number, quality = 0.7): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['videos'], quality, videoMaxDuration: maxSeconds });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset
    ? { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, file: asset.file, durationMs: durationOf(asset) }
    : null;
}

export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  type: string,
  name: string,
): Promise<void> {
  // The browser's FormData needs the contents themselves, not a {uri, type, name} object, so a
  // pick without a file object is read back from its address.
  const data = image.file ?? (await (await fetch(image.uri)).blob());
  // Wrapping in a new File makes the part carry the caller's name and type, whatever the picked
  // file had.
  form.append(field, new File([data], name, { type }));
}
