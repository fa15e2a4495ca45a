/*
 * Checks the drawing a skill key gets, and how the loading placeholder looks, hides itself and
 * pulses. A skill icon is compared as a whole rendered tree with LineGlyph drawn straight from the
 * expected lucide data, so no path strings are repeated here. The placeholder's pulse is watched
 * through spies on Animated instead of being played.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { __iconData as Brush } from 'lucide-react-native/icons/brush';
import { __iconData as Car } from 'lucide-react-native/icons/car';
import { __iconData as CircleHelp } from 'lucide-react-native/icons/circle-question-mark';
import { __iconData as Flame } from 'lucide-react-native/icons/flame';
import { __iconData as Hammer } from 'lucide-react-native/icons/hammer';
import { __iconData as HandHelping } from 'lucide-react-native/icons/hand-helping';
import { __iconData as Layers } from 'lucide-react-native/icons/layers';
import { __iconData as Snowflake } from 'lucide-react-native/icons/snowflake';
import { __iconData as Sparkles } from 'lucide-react-native/icons/sparkles';
import { __iconData as Trees } from 'lucide-react-native/icons/trees';
import { __iconData as Wrench } from 'lucide-react-native/icons/wrench';
import { __iconData as Zap } from 'lucide-react-native/icons/zap';
import { Animated, Text } from 'react-native';

import { theme } from '@/frame/look/theme';
import { LineGlyph, type LineGlyphData } from '@/kit/Glyph';
import { Skeleton } from '@/kit/Skeleton';
import { SkillIcon } from '@/kit/SkillIcon';

// The spies replace functions on the shared Animated object; left in place, the faked loop would
// reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('SkillIcon', () => {
  const drawn = (el: React.ReactElement) => render(el).toJSON();

  it.each<[string, LineGlyphData]>([
    ['carpenter', Hammer],
    ['plumber', Wrench],
    ['electrician', Zap],
    ['mason', Layers],
    ['painter', Brush],
    ['helper', HandHelping],
    ['driver', Car],
    ['gardener', Trees],
    ['cleaner', Sparkles],
    ['ac_technician', Snowflake],
    ['welder', Flame],
    ['other', CircleHelp],
  ])('%s', (skill, data) => {
    // Both sides get the same size and colour, so a difference can only come from the drawing
    // chosen or from what SkillIcon adds around it.
    expect(drawn(<SkillIcon skill={skill} size={22} color={theme.brand} />)).toEqual(
      drawn(<LineGlyph data={data} size={22} color={theme.brand} />),
    );
  });

  // 'constructor' and 'toString' are names that plain objects inherit. A bare lookup in an object
  // map would find a function for them instead of falling through to the question mark.
  it.each([['roofer'], [''], [null], [undefined], ['constructor'], ['toString']])(
    'draws the question mark for %j, at size 18 in the text colour',
    (skill) => {
      expect(drawn(<SkillIcon skill={skill} />)).toEqual(
        drawn(<LineGlyph data={CircleHelp} size={18} color={theme.fg} />),
      );
    },
  );
});

describe('Skeleton', () => {
  it('is a block of the given size with corner radius 6 unless told, hidden from screen readers', () => {
    render(
      <Skeleton width={120} height={20} testID="block">
        <Text>inner</Text>
      </Skeleton>,
    );
    // Hidden elements are asked for by name, since the block hides itself from screen readers and
    // a query may otherwise leave it out.
    const block = screen.getByTestId('block', { includeHiddenElements: true });
    expect(block).toHaveStyle({
      width: 120,
      height: 20,
      borderRadius: 6,
      backgroundColor: theme.surface2,
      overflow: 'hidden',
    });
    expect(isHiddenFromAccessibility(block)).toBe(true);
    expect(screen.queryByText('inner')).toBeNull();
  });

  it('fills the width and stands 14 high by default', () => {
    render(<Skeleton testID="block" />);
    expect(screen.getByTestId('block', { includeHiddenElements: true })).toHaveStyle({
      width: '100%',
      height: 14,
    });
  });

  it('pulses 0.5 → 1 → 0.5 over 1600 ms on the native driver, and stops when removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    // The fake loop starts nothing, so no animation runs on after the test, and its stop can be
    // counted.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(
      (anim) =>
        ({ start: jest.fn(), stop, reset: jest.fn(), _anim: anim }) as unknown as Animated.CompositeAnimation,
    );

    const { unmount } = render(<Skeleton />);
    expect(loop).toHaveBeenCalledTimes(1);
    const steps = timing.mock.calls.map(([, config]) => config);
    // The steps come in the order they were created: up to 1 in 800 ms, then back to 0.5 in 800
    // ms, which makes one round of 1600.
    expect(steps).toEqual([
      expect.objectContaining({ toValue: 1, duration: 800, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.5, duration: 800, useNativeDriver: true }),
    ]);
    // Checked before the removal too, so the one call counted below can only come from unmounting.
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
