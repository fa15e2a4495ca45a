import type { Page } from '@playwright/test';

// What the screen-wide journeys measure in the page: touch areas, cut or split words, covered
// titles. Each returns what it found wrong, so an empty list is a pass.

export type Small = { name: string; w: number; h: number };

/** Controls whose box is under 44 by 44; a link inside running text is exempt (it is inline). */
export function smallTargets(page: Page): Promise<Small[]> {
  return page.evaluate(() => {
    const sel = '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],button,a[href]';
    const out: Small[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      if (r.width < 44 - 0.5 || r.height < 44 - 0.5) {
        out.push({ name: el.getAttribute('aria-label') ?? el.dataset.testid ?? el.innerText.slice(0, 30), w: Math.round(r.width), h: Math.round(r.height) });
      }
    }
    return out;
  });
}

export type Overlap = { a: string; b: string };

/**
 * Pairs of controls whose touch areas overlap, so a tap meant for one may land on the other. A
 * control inside another is the other's own part, and the Help button floats over what scrolls
 * under it; neither counts. A box is cut to what its scrolling and clipping parents show, and
 * while a dialog is open only its own controls can be reached.
 */
export function overlappingTargets(page: Page): Promise<Overlap[]> {
  return page.evaluate(() => {
    const sel = '[role="button"],[role="link"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],button,a[href]';
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let n = el.parentElement; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = n.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const name = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.dataset.testid ?? el.innerText.slice(0, 30);
    const dialogs = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
    const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    const boxes = [...scope.querySelectorAll<HTMLElement>(sel)]
      .filter((el) => getComputedStyle(el).display !== 'inline' && !el.closest('[aria-hidden="true"],[data-testid="support-open"]'))
      .map((el) => ({ el, r: shown(el) }))
      .filter(({ r }) => r.width > 0 && r.height > 0);
    const out: { a: string; b: string }[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [p, q] = [boxes[i], boxes[j]];
        if (p.el.contains(q.el) || q.el.contains(p.el)) continue;
        const w = Math.min(p.r.right, q.r.right) - Math.max(p.r.left, q.r.left);
        const h = Math.min(p.r.bottom, q.r.bottom) - Math.max(p.r.top, q.r.top);
        if (w > 1 && h > 1) out.push({ a: name(p.el), b: name(q.el) });
      }
    }
    return out;
  });
}

export type TextFault = { fault: 'cut' | 'split' | 'covered' | 'off'; text: string };

/**
 * Text the layout does not hold: a line cut short by an ellipsis, a word broken across two lines,
 * a heading that a control is drawn over, text or a control drawn past the side of the window.
 */
export function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const out: TextFault[] = [];
    const dialog = document.querySelector('[aria-modal="true"]');
    const inScope = (el: Element) => !dialog || dialog.contains(el);
    const shown = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && !el.closest('[aria-hidden="true"]');
    };
    const clip = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 60);

    // One line ended by an ellipsis stops wherever the width runs out, inside a word. (A preview
    // clamped to a few lines wraps between words, so it ends after a whole one: not counted.) The
    // one line the app cuts on purpose is a preview of a text read whole a tap away, which the
    // kit's PreviewLine marks: it alone is let through.
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!inScope(el) || !shown(el) || !el.innerText?.trim()) continue;
      if (el.dataset.preview === 'line') continue;
      const s = getComputedStyle(el);
      if (s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap' && el.scrollWidth > el.clientWidth + 1) {
        out.push({ fault: 'cut', text: clip(el.innerText) });
      }
    }

    // A word whose letters land on two lines: its pieces stand at different heights. A line may
    // end after a hyphen or a slash, as the browser breaks there by rule, or at a zero-width space
    // the app put in an address on purpose: those join two words.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !inScope(parent) || !shown(parent)) continue;
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/[^\s/\-–—\u200B]{2,}/g)) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set<number>();
        for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
        // Pieces of one line differ by a pixel or two in mixed scripts; a new line is a line height down.
        const sorted = [...tops].sort((a, b) => a - b);
        if (sorted.length > 1 && sorted[sorted.length - 1] - sorted[0] > 6) out.push({ fault: 'split', text: m[0] });
      }
    }

    // A heading's own text must not sit under a control drawn beside it. The floating help button
    // stands over whatever scrolls beneath it, which a scroll brings out: it is not counted.
    const controls = [...document.querySelectorAll<HTMLElement>('[role="button"],[role="link"],button,a[href]')].filter(
      (c) => inScope(c) && shown(c) && c.dataset.testid !== 'support-open',
    );
    for (const h of document.querySelectorAll<HTMLElement>('[role="heading"]')) {
      if (!inScope(h) || !shown(h) || !h.innerText.trim()) continue;
      range.selectNodeContents(h);
      const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
      const hit = controls.find((c) => {
        if (c.contains(h) || h.contains(c)) return false;
        const b = c.getBoundingClientRect();
        return boxes.some((r) => r.left < b.right - 1 && b.left < r.right - 1 && r.top < b.bottom - 1 && b.top < r.bottom - 1);
      });
      const by = hit ? (hit.getAttribute('aria-label') ?? hit.dataset.testid ?? clip(hit.innerText)) : '';
      if (hit) out.push({ fault: 'covered', text: `${clip(h.innerText)} (under ${by})` });
      else if (h.scrollWidth > h.clientWidth + 1) out.push({ fault: 'cut', text: `${clip(h.innerText)} (${h.scrollWidth} in ${h.clientWidth})` });
    }
    // Text or a control past a side of the window, where nothing scrolls sideways to bring it in.
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };
    const width = document.documentElement.clientWidth;
    const seen = new Set<Element>();
    for (const el of document.body.querySelectorAll<HTMLElement>('[role="button"],[role="link"],input,textarea,[dir]')) {
      if (!inScope(el) || !shown(el) || seen.has(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (r.left > -1 && r.right < width + 1)) continue;
      if (scrollsSideways(el) || getComputedStyle(el).position === 'fixed') continue;
      // The outermost one past the side names the fault once.
      for (const inner of el.querySelectorAll('*')) seen.add(inner);
      const name = el.getAttribute('aria-label') ?? (el.innerText || el.dataset.testid || el.tagName);
      out.push({ fault: 'off', text: `${clip(name)} (${Math.round(r.left)}..${Math.round(r.right)} of ${width})` });
    }
    return out;
  });
}

/** The page title and the role of what holds the focus. */
export function titleAndFocus(page: Page): Promise<{ title: string; focusRole: string | null }> {
  return page.evaluate(() => ({
    title: document.title,
    focusRole: document.activeElement?.getAttribute('role') ?? null,
  }));
}
