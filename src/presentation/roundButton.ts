// The composer's one round button: send, or the microphone when dictation is available.

export const SEND_LABEL = 'Enviar mensaje';
export const MIC_LABEL =
  'Dictar por voz. Mantén pulsado para enviar al soltar, o pulsa brevemente para hablar y revisar.';
export const MIC_HOLD_LABEL = 'Dictando por voz. Suelta para enviar el mensaje.';

export type RoundButtonInput = {
  value: string;
  sending: boolean;
  dictationMode: 'hold' | 'tap' | null;
  hasDictation: boolean;
  fingerDown: boolean;
};

export type RoundButtonState = {
  mode: 'send' | 'mic';
  disabled: boolean;
  /** Filled with the send button colour. */
  filled: boolean;
  /** Icon drawn in the send button's ink; false when only the finger makes it filled. */
  filledInk: boolean;
  label: string;
};

export function canSend(value: string, sending: boolean): boolean {
  return value.trim() !== '' && !sending;
}

export function roundButtonState(input: RoundButtonInput): RoundButtonState {
  const sendable = canSend(input.value, input.sending);
  const hold = input.dictationMode === 'hold';
  if (!input.hasDictation || (sendable && !hold)) {
    return { mode: 'send', disabled: !sendable, filled: sendable, filledInk: sendable, label: SEND_LABEL };
  }
  return {
    mode: 'mic',
    disabled: input.sending,
    filled: hold || input.fingerDown,
    filledInk: hold,
    label: hold ? MIC_HOLD_LABEL : MIC_LABEL,
  };
}
