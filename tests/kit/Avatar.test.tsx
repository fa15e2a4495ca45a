/*
 * Checks how a name becomes initials and a background colour, and when Avatar draws a photo in
 * their place. The two helpers are tested first as pure functions, with fixed colours as
 * expectations, so a change to the hash or the palette shows up here. The component tests then
 * look at the host views for size, colour and the position of an overlay.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Avatar, avatarColor, avatarInitials } from '@/kit/Avatar';

import { hostParent } from '../support/renderWithI18n';

describe('initials and colour of a name', () => {
  it.each([
    // name, initials, palette colour
    ['abc', 'A', '#b45309'],
    // The running value passes 2^32 here, so an unreduced hash would pick another colour.
    ['abc def', 'AD', '#be123c'],
    ['', '?', '#c2410c'],
    // Digits and punctuation give no initials, yet the colour still follows the characters.
    ['123', '?', '#b45309'],
    ['!!!', '?', '#0f766e'],
    ['ali raza khan', 'AR', '#b45309'],
    ['علی رضا', 'عر', '#15803d'],
  ])('%j gives %j on %s', (name, initials, colour) => {
    // At most two initials are taken, from the first two words: 'ali raza khan' gives AR.
    // Different names may share a colour, as 'abc' and '123' do.
    expect(avatarInitials(name)).toBe(initials);
    expect(avatarColor(name)).toBe(colour);
  });

  it.each([
    ['Ali 2 Khan', 'AK'],
    ["o'brien-smith jones", 'OJ'],
    ['  zara   \t  bibi  ', 'ZB'],
    ['Ahmed', 'A'],
  ])('cleans %j to %j', (name, initials) => {
    // Words without letters are skipped, so 'Ali 2 Khan' gives AK. An apostrophe or hyphen does
    // not start a new word: o'brien-smith counts as one and gives just O.
    expect(avatarInitials(name)).toBe(initials);
  });

  it('treats an absent name as the empty text', () => {
    expect(avatarInitials(undefined)).toBe('?');
    expect(avatarInitials(null)).toBe('?');
    expect(avatarColor(undefined)).toBe(avatarColor(''));
  });

  it('takes the colour from the whole name, before the initials are cleaned', () => {
    // Same initials, different raw names: the colours must be free to differ.
    expect(avatarInitials('abc')).toBe(avatarInitials('abc!'));
    // The exclamation mark is dropped from the initials but still counts towards the colour.
    expect(avatarColor('abc')).not.toBe(avatarColor('abc!'));
  });
});

describe('Avatar', () => {
  it('draws the initials on the name colour when the photo address is empty', () => {
    render(<Avatar name="abc def" src="" size={50} />);
    // The text scales with the circle: 21 is 0.42 of the size 50.
    expect(screen.getByText('AD')).toHaveStyle({ color: '#fff', fontSize: 21 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(hostParent(screen.getByText('AD'))).toHaveStyle({
      backgroundColor: '#be123c',
      width: 50,
      borderRadius: 25,
    });
  });

  it('draws the photo whenever an address is given, as a circle of the default size', () => {
    render(<Avatar name="abc" src="https://img.example/a.jpg" />);
    const photo = screen.UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: 'https://img.example/a.jpg' });
    // Without a size the photo is 44 wide, and a radius of half that, 22, makes it round.
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({
      width: 44,
      height: 44,
      borderRadius: 22,
    });
    expect(screen.queryByText('A')).toBeNull();
  });

  it('draws an overlay inside the initials circle, and beside the photo in a box of the same size', () => {
    const dot = <View testID="dot" />;
    const { unmount } = render(<Avatar name="abc def" size={50}>{dot}</Avatar>);
    expect(hostParent(screen.getByTestId('dot'))).toBe(hostParent(screen.getByText('AD')));
    // The first avatar must be gone before the second render, or the query for dot would find two.
    unmount();
    render(<Avatar name="abc" src="https://img.example/a.jpg" size={50}>{dot}</Avatar>);
    const box = hostParent(screen.getByTestId('dot'));
    // An image cannot hold the overlay, so a wrapping box of the photo's size carries both.
    expect(box).toHaveStyle({ width: 50, height: 50 });
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
  });

  it.each(['http://img.example/a.jpg', 'javascript:alert(1)', 'file:///data/a.jpg', '//img.example/a.jpg'])(
    'a photo address %p outside the server image rule draws the initials instead',
    (src) => {
      render(<Avatar name="abc def" src={src} />);
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(screen.getByText('AD')).toBeTruthy();
    },
  );
});
