/*
 * Renders the card with a memory store and fake ports, and checks when it appears, what a yes does
 * and that the stored answer keeps it away. Reusing one store across two mounts stands for a later
 * visit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryStore } from '../testing/memoryStore';
import { WithTheme } from '../testing/themeFixture';
import { WhatsAppAsk } from './WhatsAppAsk';

/**
 * The no-link case passes an empty string, because undefined would bring the default address back.
 */
function show(store = memoryStore(), collectUrl: string | undefined = 'https://wa.me/34600?text=enlace') {
  const ports = {
    store,
    fetchWhatsApp: jest.fn(async () => ({ available: true, linked: false, collectUrl })),
    open: jest.fn(async () => true),
  };
  render(
    <WithTheme>
      <WhatsAppAsk ports={ports} />
    </WithTheme>,
  );
  return ports;
}

test('"Sí, pedir mi enlace" opens WhatsApp, hides the card and never shows it again', async () => {
  const store = memoryStore();
  const ports = show(store);
  fireEvent.press(await screen.findByLabelText('Sí, pedir mi enlace'));
  expect(ports.open).toHaveBeenCalledWith('https://wa.me/34600?text=enlace');
  // Checked without waiting: the card goes away with the press itself, before the answer is
  // stored.
  expect(screen.queryByTestId('whatsapp-ask')).toBeNull();
  // An empty async act lets the pending promises settle before the next check.
  await act(async () => undefined);
  expect(await store.getItem('quendo.whatsapp-ask')).toBe('si');
  screen.unmount();
  const again = show(store);
  await act(async () => undefined);
  expect(again.fetchWhatsApp).not.toHaveBeenCalled();
  expect(screen.queryByTestId('whatsapp-ask')).toBeNull();
});

test('no card without a link from the service', async () => {
  show(memoryStore(), '');
  await act(async () => undefined);
  expect(screen.queryByTestId('whatsapp-ask')).toBeNull();
});
