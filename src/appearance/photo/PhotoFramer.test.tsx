/*
 * Drives the framer through presses and raw responder events and checks what reaches its
 * callbacks. The framing is internal state, so the tests read it by pressing the confirm button
 * and looking at the argument of onDone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_FRAMING } from './framing';
import { frameSize, PhotoFramer } from './PhotoFramer';

/**
 * Dim and blur start away from their defaults, so a confirm that dropped either of them would be
 * noticed.
 */
function framer(busy = false) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  render(
    <PhotoFramer
      uri="file:///f.jpg"
      width={1000}
      height={1000}
      initial={{ ...DEFAULT_FRAMING, dim: 0.3, blur: 2 }}
      busy={busy}
      onDone={onDone}
      onCancel={onCancel}
    />,
  );
  return { onDone, onCancel };
}

describe('PhotoFramer', () => {
  it('has the screen proportions at 62 % of the window height', () => {
    // 844 × 0.62 = 523.28 gives 523, and 523 × 390 / 844 = 241.67 gives 242.
    expect(frameSize({ width: 390, height: 844 })).toEqual({ width: 242, height: 523 });
  });

  it('zooms in steps and reports the framing, keeping dim and blur', () => {
    const { onDone } = framer();
    fireEvent.press(screen.getByLabelText('Acercar'));
    fireEvent.press(screen.getByLabelText('Acercar'));
    fireEvent.press(screen.getByLabelText('Alejar'));
    fireEvent.press(screen.getByText('Ponerla de fondo'));
    // The zoom goes 1 → 1.25 → 1.56, and back through 1.248, rounded to 1.25.
    expect(onDone).toHaveBeenCalledWith({ x: 0.5, y: 0.5, zoom: 1.25, dim: 0.3, blur: 2 });
  });

  it('follows a drag from where the touch started', () => {
    const { onDone } = framer();
    const frame = screen.getByTestId('encuadre');
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    // The grant has to come first: a move without a recorded start is ignored.
    fireEvent(frame, 'responderGrant', at(100, 100));
    fireEvent(frame, 'responderMove', at(150, 100));
    fireEvent.press(screen.getByText('Ponerla de fondo'));
    const framing = onDone.mock.calls[0][0];
    expect(framing.x).toBeLessThan(0.5);
    expect(framing.y).toBe(0.5);
  });

  it('while busy reads "Guardando…" and takes no press', () => {
    const { onDone, onCancel } = framer(true);
    fireEvent.press(screen.getByText('Guardando…'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onDone).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels', () => {
    const { onCancel } = framer();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalled();
  });
});
