/*
 * Checks how much room the kit's two scrolling containers leave at their end for the Help button.
 * Each case renders one container, reads back the content style it was given and compares it with
 * the shared HELP_CLEARANCE, so the tests follow that constant when it changes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HELP_CLEARANCE } from '@/frame/support/helpButtonLift';
import { ItemList } from '@/kit/ItemList';
import { ScreenScroll } from '@/kit/ScreenScroll';

const ROWS = [{ id: 1 }, { id: 2 }];
const row = ({ item }: { item: { id: number } }) => <Text>{`row ${item.id}`}</Text>;

function contentStyle(testID: string) {
  // Flattening merges a style given as an array, with later entries winning, so the checks see the
  // style that takes effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle);
}

describe('room for the Help button at the end of a scroll', () => {
  it('a list ends past the button and keeps its own padding (its row gap goes between the rows)', () => {
    render(<ItemList testID="s" items={ROWS} renderItem={row} contentContainerStyle={{ padding: 16, gap: 8 }} />);
    expect(contentStyle('s')).toMatchObject({ padding: 16, gap: 0, rowGap: 0, paddingBottom: HELP_CLEARANCE });
  });

  it.each([
    ['a page', () => <ScreenScroll testID="s" contentContainerStyle={{ padding: 16, gap: 8 }}><Text>body</Text></ScreenScroll>],
    ['a page that sets its own end', () => <ScreenScroll testID="s" contentContainerStyle={{ padding: 16, gap: 8, paddingBottom: 24 }} />],
  ])('%s ends past the button and keeps its own spacing', (_case, draw) => {
    render(draw());
    // The second case passes paddingBottom 24 and still expects HELP_CLEARANCE itself, not the two
    // added together.
    expect(contentStyle('s')).toMatchObject({ padding: 16, gap: 8, paddingBottom: HELP_CLEARANCE });
  });

  it('leaves a list drawn from the bottom up (a chat thread) alone: its composer lifts the button', () => {
    render(<ItemList testID="s" inverted items={ROWS} renderItem={row} contentContainerStyle={{ padding: 16 }} />);
    expect(contentStyle('s').paddingBottom).toBeUndefined();
  });
});
