// The week or month the page shows, loaded again when its range, view or reload counter changes;
// only the latest wanted answer is kept.
import { useEffect, useState } from 'react';

import type { CalendarApi } from './calendarApi';
import { onCalendarChanged } from '../client/calendarRefresh';
import type { CalendarEvent, CalendarReminder } from './eventRecord';

export const LOAD_FAILED = 'No he podido traer tu calendario.';

type Loaded = { events: CalendarEvent[]; reminders: CalendarReminder[]; more: boolean; error: string | null };

export function useCalendarLoad(api: CalendarApi, week: string, view: 'week' | 'month') {
  const [counter, setCounter] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ events: [], reminders: [], more: false, error: null });
  useEffect(() => onCalendarChanged(() => setCounter((n) => n + 1)), []);
  useEffect(() => {
    let wanted = true;
    api.load(week, view).then(
      (result) => wanted && setLoaded({ ...result, error: null }),
      () => wanted && setLoaded((old) => ({ ...old, error: LOAD_FAILED })),
    );
    return () => {
      wanted = false;
    };
  }, [api, week, view, counter]);
  return { ...loaded, reload: () => setCounter((n) => n + 1) };
}
