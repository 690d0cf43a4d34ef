/*
 * Drives the service through its HTTP API to check when the card stored with a conversation goes
 * away. A chat phrase brings a card, a second request acts on it, and reading the conversation's
 * messages again tells whether the card is still pending. The shared service and session are
 * assigned in the harness callback, so helpers and table entries must read them only while a test
 * runs.
 */
import { randomUUID } from 'node:crypto';

import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let me: Session;
serviceForEachTest({ options: { googleClientIds: ['web-client.apps'] }, users: 1, quiet: true }, (s, [first]) => {
  service = s;
  me = first;
});

const post = (session: Session, path: string, body?: unknown) => service.as(session).post(path, body);
/**
 * Looks at the messages response, as a reload would, and not at the answer of the turn that
 * brought the card; undefined means no card is pending.
 */
const shownCard = async (session: Session) =>
  (await service.as(session).get(`/conversations/${session.conversationId}/messages?limit=50`)).body.card as
    { text: string } | undefined;
const lastCode = async (email: string) =>
  (await service.call('GET', `/__dev/mail?email=${email}`)).body.messages[0].code as string;

/**
 * The start must be awaited before the code is read, since the code comes from the mail it causes.
 * The result is either a finished switch or a challenge still to be confirmed.
 */
async function linkEmail(session: Session, email: string) {
  const { challengeId } = (await post(session, '/auth/email/start', { email })).body;
  return (await post(session, '/auth/email/verify', { challengeId, code: await lastCode(email) })).body;
}

const framing = { x: 0.5, y: 0.5, zoom: 1, dim: 0.2, blur: 0 };
const photoCaps = (photoId: string) => ({ capabilities: ['fotos-fondo', `foto:${photoId}`] });

// Each answers the card the phrase brought; the phone has removed it, so a reload must not show it again.
test.each<[string, string, (card: any, photoId: string) => Promise<unknown>, Record<string, unknown>?]>([
  ['the email start', 'quiero entrar con mi cuenta', () => post(me, '/auth/email/start', { email: 'ana@b.es' })],
  ['closing the other sessions', 'borra mi cuenta', () => post(me, '/me/sessions/close-others')],
  [
    'removing a shortcut',
    'quita el botón del tiempo',
    (card) => service.as(me).del(`/me/shortcuts/${card.actions[0].id.split(':')[1]}`),
  ],
  [
    'putting up a stored photo',
    'ponme una foto mía de fondo',
    (_card, photoId) => post(me, `/me/looks/photos/${photoId}/use`),
  ],
  [
    'choosing a new photo',
    'ponme una foto mía de fondo',
    () => post(me, '/me/looks/photos', { photoId: randomUUID(), framing }),
  ],
  [
    'linking with Google',
    'quiero entrar con mi cuenta',
    async () => {
      // The same nonce goes into the token and into the finish call, which ties both to this
      // start.
      const { nonce } = (await post(me, '/auth/google/start')).body;
      const { idToken } = (
        await service.call('POST', '/__dev/google-token', {
          body: { sub: 'g-1', email: 'a@gmail.com', nonce, aud: 'web-client.apps' },
        })
      ).body;
      return post(me, '/auth/google/finish', { idToken, nonce });
    },
  ],
])('%s clears the card it answered', async (_name, phrase, answer) => {
  const photoId = randomUUID();
  await post(me, '/me/looks/photos', { photoId, framing });
  const { card } = (await service.turn(me, phrase, undefined, photoCaps(photoId))).body;
  // Shows that the card was really pending; without this, a phrase that brought no card would pass
  // the last check.
  expect(await shownCard(me)).toEqual(card);
  const answered = (await answer(card, photoId)) as { status: number };
  // A refused answer fails here, so a vanished card is only credited to a request that succeeded.
  expect(answered.status).toBeLessThan(300);
  expect(await shownCard(me)).toBeUndefined();
});

test('answering one card leaves a different pending card alone', async () => {
  const { card } = (await service.turn(me, 'haz una lista de la compra: leche')).body;
  // These two requests clear cards in the table above, but neither of them answers a shopping
  // list.
  await post(me, '/auth/email/start', { email: 'ana@b.es' });
  await post(me, '/me/sessions/close-others');
  expect(await shownCard(me)).toEqual(card);
});

test.each(['a fresh device', 'a device with history'])(
  'entering the account from %s drops its old sign-in card',
  async (which) => {
    await linkEmail(me, 'ana@b.es');
    await service.turn(me, 'quiero entrar con mi cuenta');
    const device = await service.register();
    if (which === 'a device with history') await service.turn(device, 'hola');
    const outcome = await linkEmail(device, 'ana@b.es');
    // Verifying may enter the account at once or leave a challenge that /auth/switch completes;
    // either way `entered` holds the account's token.
    const entered =
      outcome.outcome === 'switched'
        ? outcome
        : (await post(device, '/auth/switch', { challengeId: outcome.challengeId })).body;
    expect(entered).toMatchObject({ userId: me.userId });
    // Keeps the old conversation id but uses the new token, so the old conversation is read as the
    // entering device sees it.
    expect(await shownCard({ ...me, token: entered.token })).toBeUndefined();
  },
);
