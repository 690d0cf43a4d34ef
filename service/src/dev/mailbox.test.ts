/*
 * Starts a service in each mode and checks that a code leaves one table row and one console line
 * in development, and neither outside it.
 */
import { startTestService } from '../testing/harness';
import { postToDevMailbox } from './mailbox';

test.each([
  [true, 1],
  [false, 0],
])('with development mode %s the code is filed and logged %i time(s)', async (dev, times) => {
  // Logging is on in both rows, so only `dev` can silence the console.
  const service = await startTestService({ dev, log: true });
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    postToDevMailbox(service.app.ctx, 'ana@b.es', '123456');
    const filed = service.app.ctx.db.prepare('SELECT code FROM dev_mail').all();
    const logged = spy.mock.calls.filter((call) => call.join(' ').includes('123456'));
    expect([filed.length, logged.length]).toEqual([times, times]);
  } finally {
    spy.mockRestore();
    await service.close();
  }
});
