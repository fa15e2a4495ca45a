import { showAlert } from '@/frame/platform/alert';

/**
 * The text a failure shows: an ApiError's or the transport's own message, else `fallback` (a
 * screen passes its generic text, such as the dictionary's `error`).
 */
export function errorMessage(error: unknown, fallback = 'request_failed'): string {
  if (typeof error === 'string') return error !== '' ? error : fallback;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}

/** The error alert: titled with the dictionary's `error`, the failure's message as its text. */
export function alertError(t: { error: string }, error: unknown, title: string = t.error): void {
  showAlert(title, errorMessage(error));
}

/** A title-only success alert. */
export function alertSuccess(title: string): void {
  showAlert(title);
}

/** Two buttons: Cancel, then the destructive action, which alone runs `onConfirm`. */
export function confirmDestructive(options: {
  title: string;
  message?: string;
  cancelText: string;
  actionText: string;
  onConfirm: () => void;
}): void {
  showAlert(options.title, options.message, [
    { text: options.cancelText, style: 'cancel' },
    { text: options.actionText, style: 'destructive', onPress: options.onConfirm },
  ]);
}
