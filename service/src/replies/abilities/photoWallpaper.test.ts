// The photo wallpaper framed in words: the framing is kept for that photo; without one nothing changes.
import { randomUUID } from 'node:crypto';

import { startTestService, type Session, type TestService } from '../../testing/harness';

let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

/**
 * The turn's body is spread into the result, so a test can read `settings` next to `reply`, the
 * content of the last message.
 */
const say = async (content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return { ...answer.body, reply: answer.body.messages[answer.body.messages.length - 1].content as string };
};

test('each request moves the photo one step from where it is, and stays with it', async () => {
  const photoId = randomUUID();
  const framing = { x: 0.5, y: 0.5, zoom: 1, dim: 0.2, blur: 1 };
  // The photo needs known starting values, because the words below ask for steps and name no
  // amounts.
  expect((await service.as(session).post('/me/looks/photos', { photoId, framing })).status).toBe(200);
  expect((await say('oscurece un poco la foto')).settings.appearance.photo).toMatchObject({ dim: 0.35 });
  // Blur goes from 1 to 2 while dim stays at 0.35, not the posted 0.2, so the second step builds
  // on the first.
  expect((await say('desenfoca la foto de fondo')).settings.appearance.photo).toMatchObject({ dim: 0.35, blur: 2 });
  // «súbela» does not name the photo, yet it must move the same one: y goes from 0.5 to 0.6.
  const moved = await say('súbela un pelín');
  expect(moved.reply).toBe('La subo un poco.');
  expect(moved.settings.appearance.photo).toMatchObject({ id: photoId, y: 0.6, dim: 0.35, blur: 2 });
  // Chosen again from the photo card, it comes back as it was last framed.
  await say('quita el fondo');
  // No framing is sent here, so the values must come from what was kept.
  const again = await service.as(session).post(`/me/looks/photos/${photoId}/use`);
  expect(again.body.appearance.photo).toMatchObject({ id: photoId, y: 0.6, dim: 0.35, blur: 2 });
});

test('without a photo wallpaper Quendo says so and changes nothing', async () => {
  const before = (await service.as(session).get('/me/settings')).body;
  const answer = await say('haz zoom en la foto');
  expect(answer.reply).toMatch(/^Ahora no tienes ninguna foto de fondo/);
  // A missing `settings` and a null one both count as no change.
  expect(answer.settings ?? null).toBeNull();
  expect((await service.as(session).get('/me/settings')).body).toEqual(before);
});
