// The user the generated corpus talks as: the corpus's own records, and a few more for messages that point at them.
import { createEvent } from '../../../store/events';
import { createReminder } from '../../../store/reminders';
import { startCorpusService, type CorpusRun } from '../score';

/**
 * Besides the corpus's lists, Dentista (Thu 5, 17:30), Reunión con Luis (Tue 3, 12:00), Yoga and Pilates series and
 * "llamar a Ana" (Tue 3, 09:00): Reunión con Ana (Tue 3, 16:00), Médico (Wed 4, 10:30), Cena con Marta (Fri 6, 21:00)
 * and "llamar a mamá" (Wed 4, 20:00).
 */
export async function startGeneratedService(): Promise<CorpusRun> {
  const run = await startCorpusService();
  const { ctx } = run.service.app;
  const { userId } = run.session;
  createEvent(ctx, userId, { title: 'Reunión con Ana', startDate: '2026-03-03', startTime: '16:00' }, 60);
  createEvent(ctx, userId, { title: 'Médico', startDate: '2026-03-04', startTime: '10:30' }, 60);
  createEvent(ctx, userId, { title: 'Cena con Marta', startDate: '2026-03-06', startTime: '21:00' }, 60);
  createReminder(ctx, userId, 'llamar a mamá', new Date('2026-03-04T19:00:00.000Z'), 60);
  return run;
}
