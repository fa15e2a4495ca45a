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
  // A control hidden while the modal is open (a floating button) is drawn anew on closing: it is
  // found again by its test id.
  const id = before instanceof HTMLElement ? before.dataset.testid : undefined;
  return () => {
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    let target = before instanceof HTMLElement && before.isConnected ? before : null;
    if (!target && id) target = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    target?.focus({ preventScroll: true });
  };
}

/** The browser tab's title. */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
