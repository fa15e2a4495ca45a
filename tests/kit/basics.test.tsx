/*
 * Checks the four basic building blocks of the kit, the card, button, text field and badge, mainly
 * through the styles and props that reach the host elements. Tables run one rendering per variant,
 * size, tone or direction and compare it with theme colours and fixed measures. Some checks climb
 * from a text to its host parents, so they depend on how deeply the components nest their views.
 * Those concerned with direction set the phone's direction before rendering and then compare the
 * drawn order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/frame/look/theme';
import { Badge } from '@/kit/Badge';
import { Button } from '@/kit/Button';
import { Card } from '@/kit/Card';
import { Input } from '@/kit/Input';

import {
  drawnAlign,
  hostParent,
  leftToRight,
  renderWithI18n,
  setPlatformRTL,
  type Locale,
} from '../support/renderWithI18n';

afterEach(() => jest.restoreAllMocks());

/**
 * Merges nested style arrays into one object, so a property that was never set can be read as
 * undefined.
 */
const styleOf = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Card', () => {
  it('passes view properties on and lets the caller replace its padding', () => {
    // The card is drawn with plain render, without the language wrapper, so it has to work with no
    // provider around it.
    render(
      <Card testID="card" accessibilityLabel="Order 7" style={{ padding: 0, gap: 12 }}>
        <Text>inside</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityLabel).toBe('Order 7');
    // The caller's padding and gap are applied while the card's own surface, radius and border
    // stay, so the caller's style is merged over the default and does not replace it.
    expect(card).toHaveStyle({
      padding: 0,
      gap: 12,
      backgroundColor: theme.surface,
      borderRadius: 14,
      borderColor: theme.border,
    });
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('Button', () => {
  it('is a primary medium button by default and passes pressable properties on', async () => {
    const onPress = jest.fn();
    await renderWithI18n(
      <Button title="Save" onPress={onPress} accessibilityHint="Saves the form" testID="save" />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.testID).toBe('save');
    expect(button.props.accessibilityHint).toBe('Saves the form');
    expect(button).toHaveStyle({ minHeight: 46, borderRadius: 12, backgroundColor: theme.brand });
    // Checks the label separately, because colour, weight and text size sit on the text and the
    // height and background on the pressable.
    expect(screen.getByText('Save')).toHaveStyle({ color: '#fff', fontWeight: '600', fontSize: 15 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', theme.brand, '#fff', undefined],
    ['secondary', theme.surface2, theme.fg, theme.border],
    ['outline', 'transparent', theme.brand, theme.brand],
    ['ghost', 'transparent', theme.fg, undefined],
    ['danger', theme.danger, '#fff', undefined],
  ] as const)('%s: background %s, text %s', async (variant, bg, fg, border) => {
    await renderWithI18n(<Button title="Go" variant={variant} />);
    const box = styleOf(screen.getByRole('button'));
    expect(box.backgroundColor).toBe(bg);
    // For primary, ghost and danger the expected border is undefined: the property must be absent,
    // not merely transparent.
    expect(box.borderColor).toBe(border);
    expect(screen.getByText('Go')).toHaveStyle({ color: fg });
  });

  it.each([
    ['sm', 36, 12, 10, 14],
    ['md', 46, 16, 12, 15],
    ['lg', 54, 20, 14, 17],
  ] as const)('size %s: at least %d high, padding %d, radius %d, text %d', async (size, minHeight, pad, r, font) => {
    await renderWithI18n(<Button title="Go" size={size} />);
    // The drawn face: the pressable itself, or what a small one draws inside its touch area.
    const button = screen.getByRole('button');
    // A small button draws its face inside a larger touch area, so the face is two host levels
    // above the title; for the other sizes the pressable is the face.
    const face = size === 'sm' ? hostParent(hostParent(screen.getByText('Go'))) : button;
    expect(face).toHaveStyle({
      minHeight,
      paddingHorizontal: pad,
      borderRadius: r,
    });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: font });
    // The touch area is at least 44 high: the small face of 36 sits in 44, while 46 and 54 are
    // already larger and stay as they are.
    expect(button).toHaveStyle({ minHeight: Math.max(minHeight, 44) });
  });

  it('a small button keeps its look on the face and its place on the touch area', async () => {
    await renderWithI18n(<Button title="Go" size="sm" variant="danger" disabled style={{ flex: 1 }} />);
    const button = screen.getByRole('button');
    const face = hostParent(hostParent(screen.getByText('Go')));
    // The caller's flex has to land on the outer pressable, because that is what the surrounding
    // layout places; on the inner face it would not size the button in its row.
    expect(button).toHaveStyle({ flex: 1, minWidth: 44 });
    expect(button).not.toHaveStyle({ backgroundColor: theme.danger });
    // Background and dimming belong to the face, so the extra touch area around it stays undrawn.
    expect(face).toHaveStyle({ backgroundColor: theme.danger, opacity: 0.5 });
    expect(button).toBeDisabled();
  });

  it('while loading shows a spinner in place of the icon, keeps its title and ignores presses', async () => {
    const onPress = jest.fn();
    const icon = <Text>icon</Text>;
    // Built anew from the loading flag, so the rerender changes only that one prop and keeps the
    // same button mounted.
    const ui = (loading: boolean) => (
      <Button title="Send" variant="outline" loading={loading} leftIcon={icon} onPress={onPress} />
    );
    const { rerender } = await renderWithI18n(ui(true));

    expect(screen.queryByText('icon')).toBeNull();
    // The spinner takes the outline variant's text colour; white, as on a filled button, would not
    // show on its transparent background.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.brand);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(ui(false));
    expect(screen.getByText('icon')).toBeTruthy();
    // Checks the way back as well: after loading ends, the icon, the full opacity and the press
    // all have to return.
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and dims itself, under a caller style that still wins', async () => {
    const onPress = jest.fn();
    await renderWithI18n(
      <View>
        <Button title="Off" disabled onPress={onPress} />
        <Button title="Mine" disabled style={{ opacity: 1, flex: 1 }} />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Off' })).toHaveStyle({ opacity: 0.5 });
    // The disabled opacity of 0.5 is applied before the caller's style, so a caller's opacity of 1
    // wins.
    expect(screen.getByRole('button', { name: 'Mine' })).toHaveStyle({ opacity: 1, flex: 1 });
  });

  it('stretches across a centring container when full width', async () => {
    await renderWithI18n(
      <View style={{ alignItems: 'center' }}>
        <Button title="Wide" fullWidth />
      </View>,
    );
    // alignSelf overrides the parent's centring, which would otherwise shrink the button to its
    // content.
    expect(screen.getByRole('button')).toHaveStyle({ alignSelf: 'stretch' });
  });

  it.each<[string, Locale, boolean, string[]]>([
    ['English', 'en', false, ['icon', 'Next']],
    ['Urdu on a left-to-right phone', 'ur', false, ['Next', 'icon']],
    ['Urdu on a right-to-left phone', 'ur', true, ['Next', 'icon']],
  ])('%s: the icon stands before the title in reading order', async (_, locale, rtl, order) => {
    setPlatformRTL(rtl);
    await renderWithI18n(<Button title="Next" leftIcon={<Text>icon</Text>} />, locale);
    const els = order.map((s) => screen.getByText(s));
    // The elements go in reversed, so the check cannot pass merely because the helper kept the
    // order it was given.
    expect(leftToRight([...els].reverse())).toEqual(els);
  });
});

describe('Input', () => {
  it('passes field properties on and applies the caller style to the text field only', async () => {
    const onChangeText = jest.fn();
    await renderWithI18n(
      <Input
        label="Phone number"
        hint="03xx xxxxxxx"
        placeholder="0300"
        value="03"
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        maxLength={11}
        style={{ minHeight: 80, textAlignVertical: 'top', fontSize: 20 }}
      />,
    );
    const field = screen.getByPlaceholderText('0300');
    expect(field.props.value).toBe('03');
    expect(field.props.keyboardType).toBe('phone-pad');
    expect(field.props.maxLength).toBe(11);
    expect(field.props.placeholderTextColor).toBe(theme.fgFaint);
    expect(field).toHaveStyle({ minHeight: 80, textAlignVertical: 'top', fontSize: 20 });
    // The caller's style must stop at the text field: on the surrounding box a minimum height of
    // 80 would change the frame too.
    expect(hostParent(field)).not.toHaveStyle({ minHeight: 80 });
    fireEvent.changeText(field, '0301');
    expect(onChangeText).toHaveBeenCalledWith('0301');
    expect(screen.getByText('Phone number')).toBeTruthy();
    expect(screen.getByText('03xx xxxxxxx')).toBeTruthy();
  });

  it('hides a password until the eye is pressed, and hides it again on a second press', async () => {
    await renderWithI18n(<Input placeholder="pw" secureTextEntry />);
    // A function, so that each check looks the field up afresh and reads the props after the
    // latest press.
    const field = () => screen.getByPlaceholderText('pw');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('input-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('input-eye'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it.each([[undefined], [false]])('has no eye when secureTextEntry is %s', async (secure) => {
    await renderWithI18n(<Input placeholder="x" secureTextEntry={secure} />);
    expect(screen.queryByTestId('input-eye')).toBeNull();
    // Left out or false, the flag reaches the field as plain false, so the undefined case is
    // normalised too.
    expect(screen.getByPlaceholderText('x').props.secureTextEntry).toBe(false);
  });

  // Fields follow the phone's own direction, not the language chosen before the restart.
  it.each<[string, Locale, boolean, 'left' | 'right']>([
    ['English', 'en', false, 'left'],
    ['Urdu before the restart', 'ur', false, 'left'],
    ['Urdu after the restart', 'ur', true, 'right'],
    ['English on a right-to-left phone', 'en', true, 'right'],
  ])('%s (language %s, right-to-left phone %s): text drawn at the %s', async (_, locale, rtl, side) => {
    // Unlike the header and the tab bar, the field ignores the language: Urdu on a left-to-right
    // phone still draws at the left.
    setPlatformRTL(rtl);
    await renderWithI18n(
      <Input
        label="Name"
        hint="As on your card"
        placeholder="name"
        leftIcon={<Text>icon</Text>}
        secureTextEntry
      />,
      locale,
    );
    for (const el of [screen.getByText('Name'), screen.getByText('As on your card')]) {
      expect(drawnAlign(el)).toBe(side);
    }
    const field = screen.getByPlaceholderText('name');
    expect(drawnAlign(field)).toBe(side);
    // Alignment and writing direction are checked apart, since text can sit at the right and still
    // run left to right.
    expect(field).toHaveStyle({ writingDirection: side === 'right' ? 'rtl' : 'ltr' });

    // Listed in reading order: icon, field, eye. On a right-to-left phone the expected drawing
    // from left to right is this list reversed.
    const row = [screen.getByText('icon'), field, screen.getByTestId('input-eye')];
    const drawn = leftToRight([...row].reverse());
    expect(drawn).toEqual(side === 'left' ? row : [...row].reverse());
  });
});

describe('Badge', () => {
  // The first row passes no tone and expects the brand colours, which makes brand the default.
  it.each([
    [undefined, theme.brandSoft, theme.brand],
    ['gold', theme.goldSoft, theme.gold],
    ['success', theme.successSoft, theme.success],
    ['danger', theme.dangerSoft, theme.danger],
    ['accent', theme.accentSoft, theme.accent],
    ['muted', theme.surface2, theme.fgMuted],
  ] as const)('tone %s', async (tone, bg, fg) => {
    await renderWithI18n(<Badge label="Pending" tone={tone} style={{ marginTop: 4 }} />);
    const label = screen.getByText('Pending');
    expect(label).toHaveStyle({ color: fg, fontSize: 11 });
    // The caller's margin lands on the pill around the label and leaves the tone's background and
    // radius in place.
    expect(hostParent(label)).toHaveStyle({ backgroundColor: bg, borderRadius: 999, marginTop: 4 });
  });
});
