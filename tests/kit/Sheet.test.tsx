/*
 * Checks the bottom sheet as a dialog: its name and heading, the ways to leave it, the lock that
 * holds it open, and the moment it hands focus back. The focus module is mocked so that a single
 * counter records each hand-back. The first group opens the sheet through a helper that returns
 * the close callback to watch. The second drives visibility by rerendering and reports the end of
 * closing by hand, since the order of hiding, dismissal and unmounting decides the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { dict } from '@/frame/i18n/dict';
import { Sheet } from '@/kit/Sheet';

import { renderWithI18n, type Locale } from '../support/renderWithI18n';

// The focus hand-back is watched at the platform's edge: when it runs is what is tested.
const mockGiveBack = jest.fn();
// Jest lifts this above the imports and lets the factory refer to an outer variable only because
// its name starts with mock. The variable is read when keepFocus is called, by which time it is
// set.
jest.mock('@/frame/platform/focus', () => ({
  moveFocus: () => undefined,
  keepFocus: () => mockGiveBack,
  setPageTitle: () => undefined,
}));

/**
 * The backdrop is hidden from assistive technology, so the query has to include hidden elements to
 * find it.
 */
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

async function open(props: { locked?: string | null; locale?: Locale; titleShown?: boolean } = {}) {
  const onClose = jest.fn();
  await renderWithI18n(
    <Sheet
      visible
      title="Unlock contact"
      titleShown={props.titleShown}
      onClose={onClose}
      lockedText={props.locked ?? null}
      backdropTestID="sheet-backdrop"
    >
      <Text>inside</Text>
    </Sheet>,
    props.locale,
  );
  return onClose;
}

describe('Sheet', () => {
  it.each<[Locale]>([['en'], ['ur']])('is a dialog named by its title, with a heading and a named close (%s)', async (locale) => {
    await open({ locale });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Unlock contact');
    expect(screen.getByRole('heading', { name: 'Unlock contact' })).toBeTruthy();
    expect(screen.getByRole('button', { name: dict[locale].close })).toBeTruthy();
  });

  it('keeps the name without drawing the heading', async () => {
    await open({ titleShown: false });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Unlock contact');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // Every way out: the close button, a backdrop tap, and the system's back or Escape.
  const WAYS_OUT: [string, () => void][] = [
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the backdrop', () => fireEvent(backdrop(), 'responderRelease')],
    ['back or Escape', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ];

  // The table holds functions, not elements: each one looks up its target when it is called, after
  // open has rendered the sheet.
  it.each(WAYS_OUT)('%s closes it', async (_, leave) => {
    const onClose = await open();
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(WAYS_OUT)('while locked, %s leaves it open and says why', async (_, leave) => {
    const onClose = await open({ locked: 'Please wait until this finishes.' });
    // The reason appears only after an attempt to leave, so it must be absent before the press.
    expect(screen.queryByText('Please wait until this finishes.')).toBeNull();
    leave();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Please wait until this finishes.');
  });

  it('the backdrop is kept from readers and takes no focus', async () => {
    await open();
    expect(backdrop().props['aria-hidden']).toBe(true);
    expect(backdrop().props.tabIndex).toBeUndefined();
    expect(backdrop().props.focusable).toBeUndefined();
  });
});

describe('Sheet focus return', () => {
  const sheet = (visible: boolean) => (
    <>
      <Text>page</Text>
      <Sheet visible={visible} title="Help" onClose={() => undefined}>
        <Text>inside</Text>
      </Sheet>
    </>
  );
  // Calls the modal's onDismiss directly, standing for the platform's report that closing has
  // finished.
  const dismissed = () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());

  // The counter is shared by the whole file, and the cases below expect exact totals.
  beforeEach(() => mockGiveBack.mockClear());

  it('waits for the modal to report its close finished, then gives the focus back once', async () => {
    const { rerender } = await renderWithI18n(sheet(true));
    rerender(sheet(false));
    // Hidden but still leaving: the opener would get the focus while the dialog holds it.
    expect(mockGiveBack).not.toHaveBeenCalled();
    dismissed();
    expect(mockGiveBack).toHaveBeenCalledTimes(1);
    // A repeated report must add nothing: the hand-back belongs to one opening and is used up by
    // the first dismissal.
    dismissed();
    expect(mockGiveBack).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back when the sheet goes while open', async () => {
    const { unmount } = await renderWithI18n(sheet(true));
    unmount();
    // Here no dismissal is ever reported, so unmounting has to hand the focus back itself.
    expect(mockGiveBack).toHaveBeenCalledTimes(1);
  });

  it('opened again, gives back for the newest opening only', async () => {
    const { rerender, unmount } = await renderWithI18n(sheet(true));
    rerender(sheet(false));
    dismissed();
    rerender(sheet(true));
    rerender(sheet(false));
    dismissed();
    unmount();
    // Two openings give two hand-backs, one per dismissal; the unmount afterwards adds no third
    // because nothing is left open.
    expect(mockGiveBack).toHaveBeenCalledTimes(2);
  });

  it('a sheet never opened gives nothing back', async () => {
    const { unmount } = await renderWithI18n(sheet(false));
    unmount();
    expect(mockGiveBack).not.toHaveBeenCalled();
  });
});
