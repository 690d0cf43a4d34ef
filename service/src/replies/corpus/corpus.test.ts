import { startCorpusService, scoreCorpus, type CorpusRun } from './score';
import { TUNING } from './tuning';

// The held-out part is scored only by the benchmark, so no test tunes the rules on it.
let run: CorpusRun;
beforeAll(async () => {
  run = await startCorpusService();
});
afterAll(() => run.service.close());

test('every message of the tuning corpus is understood: its family and every fact', () => {
  const { verdicts } = scoreCorpus(run, TUNING);
  expect(
    verdicts
      .filter((v) => !v.understood)
      .map((v) => `${v.message} → ${v.family ?? 'fallback'} [${v.wrong.join(', ')}]`),
  ).toEqual([]);
});
