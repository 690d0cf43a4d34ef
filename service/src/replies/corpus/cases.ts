// How a corpus message is expected to be understood. Moments are Madrid local time.
export type Expected = {
  family: string;
  /** Reminder due, "YYYY-MM-DD HH:MM". */
  due?: string;
  task?: string;
  /** Event start, "YYYY-MM-DD HH:MM", or "YYYY-MM-DD" for an all-day event. */
  start?: string;
  title?: string;
  /** Weekdays of a weekly series, 1 = Monday. */
  weekly?: number[];
  list?: string;
  /** Every item the list holds afterwards. */
  items?: string[];
  query?: string;
  /** Values in the appearance after the turn, by dotted path. */
  look?: Record<string, unknown>;
  /** Alarm "HH:MM" and its weekdays. */
  alarm?: string;
  days?: number[];
  /** Words the reply must contain. */
  says?: string[];
  /** Quendo asks instead of storing anything. */
  asks?: true;
};

export type Case = [message: string, expected: Expected];

export const reminder = (due: string, task?: string): Omit<Expected, 'family'> & { family: string } => ({
  family: 'recordatorio',
  due,
  ...(task ? { task } : {}),
});
export const event = (start: string, title?: string, weekly?: number[]): Expected => ({
  family: 'calendario',
  start,
  ...(title ? { title } : {}),
  ...(weekly ? { weekly } : {}),
});
export const list = (name: string, items?: string[]): Expected => ({
  family: 'listas',
  list: name,
  ...(items ? { items } : {}),
});
export const look = (values: Record<string, unknown>): Expected => ({ family: 'aspecto', look: values });
export const asks = (family: string): Expected => ({ family, asks: true });
export const agenda = (says: string[]): Expected => ({ family: 'agenda', says });
export const only = (family: string): Expected => ({ family });
