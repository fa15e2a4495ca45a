// In a browser the picture is downloaded as a file.

export type FileShareOutcome = 'shared' | 'downloaded' | 'unavailable';

export async function shareImageFile(uri: string, dialogTitle: string): Promise<FileShareOutcome> {
  if (typeof document === 'undefined' || !/^data:image\/png;base64,/.test(uri)) return 'unavailable';
  const a = document.createElement('a');
  a.href = uri;
  // "My QR: Shop!" becomes "My-QR-Shop-", then "My-QR-Shop.png". A title without Latin letters or
  // digits leaves nothing, and the file is named "qr.png".
  a.download = `${dialogTitle.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'qr'}.png`;
  document.body.appendChild(a);
  a.click();
  a.remove();
  return 'downloaded';
}
