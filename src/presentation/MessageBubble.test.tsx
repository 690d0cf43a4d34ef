/*
 * Renders a message bubble with fake ports and a fixed theme, then presses it as a user would and
 * checks the texts, labels and styles that result. The show helper wires the providers, openRow
 * presses the toggle, and shownActions reads which buttons are visible. Fake timers run in each
 * test, so notices and animations move on when a test advances the clock. Presses that end in a
 * promise are wrapped in an awaited act, which lets the promise settle and its notice render
 * before the check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ABSENT_SCREEN_PORTS, PortsContext } from '../app/ports';
import { testTheme, WithTheme } from '../testing/themeFixture';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import type { MessageActionPorts } from './messageActions';

/**
 * One mock serves all tests here and none of them clears it, so the checks look at the address
 * passed and not at the number of calls.
 */
const openOutsideAddress = jest.fn(async (_address: string) => true);
const screenPorts = { ...ABSENT_SCREEN_PORTS, openAddress: openOutsideAddress };

/**
 * Gives an error whose name alone differs from a plain one; the message stays the same, so the
 * share cases below are told apart by name.
 */
const named = (name: string) => Object.assign(new Error('x'), { name });

/**
 * By default copying succeeds and the share sheet resolves. Passing share as null stands for a
 * platform without a share sheet.
 */
function fakePorts(over: Partial<MessageActionPorts> = {}): MessageActionPorts {
  return { copy: jest.fn(async () => true), share: jest.fn(async () => undefined), ...over };
}

/**
 * The ports come after the spread so that the object rendered is the very one returned, even when
 * a test passes its own. Other props override the default text and role.
 */
function show(props: Partial<MessageBubbleProps> = {}, reducedMotion = false) {
  const ports = props.ports ?? fakePorts();
  render(
    <PortsContext.Provider value={screenPorts}>
      <WithTheme theme={testTheme({ reducedMotion })}>
        <MessageBubble text="Hola, soy Quendo" role="quendo" {...props} ports={ports} />
      </WithTheme>
    </PortsContext.Provider>,
  );
  return ports;
}

/**
 * The toggle is labelled with the message's whole text, so a test that changes the text must pass
 * it here too.
 */
const openRow = (text = 'Hola, soy Quendo') => fireEvent.press(screen.getByLabelText(text));
/**
 * The result follows this fixed list, not the order on screen, so these checks prove presence and
 * not position.
 */
const shownActions = () =>
  ['Responder', 'Copiar', 'Compartir', 'Reportar'].filter((title) => screen.queryByText(title) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each row gives a case name, the props, the buttons expected once open, and the full
// accessibility hint.
test.each<[string, Partial<MessageBubbleProps>, string[], string]>([
  ['a local notice', {}, ['Copiar', 'Compartir'], 'Responder, copiar o compartir este mensaje'],
  [
    'a reply from the service',
    { onReply: jest.fn(), onReport: jest.fn(async () => null) },
    ['Responder', 'Copiar', 'Compartir', 'Reportar'],
    'Responder, copiar, compartir o reportar este mensaje',
  ],
  ['no share sheet', { ports: fakePorts({ share: null }) }, ['Copiar'], 'Responder o copiar este mensaje'],
  [
    'a reply from the service without a share sheet',
    { onReply: jest.fn(), onReport: jest.fn(async () => null), ports: fakePorts({ share: null }) },
    ['Responder', 'Copiar', 'Reportar'],
    'Responder, copiar o reportar este mensaje',
  ],
])('actions of %s', (_, props, actions, hint) => {
  show(props);
  const text = screen.getByLabelText('Hola, soy Quendo');
  expect(text.props.accessibilityHint).toBe(hint);
  expect(text.props.accessibilityState).toMatchObject({ expanded: false });
  expect(shownActions()).toEqual([]);
  openRow();
  expect(shownActions()).toEqual(actions);
  // Looked up again after the press, to read the props of the latest render.
  expect(screen.getByLabelText('Hola, soy Quendo').props.accessibilityState).toMatchObject({ expanded: true });
  openRow();
  expect(shownActions()).toEqual([]);
});

test('a bubble of white space only cannot be pressed', () => {
  show({ text: '  \n ' });
  // With nothing shareable in the text the bubble renders no toggle, hence no button role at all.
  expect(screen.queryByRole('button')).toBeNull();
});

test('a copy notice lasts 1800 ms, and a second copy restarts it', async () => {
  show();
  openRow();
  await act(async () => fireEvent.press(screen.getByLabelText('Copiar el mensaje')));
  expect(screen.getByText('Copiado')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => fireEvent.press(screen.getByLabelText('Copiar el mensaje')));
  // Now 2000 ms have passed since the first copy, beyond its 1800, but 1000 since the second. The
  // notice still standing proves that the first timer was cancelled.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Copiado')).toBeTruthy();
  // 1000 + 800 makes 1800 ms since the second copy, which is when its own timer fires.
  await act(async () => jest.advanceTimersByTime(800));
  expect(screen.queryByText('Copiado')).toBeNull();
});

test.each([
  ['copy fails', { copy: jest.fn(async () => false) }, 'Copiar el mensaje', 'No se pudo copiar'],
  [
    'the share sheet breaks',
    { share: jest.fn(async () => Promise.reject(new Error('x'))) },
    'Compartir el mensaje',
    'No se pudo compartir',
  ],
  [
    'the share sheet is closed',
    { share: jest.fn(async () => Promise.reject(named('AbortError'))) },
    'Compartir el mensaje',
    null,
  ],
])('when %s', async (_, ports, label, notice) => {
  show({ ports: fakePorts(ports) });
  openRow();
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  // All three texts are checked, so a null notice means that none of them may appear, and a
  // failure must not come with a success.
  for (const text of ['Copiado', 'No se pudo copiar', 'No se pudo compartir']) {
    if (text === notice) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(text)).toBeNull();
  }
  // A failure must be drawn in the theme's error colour. The closed share sheet has no notice to
  // look at, so it skips this check.
  if (notice) expect(StyleSheet.flatten(screen.getByText(notice).props.style).color).toBe('#FFB4AB');
});

test('report shows the notice its handler gives, and reply closes the row', async () => {
  const onReply = jest.fn();
  show({ onReply, onReport: jest.fn(async () => 'Aviso enviado. Lo revisaremos') });
  openRow();
  await act(async () => fireEvent.press(screen.getByLabelText('Reportar este mensaje por ofensivo o inapropiado')));
  expect(screen.getByText('Aviso enviado. Lo revisaremos')).toBeTruthy();
  // The report notice is still up at this point, so the press also covers replying while a notice
  // shows.
  fireEvent.press(screen.getByLabelText('Responder a este mensaje'));
  expect(onReply).toHaveBeenCalledTimes(1);
  expect(shownActions()).toEqual([]);
});

test('a link opens without toggling the row', () => {
  show({ text: 'Mira https://quendo.example/guia.' });
  // The sentence's closing full stop is not part of the link: the text ends in "guia." but the
  // address ends in "guia".
  fireEvent.press(screen.getByText('https://quendo.example/guia'));
  expect(openOutsideAddress).toHaveBeenCalledWith('https://quendo.example/guia');
  expect(shownActions()).toEqual([]);
});

test('links are links of their own, outside the toggle; the action row holds only the four actions', () => {
  const text = 'Lee [la guía](https://quendo.example/g) y https://quendo.example/h otra vez';
  show({ text, onReply: jest.fn(), onReport: jest.fn(async () => null) });
  const links = screen.getAllByRole('link');
  // A link written with a label shows the label, while a bare address shows itself.
  expect(links.map((link) => link.props.children)).toEqual(['la guía', 'https://quendo.example/h']);
  const toggle = screen.getByRole('button', { name: text });
  // Nothing interactive inside the toggle: the text and its links are its siblings.
  expect(toggle.findAll((node: { props: Record<string, unknown> }) => node.props.accessibilityRole === 'link')).toEqual(
    [],
  );
  // Pressing the second link must open its address and leave the row closed, which the next two
  // checks confirm.
  fireEvent.press(links[1]);
  expect(openOutsideAddress).toHaveBeenLastCalledWith('https://quendo.example/h');
  expect(shownActions()).toEqual([]);
  // A press on the words themselves opens the row, as the toggle does.
  fireEvent.press(screen.getByText(/^Lee /));
  expect(shownActions()).toEqual(['Responder', 'Copiar', 'Compartir', 'Reportar']);
  expect(screen.queryByLabelText(/^Abrir/)).toBeNull();
});

// The last two columns are the text of the delivery row and the label of its button, null where no
// button is expected.
test.each<[string, Partial<MessageBubbleProps>, string | null, string | null]>([
  ['queued without a request id', { status: 'queued' }, 'Sin conexión · se enviará solo', null],
  [
    'queued with one',
    { status: 'queued', onCancel: jest.fn() },
    'Sin conexión · se enviará solo · ',
    'Cancelar este envío',
  ],
  ['failed', { status: 'failed', onRetry: jest.fn() }, 'No se pudo enviar · ', 'Reintentar envío'],
])('delivery row when %s', (_, props, row, button) => {
  show({ ...props, role: 'user', text: 'hola' });
  expect(screen.getByText(row as string)).toBeTruthy();
  expect(screen.queryByText('Cancelar') !== null).toBe(button === 'Cancelar este envío');
  if (button) {
    fireEvent.press(screen.getByLabelText(button));
    // Each row with a button supplies just one of the two handlers, so the fallback picks the one
    // under test.
    expect((props.onCancel ?? props.onRetry) as jest.Mock).toHaveBeenCalled();
  }
});

test('a disclosure line is drawn small and in italics', () => {
  show({ text: 'Te dejo esto\n*Enlace de afiliado*' });
  const small = StyleSheet.flatten(screen.getByText('Enlace de afiliado').props.style);
  // The size is 0.82 of the 16-point body, 13.12, with 11 as the floor for smaller bodies.
  expect(small).toMatchObject({ fontStyle: 'italic', opacity: 0.7, fontSize: Math.max(11, 0.82 * 16) });
});

// Opacity 0 is the start of the entry fade; with reduced motion the reply is fully visible from
// its first render.
test.each([
  [false, 0],
  [true, 1],
])('a new reply with reduced motion %s starts at opacity %s', (reduced, opacity) => {
  show({ isNew: true }, reduced);
  const root = screen.getByLabelText('Hola, soy Quendo').parent?.parent;
  let node = root;
  // Climbs to the element with the bubble's 82% width limit, so the test does not depend on how
  // many wrappers lie between. If none matches, node ends as null and the check below fails.
  while (node && StyleSheet.flatten(node.props.style)?.maxWidth !== '82%') node = node.parent;
  expect(StyleSheet.flatten(node?.props.style).opacity).toBe(opacity);
});

test('a quote without a label is drawn faint and in italics', () => {
  show({ quote: { label: null, preview: 'un mensaje que ya no está' } });
  expect(StyleSheet.flatten(screen.getByText('un mensaje que ya no está').props.style)).toMatchObject({
    opacity: 0.5,
    fontStyle: 'italic',
  });
});
