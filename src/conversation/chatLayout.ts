// Layout rules of the chat screen that do not need the toolkit.
import { isRecord } from '../values/isRecord';

export const WIDE_FROM = 900;
export const COLUMN_WIDTH = 460;
export const CENTRED_MAX_WIDTH = 760;
export const FOLLOW_END_SLACK = 24;
export const HIGHLIGHT_MARGIN = 60;
export const HIGHLIGHT_MS = 2600;

export function isWide(windowWidth: number): boolean {
  return windowWidth >= WIDE_FROM;
}

/** Near enough to the end that new messages keep it in view. */
export function isAtEnd(contentHeight: number, offset: number, visibleHeight: number): boolean {
  return contentHeight - offset - visibleHeight <= FOLLOW_END_SLACK;
}

export function composerPlaceholder(verification: unknown, nickname: string | null | undefined): string {
  const state = isRecord(verification) ? verification.state : verification;
  if (state === 'awaiting_email') return 'Tu correo…';
  if (state === 'awaiting_code') return 'El código de seis cifras…';
  if (state !== 'idle' && state !== undefined && state !== null) return 'Escribe a Quendo…';
  const name = typeof nickname === 'string' ? nickname.trim() : '';
  return name ? `Escribe a Quendo, ${name}…` : 'Escribe a Quendo…';
}
