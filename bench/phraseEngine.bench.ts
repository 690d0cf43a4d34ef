// The phrase engine: how much of the held-out corpora it understands, the wrong records it stores, the outside corpus,
// and its time per message over every corpus message (reading and scoring, no writes).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { bestReading } from '../service/src/replies/engine';
import { FAMILIES } from '../service/src/replies/families';
import { readMessage } from '../service/src/replies/message';
import { GENERATED_HELD_OUT, GENERATED_TUNING } from '../service/src/replies/corpus/generated/corpus';
import { startGeneratedService } from '../service/src/replies/corpus/generated/fixture';
import { scoreGenerated } from '../service/src/replies/corpus/generated/summary';
import { HELD_OUT } from '../service/src/replies/corpus/heldOut';
import { scoreCorpus, silentlyWrong, startCorpusService } from '../service/src/replies/corpus/score';
import { TUNING } from '../service/src/replies/corpus/tuning';
import type { TurnEnv } from '../service/src/replies/turnEnv';
import type { Figure } from './measure';

/**
 * Takes a share from 0 to 1 and keeps one decimal: 0.8567 becomes 857 after rounding, then 85.7.
 */
const percent = (share: number) => Math.round(share * 1000) / 10;

/** The generated corpus: held-out templates and synonyms (target 90 % understood, 0 wrong records), and the tuning part. */
async function scoreGeneratedParts(): Promise<Figure[]> {
  // This part has its own service, apart from the one run() holds, and closes it even when scoring
  // throws. Both corpus parts are scored on it, held-out first.
  const corpus = await startGeneratedService();
  try {
    const heldOut = scoreGenerated(corpus, GENERATED_HELD_OUT);
    const tuning = scoreGenerated(corpus, GENERATED_TUNING);
    return [
      { name: 'phrase_generated_held_out_understood', value: percent(heldOut.share), unit: '%' },
      { name: 'phrase_generated_held_out_wrong_records', value: heldOut.wrongRecords, unit: 'messages' },
      { name: 'phrase_generated_tuning_understood', value: percent(tuning.share), unit: '%' },
      { name: 'phrase_generated_tuning_wrong_records', value: tuning.wrongRecords, unit: 'messages' },
    ];
  } finally {
    await corpus.service.close();
  }
}

/**
 * Null means the scorer is absent, which is different from a score of 0.
 */
type PhrasesScore = { understood: number; total: number; percent: number } | null;

/** The outside corpus in ../shared/phrases (target 85 %), scored against a service started and stopped here. */
async function scoreOutsideCorpus(): Promise<Figure[]> {
  // The script is loaded at run time through a file URL, the form import() accepts for an absolute
  // path on every platform. The cast is the only description of its exports that the compiler has.
  const check = (await import(pathToFileURL(join(__dirname, '..', 'scripts', 'phrasesCheck.mjs')).href)) as {
    scorePhrases: () => Promise<PhrasesScore>;
    SCORER: string;
  };
  const score = await check.scorePhrases();
  if (!score) {
    console.log(`phrases_outside_understood: skipped, ${check.SCORER} is not there`);
    // An empty list leaves the figure out of the results, so a skipped corpus is not mistaken for
    // 0 %.
    return [];
  }
  return [{ name: 'phrases_outside_understood', value: score.percent, unit: '%' }];
}

/**
 * Scores the hand-written corpora first, then times the engine, and only then runs the generated
 * and outside corpora, so their services are not running while the samples are taken.
 */
export async function run(): Promise<Figure[]> {
  const corpus = await startCorpusService();
  try {
    const heldOut = scoreCorpus(corpus, HELD_OUT);
    const tuning = scoreCorpus(corpus, TUNING);
    // Verdict i is paired with case i of HELD_OUT, so scoreCorpus has to keep the order of its
    // input. The second item of each case is what the verdict is checked against.
    const wrong = heldOut.verdicts.filter((v, i) => silentlyWrong(v, HELD_OUT[i][1])).length;
    const env: TurnEnv = {
      ctx: corpus.service.app.ctx,
      userId: corpus.session.userId,
      conversationId: corpus.session.conversationId,
      content: '',
      capabilities: ['product_card'],
      tzOffsetMin: 60,
      timeZone: 'Europe/Madrid',
    };
    // All turns of a generated case count as messages, and the Set times a text shared by several
    // cases once per round. The hand-written messages are added below without removing repeats.
    const generatedTurns = [...new Set([...GENERATED_TUNING, ...GENERATED_HELD_OUT].flatMap((c) => c.turns))];
    const messages = [...[...TUNING, ...HELD_OUT].map(([m]) => m), ...generatedTurns];
    // One untimed pass over every message, so first-call costs stay out of the samples.
    for (const m of messages) bestReading(readMessage(m), env, FAMILIES);
    const samples: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      for (const m of messages) {
        // Reading the message and choosing the best reading are timed together. The clock counts
        // nanoseconds, so dividing by 1e6 gives milliseconds.
        const start = process.hrtime.bigint();
        bestReading(readMessage(m), env, FAMILIES);
        samples.push(Number(process.hrtime.bigint() - start) / 1e6);
      }
    }
    samples.sort((a, b) => a - b);
    // Picks by position in the sorted samples: with 3000 of them, 0.99 takes index 2970. The min
    // keeps a q of 1 inside the array, and the result is rounded to a thousandth of a millisecond.
    const at = (q: number) =>
      Math.round(samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] * 1000) / 1000;
    const generated = await scoreGeneratedParts();
    const outside = await scoreOutsideCorpus();
    return [
      ...generated,
      ...outside,
      { name: 'phrase_engine_held_out_understood', value: percent(heldOut.share), unit: '%' },
      { name: 'phrase_engine_held_out_wrong_facts', value: wrong, unit: 'messages' },
      { name: 'phrase_engine_tuning_understood', value: percent(tuning.share), unit: '%' },
      { name: 'phrase_engine_time_median', value: at(0.5), unit: 'ms' },
      { name: 'phrase_engine_time_p99', value: at(0.99), unit: 'ms' },
    ];
  } finally {
    await corpus.service.close();
  }
}
