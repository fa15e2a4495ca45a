import { Share } from 'react-native';

// The system share sheet for a text message.

/** Opens the sheet; a dismissed sheet and a failure end quietly. */
export async function shareText(options: { message: string; url?: string; title?: string }): Promise<void> {
  try {
    await Share.share(
      { message: options.message, url: options.url, title: options.title },
      options.title ? { dialogTitle: options.title, subject: options.title } : undefined,
    );
  } catch {
    // Nothing to report: the user can simply try again.
  }
}
