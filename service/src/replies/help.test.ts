import { startTestService, type Session, type TestService } from '../testing/harness';
import { helpTopics } from './help';

let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

// The help page promises that these phrases work; each must get a real answer, not the fallback.
const phrases = helpTopics('http://127.0.0.1').flatMap((topic) =>
  [...topic.text.matchAll(/«([^»]+)»/g)].map((m) => [topic.id, m[1]]),
);

test.each(phrases)('help topic %s: «%s» is understood', async (_topic, phrase) => {
  const answer = await service.turn(session, phrase, undefined, { capabilities: ['product_card'] });
  expect(answer.status).toBe(200);
  const said = answer.body.messages[answer.body.messages.length - 1].content as string;
  expect(said).not.toMatch(/^Te he leído/);
});
