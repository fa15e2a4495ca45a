type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * Moves the keyboard focus to `target` (an element drawn with tabIndex -1 or a control). A screen
 * shown by a tab press is still hidden when its first effects run, and a hidden element takes no
 * focus: the move is made again on each of the next frames until it holds, unless the focus has
 * gone somewhere else meanwhile.
 */
export function moveFocus(target: object | null | undefined): void {
  const el = target as (Focusable & Partial<Element>) | null | undefined;
  if (!el?.focus) return;
  if (typeof document === 'undefined') return el.focus({ preventScroll: true });
  const from = document.activeElement;
  // Nobody has moved it since: it is still where it was, or fell to the page as the old screen hid,
  // or was held in a dialog that is closing (a drawer left for a new screen keeps it until gone).
  const untouched = () => {
    const now = document.activeElement;
    return now === from || now === document.body || !!now?.closest('[aria-modal="true"]');
  };
  const attempt = (framesLeft: number) => {
    el.focus?.({ preventScroll: true });
    if (document.activeElement === el || framesLeft <= 0 || el.isConnected === false || !untouched()) return;
    requestAnimationFrame(() => {
      if (untouched()) attempt(framesLeft - 1);
    });
  };
  attempt(FOCUS_FRAMES);
}

// Frames a newly shown screen may take to be drawn, or a closing drawer to let the focus go (half a second).
const FOCUS_FRAMES = 30;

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
