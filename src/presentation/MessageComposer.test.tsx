/*
 * Renders the composer inside a test theme and finds its parts by their Spanish labels, as a
 * screen reader user would. The cases cover which face the round button shows and whether pressing
 * it sends, how the input treats Return, the two dictation modes, and the reply banner. Each test
 * builds its props through one helper and then checks the callbacks that helper returns. The label
 * constants must match the composer's texts exactly, or the lookups fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WithTheme } from '../testing/themeFixture';
import { MessageComposer, type MessageComposerProps } from './MessageComposer';

const SEND = 'Enviar mensaje';
const MIC = 'Dictar por voz. Mantén pulsado para enviar al soltar, o pulsa brevemente para hablar y revisar.';
const HOLD = 'Dictando por voz. Suelta para enviar el mensaje.';

/**
 * Starts from an idle, empty composer without dictation and lets each test override what it needs.
 * It returns the merged props so the test can check the very mocks that were rendered.
 */
function show(props: Partial<MessageComposerProps>) {
  const all: MessageComposerProps = {
    value: '',
    onChangeText: jest.fn(),
    onSend: jest.fn(),
    sending: false,
    placeholder: 'Escribe a Quendo…',
    replyTo: null,
    onCancelReply: jest.fn(),
    ...props,
  };
  render(
    <WithTheme>
      <MessageComposer {...all} />
    </WithTheme>,
  );
  return all;
}

/**
 * Passing these handlers is what makes the composer offer a microphone. The mocks are shared
 * between tests, while show creates its default ones afresh.
 */
const dictation = { onStartDictation: jest.fn(), onPressInMic: jest.fn(), onPressOutMic: jest.fn() };

// The columns are name, props, expected label, disabled, and whether a press sends. Blank text
// with dictation gives an enabled microphone; real text gives the send button, except while a turn
// is in flight, when the microphone appears disabled.
test.each<[string, Partial<MessageComposerProps>, string, boolean, boolean]>([
  ['text', { value: 'hola' }, SEND, false, true],
  ['only spaces', { value: '   ' }, SEND, true, false],
  ['text while a turn is in flight', { value: 'hola', sending: true }, SEND, true, false],
  ['only spaces, with dictation', { value: '  ', ...dictation }, MIC, false, false],
  ['text in flight, with dictation', { value: 'hola', sending: true, ...dictation }, MIC, true, false],
  ['text, with dictation', { value: 'hola', ...dictation }, SEND, false, true],
])('the round button with %s', (_, props, label, disabled, sends) => {
  const all = show(props);
  const button = screen.getByLabelText(label);
  expect(button.props.accessibilityState).toMatchObject({ disabled });
  fireEvent.press(button);
  expect(all.onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
});

test('the input is labelled, multi-line, and shows the placeholder; the return key does not send', () => {
  const all = show({ value: '' });
  const input = screen.getByLabelText('Mensaje para Quendo');
  expect(input.props.multiline).toBe(true);
  expect(input.props.placeholder).toBe('Escribe a Quendo…');
  // In a multi-line input Return arrives as a newline in the text, so it must reach onChangeText
  // unchanged and not trigger a send.
  fireEvent.changeText(input, 'hola\n');
  fireEvent(input, 'submitEditing');
  expect(all.onChangeText).toHaveBeenCalledWith('hola\n');
  expect(all.onSend).not.toHaveBeenCalled();
});

test('no microphone without dictation', () => {
  show({ value: '' });
  expect(screen.queryByLabelText(MIC)).toBeNull();
});

test('during a hold recording the button stays a microphone and lifting the finger ends it', () => {
  // The value holds text on purpose: outside a recording it would turn the button into the send
  // button.
  const all = show({ value: 'hola', isRecording: true, dictationMode: 'hold', ...dictation });
  expect(screen.getByText('Suelta para enviar')).toBeTruthy();
  fireEvent(screen.getByLabelText(HOLD), 'pressOut');
  expect(all.onPressOutMic).toHaveBeenCalled();
  expect(all.onSend).not.toHaveBeenCalled();
});

test('a tap recording without a timer shows the empty timer, and Listo stops it', () => {
  const onStopDictation = jest.fn();
  // No dictationTimer is passed, so the strip falls back to its built-in text.
  show({ isRecording: true, dictationMode: 'tap', ...dictation, onStopDictation, onCancelDictation: jest.fn() });
  expect(screen.getByText('0:00 / 0:30')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Finalizar dictado y transcribir'));
  expect(onStopDictation).toHaveBeenCalled();
  expect(screen.getByLabelText('Cancelar dictado')).toBeTruthy();
});

test('the reply banner names the message and can be closed', () => {
  const all = show({ replyTo: { label: 'Quendo', preview: 'Te lo recuerdo mañana' } });
  expect(screen.getByText('Respondiendo a Quendo')).toBeTruthy();
  expect(screen.getByText('Te lo recuerdo mañana')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Dejar de responder a ese mensaje'));
  expect(all.onCancelReply).toHaveBeenCalled();
});
