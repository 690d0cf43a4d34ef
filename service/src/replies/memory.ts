// The conversation's short memory: the records Quendo last stored or changed (with what they were, for an undo)
// and the question it last asked, so the next message can correct, undo or answer. Survives restarts.
import type { EventRecord } from '../store/events';
import { currentTurnIndex, readMemoryJson, writeMemoryJson } from '../store/conversationMemory';
import type { StoredNote } from '../store/notes';
import type { Reminder } from '../store/reminders';
import type { TurnEnv } from './turnEnv';

/** A record the memory can name; only events and reminders are pointed at by words, notes and items are undone. */
export type RecordRef =
  { kind: 'event' | 'reminder' | 'note'; id: string } | { kind: 'item'; id: string; listId: string };
/** What words can point at: an event, a standalone reminder or a note. */
export type PointedRef = Extract<RecordRef, { kind: 'event' | 'reminder' | 'note' }>;

/** A record as it was before a change; none when the change made it. */
export type Snapshot =
  { kind: 'event'; event: EventRecord } | { kind: 'reminder'; reminder: Reminder } | { kind: 'note'; note: StoredNote };

/** One record changed by a turn: `before` is what it was (null: the turn made it), `after` whether it still exists. */
export type Change = { ref: RecordRef; before: Snapshot | null; gone?: true; series?: true };

/** What a choice carries out on the records it names. */
export type Operation = { kind: 'move'; target: MoveTarget } | { kind: 'cancel'; series?: true } | { kind: 'show' };

/** Where a record goes: a new local day and/or clock, a shift in minutes, or a time from now. */
export type MoveTarget = {
  day?: string;
  clock?: { hour: number; minute: number; part?: string; twentyFour: boolean };
  shiftMin?: number;
  inMinutes?: number;
};

export type Choice = { label: string; refs: PointedRef[] };
export type Question = { operation: Operation; choices: Choice[] };

export type Memory = { turn: number; changes?: Change[]; asked?: Question };

function isMemory(value: unknown): value is Memory {
  return typeof value === 'object' && value !== null && typeof (value as Memory).turn === 'number';
}

export function memoryOf(env: TurnEnv): Memory | undefined {
  const value = readMemoryJson(env.ctx, env.conversationId);
  return isMemory(value) ? value : undefined;
}

/** How many turns back a correction or a "lo" may still reach. */
const REACH = 3;

/** The changes of a recent turn, when they are what the next message may correct or undo. */
export function recentChanges(env: TurnEnv, reach = REACH): Change[] | undefined {
  const memory = memoryOf(env);
  if (!memory?.changes?.length) return undefined;
  const now = currentTurnIndex(env.ctx, env.conversationId);
  return now - memory.turn <= reach ? memory.changes : undefined;
}

/** The question asked in the turn just before this one. */
export function openQuestion(env: TurnEnv): Question | undefined {
  const memory = memoryOf(env);
  if (!memory?.asked) return undefined;
  return currentTurnIndex(env.ctx, env.conversationId) - memory.turn === 1 ? memory.asked : undefined;
}

export function rememberChanges(env: TurnEnv, changes: Change[]): void {
  writeMemoryJson(env.ctx, env.conversationId, {
    turn: currentTurnIndex(env.ctx, env.conversationId),
    changes,
  } satisfies Memory);
}

export function rememberQuestion(env: TurnEnv, asked: Question): void {
  writeMemoryJson(env.ctx, env.conversationId, {
    turn: currentTurnIndex(env.ctx, env.conversationId),
    asked,
  } satisfies Memory);
}

export function forgetMemory(env: TurnEnv): void {
  writeMemoryJson(env.ctx, env.conversationId, undefined);
}

/** A record this turn made: the next message may correct it ("no, mejor a las 6") or undo it. */
export function rememberCreated(env: TurnEnv, ref: RecordRef, series = false): void {
  rememberChanges(env, [{ ref, before: null, ...(series ? { series: true as const } : {}) }]);
}
