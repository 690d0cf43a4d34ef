// The event editor's form as data: its first values, its local checks, and the body it sends,
// which for an existing event holds only what changed.
import { daysBetween, normalizeTime, shiftDay } from '../text/dates';
import { isSeriesOccurrence, type CalendarEvent } from './eventRecord';

/**
 * The days are YYYY-MM-DD strings, so comparing them as text orders them by date. The times stay
 * as typed until buildBody reads them, and a blank endText stands for an event with no end.
 */
export type EventForm = {
  title: string;
  startDay: string;
  endDay: string;
  allDay: boolean;
  startText: string;
  endText: string;
  notes: string;
  place: string;
  category: string | null;
  /**
   * Minutes before the start. Zero is a real choice and null means no reminder, so test against
   * null and never by truthiness.
   */
  reminder: number | null;
  repeatDays: number[];
};

/**
 * A value added here also needs its phrase in eventText.ts, where reminderPhrase gives an empty
 * string for an offset it does not know.
 */
export const REMINDER_CHOICES: { value: number | null; chip: string }[] = [
  { value: null, chip: 'Sin aviso' },
  { value: 0, chip: 'A la hora' },
  { value: 10, chip: '10 min' },
  { value: 15, chip: '15 min' },
  { value: 30, chip: '30 min' },
  { value: 60, chip: '1 h' },
  { value: 120, chip: '2 h' },
  { value: 1440, chip: '1 día' },
  { value: 2880, chip: '2 días' },
];

/**
 * The given day and time serve a new event. An all-day event also takes the given start time, so
 * its stored times never appear as if someone had typed them. The repeat days start empty even for
 * an event that repeats, and buildBody reads them only when creating.
 */
export function initialForm(event: CalendarEvent | null, selectedDay: string, startTime: string | null): EventForm {
  const timed = event !== null && !event.allDay;
  return {
    title: event?.title ?? '',
    startDay: event?.startDay ?? selectedDay,
    endDay: event?.endDay ?? selectedDay,
    allDay: event?.allDay ?? false,
    startText: timed ? event.startTime : (startTime ?? ''),
    endText: timed ? event.endTime : '',
    notes: event?.notes ?? '',
    place: event?.place ?? '',
    category: event?.category ?? null,
    reminder: event?.reminderOffsetMin ?? null,
    repeatDays: [],
  };
}

/** Picking a new start keeps the event's length. */
export function pickStart(form: EventForm, day: string): Pick<EventForm, 'startDay' | 'endDay'> {
  // From 2025-02-04 to 2025-02-06 the gap is 2, so picking 2025-02-10 moves the end to 2025-02-12.
  // The floor of 0 keeps a form whose end precedes its start from carrying a negative length
  // along.
  const gap = Math.max(0, daysBetween(form.startDay, form.endDay));
  return { startDay: day, endDay: shiftDay(day, gap) };
}

/**
 * An end picked before the start is pulled up to the start day instead of being refused.
 */
export const pickEnd = (form: EventForm, day: string) => (day < form.startDay ? form.startDay : day);

/** The service's limits for the event's texts, in characters. */
export const EVENT_TEXT_LIMITS = { title: 200, place: 300, notes: 5000 } as const;
type LimitedField = keyof typeof EVENT_TEXT_LIMITS;

/**
 * The figures in these sentences are written by hand and must change together with
 * EVENT_TEXT_LIMITS.
 */
const TOO_LONG: Record<LimitedField, string> = {
  title: 'El título es demasiado largo: como mucho 200 caracteres.',
  place: 'El lugar es demasiado largo: como mucho 300 caracteres.',
  notes: 'Las notas son demasiado largas: como mucho 5.000 caracteres.',
};

const isLimitedField = (field: unknown): field is LimitedField =>
  typeof field === 'string' && Object.hasOwn(EVENT_TEXT_LIMITS, field);

/**
 * On an edit, a missing key means unchanged while null empties the field, so the two must not be
 * mixed up.
 */
export type EventBody = Record<string, string | number | boolean | null | number[]>;
export type BuiltBody = { body: EventBody } | { error: string };

const trimmedOrNull = (text: string) => text.trim() || null;
const later = (a: string, b: string) => (a > b ? a : b);

/** The checked times and dates of the form, or the text of the first check that fails. */
function moments(
  form: EventForm,
): { startDate: string; startTime: string; endDate: string | null; endTime: string | null } | { error: string } {
  // The typed times are not even read here, so unreadable text left in them cannot block an
  // all-day event.
  if (form.allDay)
    return {
      startDate: form.startDay,
      startTime: '00:00',
      endDate: later(form.startDay, form.endDay),
      endTime: '23:59',
    };
  const startTime = normalizeTime(form.startText);
  const endBlank = form.endText.trim() === '';
  const endTime = endBlank ? null : normalizeTime(form.endText);
  if (startTime === null || (!endBlank && endTime === null)) return { error: 'Escribe las horas como 8:30.' };
  // Without an end time the form's end day is dropped too; buildBody then leaves out both end
  // keys.
  if (endTime === null) return { startDate: form.startDay, startTime, endDate: null, endTime: null };
  // An end not after the start on the same day runs over midnight.
  const overnight = form.endDay === form.startDay && endTime <= startTime;
  // With one day in both fields, 23:00 to 01:00 on 2025-02-04 ends on 2025-02-05, and 10:00 to
  // 10:00 lasts 24 hours. With different days, an end day before the start is raised to the start
  // day.
  return {
    startDate: form.startDay,
    startTime,
    endDate: overnight ? shiftDay(form.startDay, 1) : later(form.startDay, form.endDay),
    endTime,
  };
}

/** The first text of the body over the service's limit (counted in characters, as the service does). */
function overLimit(body: EventBody): LimitedField | null {
  for (const field of Object.keys(EVENT_TEXT_LIMITS) as LimitedField[]) {
    const value = body[field];
    // Spreading counts code points, so an emoji that takes two units of length counts once. Null
    // and absent fields are skipped.
    if (typeof value === 'string' && [...value].length > EVENT_TEXT_LIMITS[field]) return field;
  }
  return null;
}

const checked = (body: EventBody): BuiltBody => {
  const long = overLimit(body);
  return long ? { error: TOO_LONG[long] } : { body };
};

/**
 * Title and times are checked first, for new and existing events alike. A new event then sends its
 * full set of fields, and an existing one only the differences.
 */
export function buildBody(form: EventForm, event: CalendarEvent | null, initial: EventForm): BuiltBody {
  const title = form.title.trim();
  if (!title) return { error: 'Ponle un título.' };
  const m = moments(form);
  if ('error' in m) return m;
  if (!event) {
    return checked({
      title,
      notes: trimmedOrNull(form.notes),
      place: trimmedOrNull(form.place),
      category: form.category,
      allDay: form.allDay,
      startDate: m.startDate,
      startTime: m.startTime,
      ...(m.endTime !== null && m.endDate !== null ? { endDate: m.endDate, endTime: m.endTime } : {}),
      ...(form.reminder !== null ? { reminderMinutesBefore: form.reminder } : {}),
      ...(form.repeatDays.length > 0 ? { repeatDays: form.repeatDays } : {}),
    });
  }
  const body: EventBody = {};
  if (title !== event.title) body.title = title;
  const notes = trimmedOrNull(form.notes);
  // Both sides bring "no notes" down to null, so a field that was empty and still is does not
  // count as a change.
  if (notes !== (event.notes ?? null)) body.notes = notes;
  const place = trimmedOrNull(form.place);
  if (place !== (event.place ?? null)) body.place = place;
  if (form.category !== (event.category ?? null)) body.category = form.category;
  const allDayChanged = form.allDay !== (event.allDay ?? false);
  if (allDayChanged) body.allDay = form.allDay;
  // Date and time travel as a pair even when only one of them changed.
  if (m.startDate !== event.startDay || m.startTime !== event.startTime)
    Object.assign(body, { startDate: m.startDate, startTime: m.startTime });
  // The end text is compared with what the editor first showed, which for an all-day event is
  // blank and not the stored time. If an event from 10:00 to 11:30 only has its start moved to
  // 12:00, moments works out an end on the next day, but it is not sent because nobody touched the
  // end.
  const endTouched = form.endText !== initial.endText || form.endDay !== event.endDay || allDayChanged;
  if (
    m.endTime !== null &&
    m.endDate !== null &&
    endTouched &&
    (m.endDate !== event.endDay || m.endTime !== event.endTime)
  ) {
    Object.assign(body, { endDate: m.endDate, endTime: m.endTime });
  }
  // Here null is sent, to take an existing reminder away; a new event simply omits the key.
  if (form.reminder !== (event.reminderOffsetMin ?? null)) body.reminderMinutesBefore = form.reminder;
  // Only what is sent is checked: a long title made in the chat and left as it is still saves.
  return checked(body);
}

/** The body to send with its scope, or nothing to send at all. */
export function withScope(body: EventBody, event: CalendarEvent | null, scope: 'one' | 'series'): EventBody {
  return event && isSeriesOccurrence(event) ? { ...body, scope } : body;
}

const SAVE_ERRORS: Record<string, string> = {
  past: 'Esa hora ya ha pasado.',
  ended: 'Esa cita ya ha terminado.',
  endBeforeStart: 'El fin tiene que ir después del inicio.',
  badMoment: 'Revisa la fecha y las horas.',
  reminderPast: 'Ese aviso caería en el pasado: elige otro.',
  repeatNotHeard: 'Elige qué días se repite.',
  invalid_request: 'Falta el título o una hora válida.',
};

export const SAVE_FAILED = 'No se ha guardado. Prueba otra vez.';
export const DELETE_FAILED = 'No se ha borrado. Prueba otra vez.';

/** The Spanish sentence for a refused save, by the service's error code and the text it found too long. */
export function saveErrorText(code: unknown, tooLong?: unknown): string {
  // This must come before the table, which has its own general sentence for invalid_request.
  if (code === 'invalid_request' && isLimitedField(tooLong)) return TOO_LONG[tooLong];
  // The own-key test keeps a code such as "constructor" from finding an inherited member instead
  // of a sentence.
  return typeof code === 'string' && Object.hasOwn(SAVE_ERRORS, code) ? SAVE_ERRORS[code] : SAVE_FAILED;
}

export type Overlap = { title: string; startTime: string; endTime: string };

export function overlapNotice(overlaps: Overlap[]): string | null {
  if (overlaps.length === 0) return null;
  return `Guardada. Coincide con ${overlaps.map((o) => `«${o.title}» (${o.startTime}–${o.endTime})`).join(', ')}.`;
}

/**
 * A malformed entry is dropped on its own, so the valid ones still reach the notice.
 */
export function readOverlaps(list: unknown): Overlap[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (o): o is Overlap =>
      typeof o === 'object' &&
      o !== null &&
      typeof o.title === 'string' &&
      typeof o.startTime === 'string' &&
      typeof o.endTime === 'string',
  );
}
