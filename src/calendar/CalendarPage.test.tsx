/*
 * Renders the calendar page against a fake API and a fixed clock, then works it through its
 * accessibility labels as a user would. The checks cover which range each view requests and what
 * is drawn when loads succeed, fail, arrive late or are asked for after the page has closed.
 * Answers arrive as promises, so a test settles after a step that loads before it reads the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkError } from '../client/errors';
import type { CalendarApi } from './calendarApi';
import { CalendarPage, notifyCalendarChanged } from './CalendarPage';
import type { CalendarEvent, CalendarResult } from './eventRecord';

/**
 * A timed, one-day event on the Thursday the clock is set to, so it falls in the first week shown.
 * Its times, place and 30-minute reminder are what the chip and card texts below are made from.
 */
const dentist: CalendarEvent = {
  eventId: 'e1',
  title: 'Dentista',
  startDay: '2026-03-05',
  endDay: '2026-03-05',
  startTime: '17:30',
  endTime: '18:30',
  allDay: false,
  category: 'personal',
  place: 'Calle Mayor 3',
  notes: null,
  reminderOffsetMin: 30,
};
/**
 * The reminder is included even when the event list is empty. It lies on 4 March, so the day view
 * opened on 11 February still has nothing to show.
 */
const week = (events: CalendarEvent[] = [dentist]): CalendarResult => ({
  events,
  reminders: [{ reminderId: 'r1', day: '2026-03-04', time: '08:00', text: 'regar' }],
  more: false,
});

/**
 * The given load is wrapped in a new mock, so calls are counted even for a plain function. Assert
 * on the returned api.load, which is the one the page calls.
 */
function show(load: CalendarApi['load'] = jest.fn(async () => week())) {
  const api = {
    load: jest.fn(load),
    save: jest.fn(async () => []),
    remove: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<CalendarApi>;
  render(<CalendarPage api={api} />);
  return api;
}
/**
 * An empty async act lets resolved promises run and their state updates be drawn before the next
 * check.
 */
const settle = () => act(async () => undefined);

// Fake timers also replace Date, so the page's own new Date() gives this moment and the expected
// weeks stay the same whenever the tests run. The month argument counts from zero: 2 is March.
beforeEach(() => {
  jest.useFakeTimers();
  // Thursday 5 March 2026, 10:00 in Madrid.
  jest.setSystemTime(new Date(2026, 2, 5, 10, 0));
});
// Hands back the real clock so that the fixed date does not outlive a test.
afterEach(() => jest.useRealTimers());

test('opens on this week, then month and day views ask for their ranges', async () => {
  const api = show();
  await settle();
  // 5 March is a Thursday, so the range starts on the Monday before it, 2 March.
  expect(api.load).toHaveBeenLastCalledWith('2026-03-02', 'week');
  expect(screen.getByText('2–8 mar')).toBeTruthy();
  expect(screen.getByText('aviso 08:00 · regar')).toBeTruthy();
  expect(screen.getByLabelText('17:30 Dentista')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Mes'));
  await settle();
  expect(api.load).toHaveBeenLastCalledWith('2026-03-01', 'month');
  expect(screen.getByText('marzo 2026')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Anterior'));
  await settle();
  expect(api.load).toHaveBeenLastCalledWith('2026-02-01', 'month');

  fireEvent.press(screen.getByLabelText('miércoles 11 feb'));
  await settle();
  // The day view asks for the whole week around its day: Wednesday 11 February gives Monday the
  // 9th.
  expect(api.load).toHaveBeenLastCalledWith('2026-02-09', 'week');
  expect(screen.getByText('Nada apuntado. Toca una hora para apuntar algo.')).toBeTruthy();
  // From the day view the switch leads back to the week, not the month.
  fireEvent.press(screen.getByLabelText('Semana'));
  await settle();
  expect(screen.getByText('9–15 feb')).toBeTruthy();
  // "Hoy" changes the day and leaves the view alone, so the title returns to this week's and not
  // to a single day.
  fireEvent.press(screen.getByLabelText('Hoy'));
  await settle();
  expect(screen.getByText('2–8 mar')).toBeTruthy();
});

// Opening the day stays within the week already loaded, so the presses need no settling in
// between.
test('an event chip opens its day with its card; an hour row asks the editor for that hour', async () => {
  show();
  await settle();
  fireEvent.press(screen.getByLabelText('17:30 Dentista'));
  expect(screen.getByText('jueves 5 mar · 17:30–18:30 · personal')).toBeTruthy();
  expect(screen.getByText('en Calle Mayor 3')).toBeTruthy();
  expect(screen.getByText('aviso 30 min antes')).toBeTruthy();
  expect(screen.getByLabelText('Dentista, 17:30–18:30')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('10:00, nueva cita'));
  expect(screen.getByText('Nueva cita')).toBeTruthy();
  expect(screen.getByLabelText('Hora de inicio').props.value).toBe('10:00');
  fireEvent.press(screen.getByLabelText('Cancelar'));
  expect(screen.queryByText('Nueva cita')).toBeNull();
});

// The first load succeeds and the second fails. The change notice triggers that second load, and
// the chip must outlive its failure.
test('a failed load keeps the events already drawn under the error line', async () => {
  const load = jest
    .fn(async () => week())
    .mockResolvedValueOnce(week())
    .mockRejectedValueOnce(new NetworkError());
  show(load);
  await settle();
  act(() => notifyCalendarChanged());
  await settle();
  expect(screen.getByText('No he podido traer tu calendario.')).toBeTruthy();
  expect(screen.getByLabelText('17:30 Dentista')).toBeTruthy();
});

test('a supplier list that cannot be read is said, beside the events, and read again after a change', async () => {
  // Only the first call is rejected; later ones fall back to the list with one supplier.
  const list = jest
    .fn(async () => [{ name: 'Pan Lola', phone: null, orderDays: [3], orderVia: null, products: [], notes: [] }])
    .mockRejectedValueOnce(new NetworkError());
  const supplierApi = { list, save: jest.fn(), update: jest.fn(), remove: jest.fn(), readPhoto: jest.fn() };
  const api = { load: jest.fn(async () => week()), save: jest.fn(), remove: jest.fn() };
  render(<CalendarPage api={api as unknown as CalendarApi} supplierApi={supplierApi} />);
  await settle();
  expect(screen.getByText('No he podido traer tus contactos.')).toBeTruthy();
  expect(screen.getByLabelText('17:30 Dentista')).toBeTruthy();
  // One change notice must renew the contacts as well as the events, clearing the error line.
  act(() => notifyCalendarChanged());
  await settle();
  expect(screen.queryByText('No he podido traer tus contactos.')).toBeNull();
  expect(screen.getByLabelText('Pan Lola, contacto')).toBeTruthy();
});

test('an answer for a week left behind is dropped; a closed page no longer reloads', async () => {
  // Replaced by the pending promise's resolver as soon as the first week is requested, which lets
  // the test choose when that answer arrives.
  let slow: (result: CalendarResult) => void = () => undefined;
  const load = jest.fn(async (range: string) =>
    range === '2026-03-02' ? new Promise<CalendarResult>((resolve) => (slow = resolve)) : week([]),
  );
  const api = show(load);
  fireEvent.press(screen.getByLabelText('Siguiente'));
  await settle();
  // The first week answers after the page has moved on to 9 March. Its event must not appear,
  // since it would be drawn under the wrong week.
  await act(async () => slow(week()));
  expect(screen.queryByLabelText('17:30 Dentista')).toBeNull();
  expect(api.load).toHaveBeenLastCalledWith('2026-03-09', 'week');
  screen.unmount();
  notifyCalendarChanged();
  // Two calls, one for each week visited; a listener left behind by the closed page would have
  // made a third.
  expect(api.load).toHaveBeenCalledTimes(2);
});
