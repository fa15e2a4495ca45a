import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { LucideIcon } from 'lucide-react-native';
import Brush from 'lucide-react-native/icons/brush';
import Car from 'lucide-react-native/icons/car';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Flame from 'lucide-react-native/icons/flame';
import Hammer from 'lucide-react-native/icons/hammer';
import HandHelping from 'lucide-react-native/icons/hand-helping';
import Layers from 'lucide-react-native/icons/layers';
import Snowflake from 'lucide-react-native/icons/snowflake';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trees from 'lucide-react-native/icons/trees';
import Wrench from 'lucide-react-native/icons/wrench';
import Zap from 'lucide-react-native/icons/zap';
import { Animated, Text } from 'react-native';

import { theme } from '@/frame/look/theme';
import { Skeleton } from '@/kit/Skeleton';
import { SkillIcon } from '@/kit/SkillIcon';

afterEach(() => jest.restoreAllMocks());

describe('SkillIcon', () => {
  const drawn = (el: React.ReactElement) => render(el).toJSON();

  it.each<[string, LucideIcon]>([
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
  ])('%s', (skill, Glyph) => {
    expect(drawn(<SkillIcon skill={skill} size={22} color={theme.brand} />)).toEqual(
      drawn(<Glyph size={22} color={theme.brand} />),
    );
  });

  it.each([['roofer'], [''], [null], [undefined], ['constructor'], ['toString']])(
    'draws the question mark for %j, at size 18 in the text colour',
    (skill) => {
      expect(drawn(<SkillIcon skill={skill} />)).toEqual(
        drawn(<CircleHelp size={18} color={theme.fg} />),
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
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(
      (anim) =>
        ({ start: jest.fn(), stop, reset: jest.fn(), _anim: anim }) as unknown as Animated.CompositeAnimation,
    );

    const { unmount } = render(<Skeleton />);
    expect(loop).toHaveBeenCalledTimes(1);
    const steps = timing.mock.calls.map(([, config]) => config);
    expect(steps).toEqual([
      expect.objectContaining({ toValue: 1, duration: 800, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.5, duration: 800, useNativeDriver: true }),
    ]);
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
