/*
 * Renders the help page with a fake guide service and a recorded openAddress, then checks what
 * appears and which calls the presses make. The setup helper supplies answers that work, and each
 * test replaces only those it is about. The first query in each test waits, since the page fills
 * in after its requests settle. Presses that start asynchronous work are wrapped in an awaited
 * act, so the resulting state is in place before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ABSENT_SCREEN_PORTS, PortsContext } from '../app/ports';
import { WithTheme } from '../testing/themeFixture';
import type { GuideApi } from './guideApi';
import { GuidePage } from './GuidePage';

/**
 * Three shapes of topic: plain, with a link, and the account one, whose id brings the delete
 * button. The last must stay last for the slice used below.
 */
const TOPICS = [
  { id: 'empezar', title: 'Cómo hablar conmigo', text: 'Escríbeme.' },
  {
    id: 'privacidad',
    title: 'Tus datos',
    text: 'Aquí.',
    link: { label: 'Cómo se protegen tus datos', url: 'https://quendo.app/privacidad.html' },
  },
  { id: 'cuenta', title: 'Tu cuenta', text: 'Tuya.' },
];

/**
 * The returned api is the merged one, so tests can check the mocks that the page really called.
 */
function setup(api: Partial<GuideApi>) {
  const openAddress = jest.fn(async () => true);
  const onDeleteAccount = jest.fn();
  const full: GuideApi = {
    help: async () => TOPICS,
    // Neither available nor linked, which keeps the WhatsApp card and its header out of the tests
    // that do not ask for it.
    whatsApp: async () => ({ available: false, linked: false }),
    linkUrl: jest.fn(async () => 'https://wa.me/34600000000?text=hola'),
    unlink: jest.fn(async () => undefined),
    ...api,
  };
  render(
    <PortsContext.Provider value={{ ...ABSENT_SCREEN_PORTS, openAddress }}>
      <WithTheme>
        <GuidePage onDeleteAccount={onDeleteAccount} api={full} />
      </WithTheme>
    </PortsContext.Provider>,
  );
  return { api: full, openAddress, onDeleteAccount };
}

test('topics come in order; a link opens its address; the account topic ends with the delete button', async () => {
  const { openAddress, onDeleteAccount } = setup({});
  expect(await screen.findByText('Cómo hablar conmigo')).toBeTruthy();
  // Headers are read in screen order, so this checks the sequence as well as the titles.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Cómo hablar conmigo',
    'Tus datos',
    'Tu cuenta',
  ]);
  fireEvent.press(screen.getByRole('link', { name: 'Cómo se protegen tus datos' }));
  expect(openAddress).toHaveBeenCalledWith('https://quendo.app/privacidad.html', 'web');
  fireEvent.press(screen.getByRole('button', { name: 'Borrar mi cuenta' }));
  expect(onDeleteAccount).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('WhatsApp')).toBeNull();
});

test('without an account topic there is no delete button', async () => {
  // Drops the third topic, the account one, while the help itself still loads.
  setup({ help: async () => TOPICS.slice(0, 2) });
  expect(await screen.findByText('Tus datos')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Borrar mi cuenta' })).toBeNull();
});

// One case rejects and the other resolves with an object instead of a list. They take different
// branches in the page and must end in the same notice.
test.each([
  ['fails', async () => Promise.reject(new Error('sin red'))],
  ['answers something that is no list', async () => ({ topics: 'no' })],
])('when the help %s the page says so and still offers the deletion', async (_name, help) => {
  setup({ help });
  expect(
    await screen.findByText('No he podido cargar la ayuda. Puedes preguntarme cualquier cosa en el chat.'),
  ).toBeTruthy();
  // No topic is shown here, so the button has to come from the failure notice.
  expect(screen.getByRole('button', { name: 'Borrar mi cuenta' })).toBeTruthy();
});

test('a linked WhatsApp that can no longer be linked again is offered for unlinking, and its card goes once unlinked', async () => {
  // With available false, only the link itself keeps the card on screen; once linked turns false
  // nothing does, and the last check expects it gone.
  const { api } = setup({ whatsApp: async () => ({ available: false, linked: true }) });
  expect(await screen.findByText(/^También hablas conmigo por WhatsApp/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Soltar WhatsApp' })));
  expect(api.unlink).toHaveBeenCalled();
  expect(screen.queryByText('WhatsApp')).toBeNull();
});

test('a failed unlink changes nothing', async () => {
  setup({
    whatsApp: async () => ({ available: true, linked: true }),
    // The rejection has to be caught inside the page, and the status must stay linked.
    unlink: async () => Promise.reject(new Error('no')),
  });
  const unlink = await screen.findByRole('button', { name: 'Soltar WhatsApp' });
  await act(async () => fireEvent.press(unlink));
  // The button is still offered, so the page did not mark the account as unlinked.
  expect(screen.getByRole('button', { name: 'Soltar WhatsApp' })).toBeTruthy();
});

test('following on WhatsApp opens the address the service gives, as a WhatsApp address', async () => {
  const { openAddress } = setup({ whatsApp: async () => ({ available: true, linked: false }) });
  const follow = await screen.findByRole('button', { name: 'Seguir en WhatsApp' });
  await act(async () => fireEvent.press(follow));
  // The address comes from the default linkUrl mock, and the second argument tells openAddress
  // which kind it is.
  expect(openAddress).toHaveBeenCalledWith('https://wa.me/34600000000?text=hola', 'whatsapp');
});
