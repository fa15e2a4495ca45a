import { AccessibilityInfo, type HostInstance } from 'react-native';

// On the phones focus is the screen reader's: moving it announces the element there.

/** Moves the reader's focus to `target`. */
export function moveFocus(target: object | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/** The phones return the reader's focus themselves when a modal closes: nothing to keep. */
export function keepFocus(): () => void {
  return () => undefined;
}

/** The web page's title; the phones have none. */
export function setPageTitle(_title: string): void {}
