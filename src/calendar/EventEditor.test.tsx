/*
 * Drives the rendered appointment form through its Spanish accessibility labels and checks what
 * reaches a fake service and which callback fires. Each test renders through one helper that hands
 * back the fake and both callbacks, presses or types, and lets pending promises finish where a
 * request was made. The cases run from creating and local refusals through series scope, service
 * failures and double taps to deletion and date picking. Labels are matched as exact text, so
 * rewording a button breaks these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, NetworkError } from '../client/errors';
import type { CalendarApi } from './calendarApi';
import type { CalendarEvent } from './eventRecord';
import { EventEditor } from './EventEditor';

/**
 * One occurrence of a weekly series: 10 March 2026 is a Tuesday, which agrees with repeatDays [2].
 * Tests that need a single appointment spread this and set seriesId to undefined, which brings
 * back the plain Guardar and Borrar buttons.
 */
const yoga: CalendarEvent = {
  eventId: 'occ-2',
  seriesId: 'serie',
  title: 'Yoga',
  startDay: '2026-03-10',
  endDay: '2026-03-10',
  startTime: '19:00',
  endTime: '20:00',
  allDay: false,
  category: null,
  place: null,
  notes: null,
  repeatDays: [2],
  reminderOffsetMin: null,
};

/**
 * By default a save resolves with no overlaps and a delete succeeds. Overrides are spread last, so
 * a test replaces just the call it cares about.
 */
function fakeApi(overrides: Partial<CalendarApi> = {}) {
  return {
    load: jest.fn(),
    save: jest.fn(async () => []),
    remove: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<CalendarApi>;
}

/**
 * The default api is built anew on each call, so call counts do not leak from one test to the
 * next. The selected day lies three days after today, which lets an assertion tell the two apart.
 */
function open(event: CalendarEvent | null, api = fakeApi(), startTime: string | null = null) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  render(
    <EventEditor
      event={event}
      selectedDay="2026-03-05"
      startTime={startTime}
      today="2026-03-02"
      api={api}
      onDone={onDone}
      onCancel={onCancel}
    />,
  );
  return { api, onDone, onCancel };
}

/**
 * An empty async act lets the resolved or rejected promise and the state updates that follow it
 * finish before the assertions.
 */
const settle = () => act(async () => undefined);

// Covers the tidying of typed text: " Dentista " is trimmed, "1830" becomes 18:30 and untouched
// fields go out as null. The end date is filled in from the start date, as the form shows no end
// day here.
test('a new event at an hour of the day sheet is sent whole, and the overlap is reported', async () => {
  const api = fakeApi({ save: jest.fn(async () => [{ title: 'Café', startTime: '17:00', endTime: '18:00' }]) });
  const { onDone } = open(null, api, '17:00');
  fireEvent.changeText(screen.getByLabelText('Qué'), ' Dentista ');
  fireEvent.changeText(screen.getByLabelText('Hora de fin'), '1830');
  fireEvent.press(screen.getByLabelText('Cada martes'));
  fireEvent.press(screen.getByLabelText('15 min'));
  fireEvent.press(screen.getByLabelText('personal'));
  fireEvent.press(screen.getByLabelText('Guardar'));
  await settle();
  expect(api.save).toHaveBeenCalledWith(null, {
    title: 'Dentista',
    notes: null,
    place: null,
    category: 'personal',
    allDay: false,
    startDate: '2026-03-05',
    startTime: '17:00',
    endDate: '2026-03-05',
    endTime: '18:30',
    reminderMinutesBefore: 15,
    repeatDays: [2],
  });
  expect(onDone).toHaveBeenCalledWith('Guardada. Coincide con «Café» (17:00–18:00).');
});

// No settle is needed: the check runs inside the press handler, before any request is started.
test('a local check keeps the form as typed and sends nothing', () => {
  const { api } = open(null);
  fireEvent.changeText(screen.getByLabelText('Qué'), 'Dentista');
  fireEvent.changeText(screen.getByLabelText('Hora de inicio'), '25');
  fireEvent.press(screen.getByLabelText('Guardar'));
  expect(screen.getByText('Escribe las horas como 8:30.')).toBeTruthy();
  expect(screen.getByLabelText('Qué').props.value).toBe('Dentista');
  expect(api.save).not.toHaveBeenCalled();
});

// The event opens at 17:00 so that the missing-time check cannot be what refuses it.
test('the texts stop at the service limits, and a longer one is not sent', () => {
  const { api } = open(null, fakeApi(), '17:00');
  expect(['Qué', 'Dónde', 'Notas'].map((field) => screen.getByLabelText(field).props.maxLength)).toEqual([
    200, 300, 5000,
  ]);
  // A paste the field did not cut (the browser counts differently) is still refused here, for its length.
  fireEvent.changeText(screen.getByLabelText('Qué'), 'Dentista');
  // changeText calls the handler directly and is not cut by maxLength, so 301 characters do get
  // into the form.
  fireEvent.changeText(screen.getByLabelText('Dónde'), 'x'.repeat(301));
  fireEvent.press(screen.getByLabelText('Guardar'));
  expect(screen.getByText('El lugar es demasiado largo: como mucho 300 caracteres.')).toBeTruthy();
  expect(screen.getByLabelText('Dónde').props.value).toHaveLength(301);
  expect(api.save).not.toHaveBeenCalled();
});

test.each([
  ['only this one', 'Guardar sólo esta', 'one'],
  ['the whole series', 'Guardar todas', 'series'],
])('changing %s of a series sends the changed title with its scope', async (_name, button, scope) => {
  // Both scopes send the id of the same occurrence; the scope field alone tells them apart.
  // Unchanged fields stay out of the body.
  const { api, onDone } = open(yoga);
  expect(screen.queryByLabelText('Guardar')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Qué'), 'Yoga suave');
  fireEvent.press(screen.getByLabelText(button));
  await settle();
  expect(api.save).toHaveBeenCalledWith('occ-2', { title: 'Yoga suave', scope });
  expect(onDone).toHaveBeenCalledWith(null);
});

// Nothing was saved, so it is onCancel that closes the form and not onDone.
test('saving an unchanged event closes the editor without calling the service', () => {
  const { api, onCancel } = open({ ...yoga, seriesId: undefined });
  fireEvent.press(screen.getByLabelText('Guardar'));
  expect(onCancel).toHaveBeenCalled();
  expect(api.save).not.toHaveBeenCalled();
});

// Known codes and an overlong field get their own sentence; an unknown code, an empty body and a
// lost connection share the general one.
test.each([
  ['400 reminderPast', new ApiError(400, { error: 'reminderPast' }), 'Ese aviso caería en el pasado: elige otro.'],
  ['400 ended', new ApiError(400, { error: 'ended' }), 'Esa cita ya ha terminado.'],
  [
    '400 for a text over its length',
    new ApiError(400, { error: 'invalid_request', tooLong: 'notes' }),
    'Las notas son demasiado largas: como mucho 5.000 caracteres.',
  ],
  ['409 with an unknown code', new ApiError(409, { error: 'conflict' }), 'No se ha guardado. Prueba otra vez.'],
  ['500 without a body', new ApiError(500, undefined), 'No se ha guardado. Prueba otra vez.'],
  ['no answer', new NetworkError(), 'No se ha guardado. Prueba otra vez.'],
])('a refused save is worded in Spanish: %s', async (_name, failure, text) => {
  const { onDone } = open(
    { ...yoga, seriesId: undefined },
    fakeApi({ save: jest.fn(async () => Promise.reject(failure)) }),
  );
  // The title has to change, or the form would close as unchanged and the failing save would not
  // be called.
  fireEvent.changeText(screen.getByLabelText('Qué'), 'Pilates');
  fireEvent.press(screen.getByLabelText('Guardar'));
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(onDone).not.toHaveBeenCalled();
  // The label is back from "Guardando…", which shows that the form can be sent again after a
  // failure.
  expect(screen.getByLabelText('Guardar')).toBeTruthy();
});

// The save promise is held open through finish, so the second press lands while the first request
// is still running. It is resolved inside act at the end to let the last updates settle.
test('a double tap on save sends one request', async () => {
  let finish: (value: []) => void = () => undefined;
  const api = fakeApi({ save: jest.fn(() => new Promise<[]>((resolve) => (finish = resolve))) });
  open(null, api, '10:00');
  fireEvent.changeText(screen.getByLabelText('Qué'), 'Dentista');
  fireEvent.press(screen.getByLabelText('Guardar'));
  fireEvent.press(screen.getByLabelText('Guardando…'));
  expect(api.save).toHaveBeenCalledTimes(1);
  await act(async () => finish([]));
});

// The series button appears only after the first tap has armed deletion, so pressing it already
// counts as the confirming tap.
test('delete arms on the first tap; from an occurrence "Borrar todas las que quedan" deletes the series', async () => {
  const { api, onDone } = open(yoga);
  fireEvent.press(screen.getByLabelText('Borrar sólo esta'));
  expect(api.remove).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Toca otra vez para borrar')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Borrar todas las que quedan'));
  await settle();
  expect(api.remove).toHaveBeenCalledWith('occ-2', 'series');
  expect(onDone).toHaveBeenCalledWith(null);
});

// The first press arms, the second fails and the third succeeds, which makes the retry call number
// 2. Had the failure disarmed the form, that third press would find no button with the armed
// label.
test('a failed delete stays armed, so the next tap retries at once', async () => {
  const api = fakeApi({ remove: jest.fn().mockRejectedValueOnce(new NetworkError()).mockResolvedValueOnce(undefined) });
  const { onDone } = open({ ...yoga, seriesId: undefined }, api);
  fireEvent.press(screen.getByLabelText('Borrar'));
  fireEvent.press(screen.getByLabelText('Toca otra vez para borrar'));
  await settle();
  expect(screen.getByText('No se ha borrado. Prueba otra vez.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Toca otra vez para borrar'));
  await settle();
  expect(api.remove).toHaveBeenNthCalledWith(2, 'occ-2', 'one');
  expect(onDone).toHaveBeenCalledWith(null);
});

// The length is kept: 10 to 12 March is two days apart, so a start on 2 April puts the end on 4
// April.
test('picking a new start day moves the end of a three-day event with it', () => {
  open({ ...yoga, seriesId: undefined, allDay: true, startDay: '2026-03-10', endDay: '2026-03-12' });
  fireEvent.press(screen.getByLabelText('martes 10 mar cambiar (Desde)'));
  fireEvent.press(screen.getByLabelText('Mes siguiente'));
  fireEvent.press(screen.getByLabelText('jueves 2 abr'));
  expect(screen.getByLabelText('jueves 2 abr cambiar (Desde)')).toBeTruthy();
  expect(screen.getByLabelText('sábado 4 abr cambiar (Hasta)')).toBeTruthy();
});
