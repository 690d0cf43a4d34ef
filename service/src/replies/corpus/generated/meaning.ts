// What a generated message means, written from the user's side: what must be stored, changed, removed or said.
// Moments are Madrid local time; "now" is the corpus clock (Monday 2 March 2026, 10:00).

export type NewRecord =
  | { kind: 'reminder'; due: string; task: string }
  /** start "YYYY-MM-DD HH:MM" (or a day for all-day); weekly days 1 = Monday. */
  | { kind: 'event'; start: string; title?: string; weekly?: number[] }
  /** The words the note must hold, and nothing of the request around them. */
  | { kind: 'note'; text: string }
  | { kind: 'list'; name: string; items: string[] }
  /** orderDays 0 = Monday, as the supplier editor keeps them. */
  | { kind: 'supplier'; name: string; phone: string; orderDays?: number[] };

export type ChangedRecord =
  | { kind: 'event'; ref: string; start: string }
  | { kind: 'reminder'; ref: string; due: string }
  /** Items the list holds afterwards; `checked` are those ticked. */
  | { kind: 'list'; ref: string; items?: string[]; checked?: string[] };

export type Meaning = {
  /** What the user asked for, for the report by ability. */
  ability: string;
  /** Checked only where the family is settled. */
  family?: string;
  creates?: NewRecord;
  changes?: ChangedRecord;
  /** Fixture records that must be gone (events by title, reminders by text, items as "list/label"). */
  removes?: { kind: 'event' | 'reminder'; refs: string[] };
  /** Appearance values afterwards, by dotted path. */
  look?: Record<string, unknown>;
  /** An alarm the phone must set, or `none`: no alarm may be set. */
  alarm?: { at: string; days: number[] } | 'none';
  /** Words the reply must contain (any of each inner list). */
  says?: string[][];
  /** Quendo asks back and stores nothing. */
  asks?: true;
};

/** A generated case: the turns of one conversation, judged by what they leave behind together. */
export type GeneratedCase = {
  id: string;
  turns: string[];
  meaning: Meaning;
  /** Its template or one of its synonyms is held out: scored by the benchmark only, never tuned on. */
  heldOut: boolean;
  template: string;
  style: string;
};
