type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** Moves the keyboard focus to `target` (an element drawn with tabIndex -1 or a control). */
export function moveFocus(target: object | null | undefined): void {
  (target as Focusable | null | undefined)?.focus?.({ preventScroll: true });
}

/**
 * Notes what has the focus now; the function returned puts it back there, if that element is
 * still on the page and the focus has fallen to the page (or into something since removed).
 */
// The last element that took the focus outside any dialog: a press may blur its control before
// the sheet it opens is drawn, so the opener is this one rather than the page.
let lastOutside: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement && !e.target.closest('[aria-modal="true"]')) lastOutside = e.target;
    },
    true,
  );
}

export function keepFocus(): () => void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const before = active && active !== document.body ? active : lastOutside;
  // A control hidden while the modal is open (a floating button) is drawn anew on closing: it is
  // found again by its test id.
  const id = before instanceof HTMLElement ? before.dataset.testid : undefined;
  return () => {
    const now = document.activeElement;
    // The focus is somewhere that still stands: the reader moved it on, it stays there.
    if (now && now !== document.body && now.isConnected && !now.closest('[aria-modal="true"]')) return;
    let target = before instanceof HTMLElement && before.isConnected ? before : null;
    if (!target && id) target = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    target?.focus({ preventScroll: true });
  };
}

/** The browser tab's title. */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
