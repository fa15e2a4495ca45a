type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** Moves the keyboard focus to `target` (an element drawn with tabIndex -1 or a control). */
export function moveFocus(target: object | null | undefined): void {
  (target as Focusable | null | undefined)?.focus?.({ preventScroll: true });
}

/**
 * Notes what has the focus now; the function returned puts it back there, if that element is
 * still on the page and the focus has fallen to the page (or into something since removed).
 */
export function keepFocus(): () => void {
  const before = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (!(before instanceof HTMLElement) || !before.isConnected) return;
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    before.focus({ preventScroll: true });
  };
}

/** The browser tab's title. */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
