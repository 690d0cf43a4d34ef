// Scripted readings and transcripts for tests that run side by side.
import { startTestService, type TestService } from '../testing/harness';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
afterEach(() => service.close());

/**
 * The kind is repeated in every text, so an answer shows which script it came from.
 */
const reading = (kind: string) => ({ proposal: { kind, text: kind, items: [] }, description: kind });

test("a script for one user is not taken by another user's read", async () => {
  const [ana, eva] = [await service.register(), await service.register()];
  await service.call('POST', '/__dev/next', {
    body: { userId: ana.userId, photoReading: reading('cita'), transcript: 'hola Ana' },
  });
  // Without a userId this script is open to whoever reads first.
  await service.call('POST', '/__dev/next', { body: { photoReading: reading('lista') } });
  const read = (token: string) =>
    service.call('POST', '/me/photos/read', { token, rawBody: Buffer.from('x'), contentType: 'image/jpeg' });
  const listen = (token: string) => service.call('POST', '/audio/transcribe', { token, rawBody: Buffer.alloc(100, 1) });

  // Eva reads before Ana on purpose: she must get the open script although Ana's was stored
  // earlier. The only transcript is Ana's, so Eva's audio finds none and gets 503.
  expect((await read(eva.token)).body).toEqual(reading('lista'));
  expect((await listen(eva.token)).status).toBe(503);
  expect((await read(ana.token)).body).toEqual(reading('cita'));
  expect((await listen(ana.token)).body.text).toBe('hola Ana');
  // Each script is spent once.
  expect((await read(ana.token)).status).toBe(415);
});

test('outside development mode a stored script is never used', async () => {
  const session = await service.register();
  await service.call('POST', '/__dev/next', { body: { userId: session.userId, photoReading: reading('cita') } });
  // Opened on the same directory, so the stored script is within reach and only the mode differs.
  const plain = await startTestService({ dev: false }, service.dir);
  try {
    const answer = await plain.call('POST', '/me/photos/read', {
      token: session.token,
      rawBody: Buffer.from('x'),
      contentType: 'image/jpeg',
    });
    // The single byte 'x' is judged as a real upload, which shows the script was passed over.
    expect(answer).toMatchObject({ status: 415, body: { error: 'not_an_image' } });
  } finally {
    // Only the app is closed, because `service` still uses the directory until afterEach.
    await plain.app.close();
  }
});
