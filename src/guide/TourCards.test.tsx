/*
 * Renders the tour cards once with a reply in flight and once without, and checks which cards
 * appear and what a press hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WithTheme } from '../testing/themeFixture';
import type { TourCard } from './discoveryTour';
import { TourCards } from './TourCards';

const CARDS: TourCard[] = [
  { kind: 'menu', text: 'menú', actions: [{ id: 'descubre:cerrar', label: 'Cerrar' }] },
  {
    kind: 'step',
    text: 'paso',
    actions: [
      { id: 'paso', label: 'Otra imagen' },
      { id: 'dejar', label: 'Dejarlo' },
    ],
  },
];

test('the step waits for the reply in flight; the menu does not, and each press reaches the tour', () => {
  const onPress = jest.fn();
  const view = render(
    <WithTheme>
      <TourCards cards={CARDS} sending onPress={onPress} />
    </WithTheme>,
  );
  expect(screen.getByTestId('tour-menu')).toBeTruthy();
  expect(screen.queryByTestId('tour-step')).toBeNull();
  // Only `sending` changes here: the step card was filtered out while it was true, and its button
  // can be pressed only after this rerender.
  view.rerender(
    <WithTheme>
      <TourCards cards={CARDS} sending={false} onPress={onPress} />
    </WithTheme>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Otra imagen' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  // The ids arrive in press order, without the labels.
  expect(onPress.mock.calls).toEqual([['paso'], ['descubre:cerrar']]);
});
