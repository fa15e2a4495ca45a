/* eslint-disable react/jsx-key -- the tables hold elements drawn one per case, never as a list */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';

import { dict } from '@/frame/i18n/dict';
import { Button } from '@/kit/Button';
import { Chip } from '@/kit/Chip';
import { DrawerToggle } from '@/kit/DrawerToggle';
import { FilterChips } from '@/kit/FilterChips';
import { HeaderButton } from '@/kit/HeaderButton';
import { IconButton } from '@/kit/IconButton';
import { Input } from '@/kit/Input';
import { LanguageToggle } from '@/kit/LanguageToggle';
import { LegalLinks } from '@/kit/LegalLinks';
import { ScreenHeader } from '@/kit/ScreenHeader';
import { Skeleton, SkeletonGroup } from '@/kit/Skeleton';
import { Spinner } from '@/kit/Spinner';
import { Toggle } from '@/kit/Toggle';

import { renderWithI18n, type Locale } from '../support/renderWithI18n';

// The factory fetches the stub itself, because Jest runs this before the file's imports are
// evaluated.
jest.mock('@/frame/platform/router', () => jest.requireActual('../support/routerStub').routerModule);
// Presents a settled, signed-out session, so controls that ask for the user can render without a
// provider.
jest.mock('@/frame/session/auth', () => ({ useAuth: () => ({ user: null, loading: false }) }));

const noop = () => undefined;
/**
 * A plain text used as the child of icon-only controls; their accessible name must come from the
 * label prop, not from this star.
 */
const glyph = <NativeText>*</NativeText>;
/**
 * as const keeps the keys as the literals all and open, so selected can be typed against them.
 */
const CHIPS = [
  { key: 'all', label: 'All' },
  { key: 'open', label: 'Open' },
] as const;

/**
 * Each state is optional, and a case names only those it wants checked; an empty object checks
 * role and name alone.
 */
type State = Partial<Record<'selected' | 'checked' | 'disabled' | 'busy' | 'expanded', boolean>>;
/**
 * The tuple's order is the order of the test's arguments, and its first two entries fill the two
 * placeholders in the test name.
 */
type Case = [what: string, locale: Locale, ui: ReactElement, role: string, name: string | RegExp, state: State];

// Every control a reader meets: its role, its name in the user's language, and the state it
// reports (which the web takes from the aria props, since it drops accessibilityState).
const CASES: Case[] = [
  ['a button', 'en', <Button title="Save" onPress={noop} />, 'button', 'Save', { disabled: false, busy: false }],
  ['a working button', 'en', <Button title="Save" loading onPress={noop} />, 'button', 'Save', { disabled: true, busy: true }],
  ['a disabled button', 'ur', <Button title="محفوظ کریں" disabled onPress={noop} />, 'button', 'محفوظ کریں', { disabled: true }],
  ['an icon button', 'en', <IconButton label="Send" onPress={noop}>{glyph}</IconButton>, 'button', 'Send', {}],
  ['a header button', 'ur', <HeaderButton label="بند کریں" onPress={noop}>{glyph}</HeaderButton>, 'button', 'بند کریں', {}],
  ['the drawer toggle', 'en', <DrawerToggle onPress={noop} />, 'button', dict.en.open_menu, {}],
  ['the drawer toggle', 'ur', <DrawerToggle onPress={noop} />, 'button', dict.ur.open_menu, {}],
  ['the header back', 'en', <ScreenHeader title="Orders" showBack showLang={false} />, 'button', dict.en.back, {}],
  ['the header back', 'ur', <ScreenHeader title="آرڈر" showBack showLang={false} />, 'button', dict.ur.back, {}],
  ['the header title', 'en', <ScreenHeader title="Orders" showLang={false} />, 'heading', 'Orders', {}],
  ['a chosen chip', 'en', <Chip label="Lahore" selected onPress={noop} />, 'radio', 'Lahore', { checked: true }],
  ['a chip not chosen', 'en', <Chip label="Lahore" selected={false} onPress={noop} />, 'radio', 'Lahore', { checked: false }],
  ['a check chip', 'en', <Chip role="checkbox" label="Verified" selected onPress={noop} />, 'checkbox', 'Verified', { checked: true }],
  ['a filter tab', 'en', <FilterChips chips={CHIPS} selected="open" onSelect={noop} />, 'tab', 'Open', { selected: true }],
  ['a filter tab not chosen', 'en', <FilterChips chips={CHIPS} selected="open" onSelect={noop} />, 'tab', 'All', { selected: false }],
  ['a form choice', 'en', <FilterChips kind="choice" chips={CHIPS} selected="all" onSelect={noop} />, 'radio', 'All', { checked: true }],
  ['the password eye', 'en', <Input secureTextEntry value="x" />, 'button', dict.en.show_password, {}],
  ['the password eye', 'ur', <Input secureTextEntry value="x" />, 'button', dict.ur.show_password, {}],
  ['the language toggle', 'en', <LanguageToggle />, 'button', 'اردو', {}],
  ['the language toggle', 'ur', <LanguageToggle />, 'button', 'English', {}],
  ['a legal link', 'ur', <LegalLinks />, 'link', 'شرائط', {}],
  ['a switch on', 'en', <Toggle label={dict.en.negotiable} value onChange={noop} />, 'switch', dict.en.negotiable, { checked: true }],
  ['a switch off', 'ur', <Toggle stacked label={dict.ur.negotiable} value={false} onChange={noop} />, 'switch', dict.ur.negotiable, { checked: false }],
];

/**
 * Falls back to an empty object when an element has no style, so a missing size reads as undefined
 * and then counts as 0 in the checks below.
 */
const flat = (el: { props: { style?: unknown } }) => (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, number>;

describe('the kit controls', () => {
  it.each(CASES)('%s (%s)', async (_, locale, ui, role, name, state) => {
    await renderWithI18n(ui, locale);
    // This lookup is itself the main check: it throws when no element, or more than one, has the
    // given role and name.
    const el = screen.getByRole(role, { name });
    for (const [key, value] of Object.entries(state)) {
      // The key is compared together with the value, so a failure tells which state was wrong. A
      // state that isn't reported counts as false, which means a case expecting false passes both
      // when it is reported as false and when it is left out.
      expect([key, el.props.accessibilityState?.[key] ?? false]).toEqual([key, value]);
    }
  });

  // A finger needs 44 points, and the web has no hitSlop: the pressable itself is that large.
  it.each<[string, Locale, string]>([
    ['en', 'en', dict.en.loading],
    ['ur', 'ur', dict.ur.loading],
  ])('a spinner and a group of skeleton blocks are named Loading in %s', async (_, locale, name) => {
    await renderWithI18n(
      <>
        <Spinner testID="spin" />
        <SkeletonGroup testID="blocks">
          <Skeleton />
        </SkeletonGroup>
      </>,
      locale,
    );
    // The spinner may carry its name in either of two props, so aria-label is read first and
    // accessibilityLabel stands in when it is missing.
    expect(screen.getByTestId('spin').props['aria-label'] ?? screen.getByTestId('spin').props.accessibilityLabel).toBe(name);
    // Comparing with the group's own element shows that the name sits on the group, not on a block
    // inside it. Since getByRole rejects several matches, the spinner must not turn up here as a
    // second progress bar of that name.
    expect(screen.getByRole('progressbar', { name })).toBe(screen.getByTestId('blocks'));
  });

  it.each<[string, ReactElement, string, string | RegExp]>([
    ['an icon button', <IconButton label="Send" onPress={noop}>{glyph}</IconButton>, 'button', 'Send'],
    ['a header button', <HeaderButton label="Back" onPress={noop}>{glyph}</HeaderButton>, 'button', 'Back'],
    ['a chip', <Chip label="Lahore" selected={false} onPress={noop} />, 'radio', 'Lahore'],
    ['a filter tab', <FilterChips chips={CHIPS} selected="open" onSelect={noop} />, 'tab', 'Open'],
    ['the password eye', <Input secureTextEntry value="x" />, 'button', dict.en.show_password],
    ['the language toggle', <LanguageToggle />, 'button', 'اردو'],
    ['a legal link', <LegalLinks />, 'link', 'Terms'],
    ['a switch', <Toggle stacked label="On" value onChange={noop} />, 'switch', 'On'],
  ])('%s takes at least 44 by 44 points', async (_, ui, role, name) => {
    // Drawn in the helper's default language, which is why the expected names are English and the
    // language toggle offers اردو.
    await renderWithI18n(ui);
    const style = flat(screen.getByRole(role, { name }));
    // A size may be set as a fixed height or as a minimum, so the larger of the two counts: a
    // minimum of 44 with no height gives 44, and neither gives 0 and fails.
    expect(Math.max(style.minHeight ?? 0, style.height ?? 0)).toBeGreaterThanOrEqual(44);
    // Pills and links are wider than high by their words; a glyph-only control must be made wide.
    if (role === 'button' && name !== 'اردو') {
      // Only glyph buttons reach this line. The language toggle also has the button role but is
      // told apart by its name, because its word gives it width.
      expect(Math.max(style.minWidth ?? 0, style.width ?? 0)).toBeGreaterThanOrEqual(44);
    }
  });

  // A short Urdu word draws a pill narrower than a finger unless the pill itself is kept wide.
  it.each<[string, ReactElement, string]>([
    ['a chip', <Chip label="A" selected={false} onPress={noop} />, 'radio'],
    ['a filter tab', <FilterChips chips={[{ key: 'a', label: 'A' }]} selected="a" onSelect={noop} />, 'tab'],
  ])('%s with a one-letter label is still 44 wide', async (_, ui, role) => {
    await renderWithI18n(ui);
    // The visible pill is the first child of the touch area, so this depends on the pressable
    // drawing the pill before anything else.
    const pill = screen.getByRole(role, { name: 'A' }).children[0];
    // A child can also be a bare string, which has no style; it counts as 0 so that the check
    // fails clearly instead of throwing on missing props.
    expect(typeof pill === 'string' ? 0 : flat(pill).minWidth).toBeGreaterThanOrEqual(44);
  });

  it('the password eye names what a press will do', async () => {
    await renderWithI18n(<Input secureTextEntry value="x" />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The label changes with the state: once the password is shown, the same eye offers to hide
    // it, so a reader hears the next action and not the current state.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});
