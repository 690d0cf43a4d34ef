/*
 * Finds the button by role and name and counts what a press runs, so disabled is shown to stop the
 * action as well as being announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaperButton } from './paperControls';

describe('PaperButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: a press runs it %i times', (disabled, runs) => {
    const onPress = jest.fn();
    render(<PaperButton label="Guardar" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(runs);
  });
});
