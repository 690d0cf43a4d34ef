// The small rules of voice dictation: limits, the press threshold, the timer text, joining the transcript.
import { twoDigits } from '../text/twoDigits';

export const MAX_RECORDING_SECONDS = 30;
export const HOLD_TO_RECORD_DELAY_MS = 350;

export type DictationMode = 'hold' | 'tap';

const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;

/** "0:07 / 0:30": elapsed whole seconds, held between 0 and the maximum, then the maximum. */
export function formatDictationTimer(seconds: number, max: number = MAX_RECORDING_SECONDS): string {
  const whole = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  return `${clock(Math.min(max, Math.max(0, whole)))} / ${clock(max)}`;
}

export function shouldAutoStop(seconds: number, max: number = MAX_RECORDING_SECONDS): boolean {
  return seconds >= max;
}

export function resolveDictationMode(pressMs: number, threshold: number = HOLD_TO_RECORD_DELAY_MS): DictationMode {
  return pressMs >= threshold ? 'hold' : 'tap';
}

export function shouldAutoSend(mode: DictationMode | null): boolean {
  return mode === 'hold';
}

/** How a dictated transcript joins what is already in the composer. */
export function combineWithExistingText(existing: string, transcript: string): string {
  const spoken = transcript.trim();
  if (spoken === '') return existing;
  const kept = existing.replace(/\s+$/, '');
  return kept === '' ? spoken : `${kept} ${spoken}`;
}

export type DictationKey = {
  key?: string;
  repeat?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
};

/** Shift + Control (or Meta) + M, pressed once. */
export function matchesDictationShortcut(event: DictationKey): boolean {
  return (
    !event.repeat &&
    !event.altKey &&
    event.shiftKey === true &&
    (event.ctrlKey === true || event.metaKey === true) &&
    (event.key === 'm' || event.key === 'M')
  );
}

/** What the user reads when dictation fails. */
export const DICTATION_TEXTS = {
  permissionDenied: 'Permiso de micrófono no concedido.',
  cannotStart: 'No se pudo iniciar la grabación.',
  dailyLimit: 'Has alcanzado el límite diario de voz (5 min).',
  unavailable: 'Capacidad de voz temporalmente agotada.',
  serviceFailed: 'No se pudo transcribir el audio.',
  offline: 'Sin conexión para transcribir.',
  failed: 'Error al transcribir el audio.',
} as const;
