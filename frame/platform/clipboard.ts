// The clipboard, loaded at first use: only the pages that copy need it.

/** Resolves once the text is on the clipboard; rejects when the platform refused the write. */
export async function copyText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  const done = await Clipboard.setStringAsync(text);
  // The web build answers false when the browser refused.
  if (done === false) throw new Error('clipboard_refused');
}
