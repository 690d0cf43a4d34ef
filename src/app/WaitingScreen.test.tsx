/*
 * Checks the two faces of the waiting screen, spinner or failure with retry, and that its colours
 * follow the clock. The screen holds no state of its own, so a small harness plays the parent that
 * flips the failure flag. The colour cases freeze the time and compare the rendered styles with a
 * palette built for the same moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DEFAULT_APPEARANCE } from '../appearance/appearance';
import { buildColors } from '../appearance/buildColors';
import { WaitingScreen } from './WaitingScreen';

const FAILURE = 'No se pudo conectar con Quendo. Comprueba tu conexión.';

// Stands in for the session provider: the retry clears the failure and starts over.
function Harness({ onRetry }: { onRetry: () => void }) {
  const [failed, setFailed] = useState(true);
  return (
    <WaitingScreen
      failed={failed}
      onRetry={() => {
        setFailed(false);
        onRetry();
      }}
    />
  );
}

/**
 * Flattening merges the static style and the inline colour into one object, so a single property
 * can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WaitingScreen', () => {
  test('while waiting it shows only the activity indicator', () => {
    render(<WaitingScreen failed={false} onRetry={jest.fn()} />);
    expect(screen.getByLabelText('Conectando con Quendo')).toBeTruthy();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('after a failure it offers to retry, and the retry goes back to waiting', () => {
    const onRetry = jest.fn();
    render(<Harness onRetry={onRetry} />);
    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.queryByLabelText('Conectando con Quendo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The harness clears the failure in the same press, so the message must be gone and the
    // indicator back.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByLabelText('Conectando con Quendo')).toBeTruthy();
  });

  test.each(['2025-06-21T05:00:00', '2025-06-21T13:00:00', '2025-12-21T22:30:00'])(
    'at %s it wears the default colours of that moment',
    (moment) => {
      // The screen reads the clock itself while rendering, so the clock must be frozen before
      // render. The strings carry no zone and are read as local time.
      jest.useFakeTimers({ now: new Date(moment) });
      try {
        const expected = buildColors(DEFAULT_APPEARANCE, new Date(moment));
        render(<WaitingScreen failed onRetry={jest.fn()} />);
        expect(styleOf('waiting-screen').backgroundColor).toBe(expected.screenBackground);
        expect(StyleSheet.flatten(screen.getByText(FAILURE).props.style).color).toBe(expected.errorText);
        expect(StyleSheet.flatten(screen.getByText('Reintentar').props.style).color).toBe(expected.sendButtonText);
      } finally {
        // Runs even when an assertion fails, so later tests do not inherit the frozen clock.
        jest.useRealTimers();
      }
    },
  );
});
