/*
 * Checks that the help button's lift is the largest value among the mounted components that ask
 * for one, and 0 when none is left.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useHelpButtonLift, useLiftHelpButton } from '@/frame/support/helpButtonLift';

function Reader() {
  return <Text testID="lift">{useHelpButtonLift()}</Text>;
}
function Lifter({ by }: { by: number }) {
  useLiftHelpButton(by);
  return null;
}

it('stands as high as the highest lift shown, and back down when they go', () => {
  const view = render(
    <>
      <Reader />
      <Lifter by={64} />
      <Lifter by={90} />
    </>,
  );
  expect(screen.getByTestId('lift')).toHaveTextContent('90');
  // Leaving out the second Lifter unmounts it, so its 90 is withdrawn and 64 becomes the highest.
  view.rerender(
    <>
      <Reader />
      <Lifter by={64} />
    </>,
  );
  expect(screen.getByTestId('lift')).toHaveTextContent('64');
  view.rerender(<Reader />);
  expect(screen.getByTestId('lift')).toHaveTextContent('0');
});
