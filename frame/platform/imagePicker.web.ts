import type { PickedImage } from './imagePicker';

export type { PickedImage } from './imagePicker';

// In the browser the picker is the page's own file chooser; the library loads at the first pick.
const picker = () => import('expo-image-picker');

export function imagePickerAvailable(): boolean {
  return typeof document !== 'undefined';
}

export async function requestLibraryPermission(): Promise<boolean> {
  return (await (await picker()).requestMediaLibraryPermissionsAsync()).granted;
}

export async function pickImage(): Promise<PickedImage | null> {
  const result = await (await picker()).launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName, file: asset.file } : null;
}

export async function appendImage(
  form: FormData,
  field: string,
  image: PickedImage,
  type: string,
  name: string,
): Promise<void> {
  const data = image.file ?? (await (await fetch(image.uri)).blob());
  form.append(field, new File([data], name, { type }));
}
