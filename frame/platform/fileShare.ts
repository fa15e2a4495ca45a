// Hands a picture file to the phone's file share sheet (save to files, send), loaded at first use.

export type FileShareOutcome = 'shared' | 'downloaded' | 'unavailable';

export async function shareImageFile(uri: string, dialogTitle: string): Promise<FileShareOutcome> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use
  const Sharing: typeof import('expo-sharing') = require('expo-sharing');
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(uri, { dialogTitle, mimeType: 'image/png', UTI: 'public.png' });
  return 'shared';
}
