/*
 * Walks the round button through the cases where typed text, sending and dictation compete for it.
 * Each row changes a few fields of an idle base and names only the outputs that matter to it,
 * since toMatchObject ignores the rest.
 */
import { MIC_HOLD_LABEL, MIC_LABEL, roundButtonState, SEND_LABEL, type RoundButtonInput } from './roundButton';

/**
 * Idle composer: no text, nothing being sent and no dictation available.
 */
const base: RoundButtonInput = {
  value: '',
  sending: false,
  dictationMode: null,
  hasDictation: false,
  fingerDown: false,
};

// Text turns the microphone into send, except during a hold recording, where releasing the finger
// is what sends. While a message is being sent the text is not sendable, so with dictation the
// button falls back to a disabled microphone.
test.each<[string, Partial<RoundButtonInput>, object]>([
  ['text, no dictation', { value: 'hola' }, { mode: 'send', disabled: false, filled: true, label: SEND_LABEL }],
  ['spaces, no dictation', { value: '   ' }, { mode: 'send', disabled: true, filled: false }],
  [
    'spaces, dictation',
    { value: '   ', hasDictation: true },
    { mode: 'mic', disabled: false, filled: false, label: MIC_LABEL },
  ],
  [
    'text while sending, dictation',
    { value: 'hola', sending: true, hasDictation: true },
    { mode: 'mic', disabled: true },
  ],
  [
    'text while sending, no dictation',
    { value: 'hola', sending: true },
    { mode: 'send', disabled: true, filled: false },
  ],
  [
    'text during a hold recording',
    { value: 'hola', hasDictation: true, dictationMode: 'hold' },
    { mode: 'mic', filled: true, filledInk: true, label: MIC_HOLD_LABEL },
  ],
  [
    'text during a tap recording',
    { value: 'hola', hasDictation: true, dictationMode: 'tap' },
    { mode: 'send', filled: true },
  ],
  [
    'finger down on the microphone',
    { hasDictation: true, fingerDown: true },
    { mode: 'mic', filled: true, filledInk: false },
  ],
])('%s', (_, input, expected) => {
  expect(roundButtonState({ ...base, ...input })).toMatchObject(expected);
});
