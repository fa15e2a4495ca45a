import { showAlert } from '@/frame/platform/alert';

/** The text a failure shows: an ApiError's or the transport's own message. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'request_failed';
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
