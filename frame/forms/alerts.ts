import { ApiError } from '@/frame/session/api';
import { activeTexts, type Dict } from '@/frame/i18n/dict';
import { showAlert } from '@/frame/platform/alert';

// A server code: one lowercase word, or several joined by underscores ("title_required").
const CODE = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

/** The code a failure carries, when its message is one. */
export function failureCode(error: unknown): string | undefined {
  const message = rawMessage(error);
  return message !== undefined && CODE.test(message) ? message : undefined;
}

function rawMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error !== '' ? error : undefined;
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return undefined;
}

function codeText(code: string, t: Dict): string | undefined {
  if (code === 'invalid_credentials') return t.invalid_credentials;
  if (code === 'insufficient_points') return t.insufficient_points;
  if (code === 'unreadable_reply') return t.failure_unreadable;
  if (code === 'empty_reply') return t.failure_empty;
  if (/^request_failed_5\d\d$/.test(code)) return t.failure_server;
  if (Object.prototype.hasOwnProperty.call(t.failure_codes, code)) {
    return t.failure_codes[code as keyof Dict['failure_codes']];
  }
  return undefined;
}

/**
 * The one reading of a failure: a human message is shown as it is; a code the app knows is told
 * in the user's language; an unknown code, or no message at all, gives `fallback` (the screen's
 * generic text; the dictionary's generic failure text when none is given). A 401 whose token
 * renewal hit an outage says the session could not be checked, not that it was refused.
 */
export function errorMessage(error: unknown, fallback?: string, t: Dict = activeTexts()): string {
  const generic = fallback !== undefined && fallback !== '' ? fallback : t.failure_generic;
  if (error instanceof ApiError && error.sessionKept) return t.failure_session_unconfirmed;
  const message = rawMessage(error);
  if (message === undefined) return generic;
  if (!CODE.test(message)) return message;
  return codeText(message, t) ?? generic;
}

/** The error alert: titled with the dictionary's `error`, the failure's message as its text. */
export function alertError(t: Dict, error: unknown, title: string = t.error): void {
  showAlert(title, errorMessage(error, undefined, t));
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
