/*
 * Drives the emoji picker as a user would and checks what its callers see. Each test renders the
 * modal, presses a tab by test id, then counts or presses the cells. The callbacks are plain
 * mocks, so picking and closing can be told apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmojiPickerModal } from '@/chat/EmojiPickerModal';
import { QUICK_REACTIONS } from '@/chat/emoji';

jest.mock('@/frame/i18n', () => jest.requireActual('../support/i18nValue').i18nModule());

describe('EmojiPickerModal', () => {
  it.each([
    ['smileys', 30],
    ['hearts', 16],
    ['gestures', 20],
    ['objects', 30],
    ['symbols', 16],
  ])('the %s tab shows its %p emoji', (id, count) => {
    render(<EmojiPickerModal visible onClose={jest.fn()} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId(`emoji-tab-${id}`));
    expect(screen.getAllByTestId('emoji-cell')).toHaveLength(count);
  });

  it('picks without closing, the heart exactly as the quick reaction, and a backdrop tap closes', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<EmojiPickerModal visible onClose={onClose} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('emoji-tab-hearts'));
    fireEvent.press(screen.getAllByTestId('emoji-cell')[0]);
    fireEvent.press(screen.getAllByTestId('emoji-cell')[1]);
    expect(onSelect.mock.calls).toEqual([[QUICK_REACTIONS[0]], ['🧡']]);
    expect(onClose).not.toHaveBeenCalled();
    // The query includes hidden elements, so the backdrop is found even while hidden from
    // accessibility. The release event is fired directly because the tap ends there and not in a
    // press handler.
    fireEvent(screen.getByTestId('emoji-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reopened, it shows the tab chosen last', () => {
    const view = render(<EmojiPickerModal visible onClose={jest.fn()} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('emoji-tab-symbols'));
    // Rerendering takes visible through true, false, true on one tree without unmounting it.
    view.rerender(<EmojiPickerModal visible={false} onClose={jest.fn()} onSelect={jest.fn()} />);
    view.rerender(<EmojiPickerModal visible onClose={jest.fn()} onSelect={jest.fn()} />);
    expect(screen.getByTestId('emoji-tab-symbols').props.accessibilityState).toEqual({ selected: true });
    // Hearts also has 16 cells, so the count alone would not prove the tab; the selected state
    // above does.
    expect(screen.getAllByTestId('emoji-cell')).toHaveLength(16);
  });
});
