// Two outside libraries against our engine on the generated corpus's held-out part, run by hand: the libraries are
// installed in a scratch folder outside the repo (npm install @microsoft/recognizers-text-date-time @nlpjs/nlp
// @nlpjs/lang-es), never in the project.
//
//   TZ=Europe/Madrid npx tsx bench/probes/libraryComparison.probe.ts /tmp/libtry
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { GENERATED_HELD_OUT, GENERATED_TUNING } from '../../service/src/replies/corpus/generated/corpus';
import { startGeneratedService } from '../../service/src/replies/corpus/generated/fixture';
import { judgeGenerated } from '../../service/src/replies/corpus/generated/judge';
import type { GeneratedCase } from '../../service/src/replies/corpus/generated/meaning';
import { CORPUS_NOW } from '../../service/src/replies/corpus/score';
import { bestReading } from '../../service/src/replies/engine';
import { FAMILIES } from '../../service/src/replies/families';
import { readMessage } from '../../service/src/replies/message';
import { resolveWhen, zoneOf } from '../../service/src/replies/moments';
import { readTime } from '../../service/src/replies/timeGrammar';
import { madridText } from '../../service/src/store/holdings';

/**
 * These types cover just the parts of the libraries used here. The packages are not installed in
 * the project, so the compiler cannot check the casts made when they are loaded.
 */
type Recognizers = {
  Culture: { Spanish: string };
  recognizeDateTime(text: string, culture: string, options: undefined, reference: Date): RecognizedEntity[];
};
/**
 * Each level is optional, so the readers below fall back to an empty list or string when an entity
 * has no resolution. A reading may carry a value or, for a range, a start.
 */
type RecognizedEntity = { resolution?: { values?: { value?: string; start?: string }[] } };
type NlpEngine = {
  use(plugin: unknown): void;
  addDocument(language: string, text: string, intent: string): void;
  train(): Promise<void>;
  process(language: string, text: string): Promise<{ intent: string; score: number }>;
};

/**
 * Sorts a copy, because the caller still needs the first call's time at index 0 of the original.
 * With 200 samples, 0.99 takes index 198; the min keeps a q of 1 in range.
 */
const quantile = (samples: number[], q: number) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] * 1000) / 1000;
};
/**
 * Returns the result together with the milliseconds the call took, so a caller can keep both or
 * take only the time.
 */
const timed = <T>(work: () => T): [T, number] => {
  const start = process.hrtime.bigint();
  const result = work();
  return [result, Number(process.hrtime.bigint() - start) / 1e6];
};
/**
 * Shows the count and the percentage together: 3 of 8 prints as "3/8 (37.5 %)".
 */
const share = (n: number, of: number) => `${n}/${of} (${((100 * n) / of).toFixed(1)} %)`;
const two = (n: number) => String(n).padStart(2, '0');

/** The moment a request to store something carries, "YYYY-MM-DD HH:MM", when it has a day and an hour. */
function momentMeant(c: GeneratedCase): string | undefined {
  // Reminders give their due text as it stands. Events count only when they are not weekly and
  // their start has a space, the mark of an hour after the date; a start such as "2026-03-05"
  // gives undefined and the case is left out.
  const made = c.meaning.creates;
  if (made?.kind === 'reminder') return made.due;
  if (made?.kind === 'event' && !made.weekly && made.start.includes(' ')) return made.start;
  return undefined;
}

/** What our time grammar alone reads in a message, as Madrid local time. */
function ourMoment(text: string, now = CORPUS_NOW): string | undefined {
  // Resolving may give nothing, or a result without a moment; both end as undefined, which never
  // equals the moment meant and so counts as a miss.
  const resolved = resolveWhen(readTime(readMessage(text).plain).when, now, zoneOf('Europe/Madrid', 60));
  const moment = resolved && 'moment' in resolved ? resolved.moment : undefined;
  if (!moment) return undefined;
  if (moment.at) return madridText(moment.at.toISOString());
  // Compared with undefined and not by truth, so a delay of 0 minutes is still a moment.
  if (moment.inMinutes !== undefined)
    return madridText(new Date(CORPUS_NOW.getTime() + moment.inMinutes * 60_000).toISOString());
  // A day without an hour is not enough for a comparison to the minute.
  if (!moment.clock) return undefined;
  // Padding matters because the result is compared as text: hour 9 and minute 5 must come out as
  // "09:05".
  return `${moment.day.year}-${two(moment.day.month)}-${two(moment.day.day)} ${two(moment.clock.hour)}:${two(moment.clock.minute)}`;
}

/**
 * Makes two comparisons on one generated service: first the moments read by our code and by the
 * date library, then the abilities found by the intent classifier and by our engine. Everything is
 * printed and nothing is returned.
 */
async function main() {
  const scratch = process.argv[2] ?? '/tmp/libtry';
  // Packages are looked up from the scratch folder, not from this project, so they are found in
  // the node_modules installed there.
  const load = createRequire(join(scratch, 'package.json'));
  const recognizers = load('@microsoft/recognizers-text-date-time') as Recognizers;
  const { Nlp } = load('@nlpjs/nlp') as { Nlp: new (settings: unknown) => NlpEngine };
  const { LangEs } = load('@nlpjs/lang-es') as { LangEs: unknown };
  const run = await startGeneratedService();
  try {
    const env = {
      ctx: run.service.app.ctx,
      userId: run.session.userId,
      conversationId: run.session.conversationId,
      content: '',
      capabilities: [],
      tzOffsetMin: 60,
      timeZone: 'Europe/Madrid',
    };
    // The process runs in Madrid time, so this is Monday 2 March 2026, 10:00 there.
    const reference = new Date(2026, 2, 2, 10, 0, 0);

    // Only single-turn cases are kept, since the grammar and the library are each given one text
    // with no earlier conversation.
    const withMoment = GENERATED_HELD_OUT.filter((c) => c.turns.length === 1 && momentMeant(c));
    let grammarRight = 0;
    let storedRight = 0;
    let libraryRight = 0;
    const libraryTimes: number[] = [];
    const ourTimes: number[] = [];
    for (const c of withMoment) {
      const [text] = c.turns;
      const meant = momentMeant(c)!;
      // The grammar is scored alone here, on exact text equality; the judge below scores the whole
      // engine on the same case.
      if (ourMoment(text) === meant) grammarRight += 1;
      const verdict = judgeGenerated(run, c);
      // Only problems about the moment count against the engine: a fallback, no new record, or a
      // wrong due or start. A record with another detail wrong but the right moment still counts
      // as stored right.
      if (!verdict.problems.some((p) => /^(fallback|no new|.*wrong .*(due|start))/.test(p))) storedRight += 1;
      const [found, ms] = timed(() =>
        recognizers.recognizeDateTime(text, recognizers.Culture.Spanish, undefined, reference),
      );
      libraryTimes.push(ms);
      // Only the time is kept from this call. It covers reading the message and choosing among all
      // families, so it measures more work than the time grammar does.
      ourTimes.push(timed(() => bestReading(readMessage(text), env, FAMILIES))[1]);
      // Generous to the library: any of its readings (it gives both 9:00 and 21:00 for "a las 9") counts.
      const values = found.flatMap((e) => (e.resolution?.values ?? []).map((v) => String(v.value ?? v.start ?? '')));
      // A prefix is enough because the library's values carry seconds: "2026-03-05 09:00:00"
      // matches a meant "2026-03-05 09:00". A reading with only a date is shorter and cannot
      // match.
      if (values.some((v) => v.startsWith(meant))) libraryRight += 1;
    }
    console.log(`moments in ${withMoment.length} held-out requests to store something with a day and an hour`);
    console.log(`  our time grammar: ${share(grammarRight, withMoment.length)}`);
    console.log(`  our engine, stored at that moment: ${share(storedRight, withMoment.length)}`);
    console.log(
      `  recognizers-text-date-time, exact moment among its readings: ${share(libraryRight, withMoment.length)}`,
    );
    // The first library call is shown apart and cut from the warm quantiles, so its start-up cost
    // does not distort them.
    console.log(
      `  time per message: recognizers first ${libraryTimes[0].toFixed(1)} ms, warm p50 ${quantile(libraryTimes.slice(1), 0.5)} p99 ${quantile(libraryTimes.slice(1), 0.99)} ms; our whole engine p50 ${quantile(ourTimes, 0.5)} p99 ${quantile(ourTimes, 0.99)} ms`,
    );

    // The outside corpus, written by people who never read this code, on its own clock (Wednesday 3 March 2027, 08:00).
    const outside = join(__dirname, '..', '..', '..', 'shared', 'phrases', 'corpus.json');
    // Without the corpus file this whole comparison is skipped and the run goes on to the
    // abilities.
    if (existsSync(outside)) {
      type Row = { text: string; expect?: { date?: string; time?: string } };
      // Rows need both a date and an hour, which makes the non-null assertions in the loop hold.
      const rows = (JSON.parse(readFileSync(outside, 'utf8')) as Row[]).filter((r) => r.expect?.date && r.expect.time);
      // 07:00 UTC is 08:00 in Madrid in early March, before summer time, which matches the local
      // date built for the library below.
      const now = new Date('2027-03-03T07:00:00Z');
      let ours = 0;
      let library = 0;
      for (const row of rows) {
        const meant = `${row.expect!.date} ${row.expect!.time}`;
        if (ourMoment(row.text, now) === meant) ours += 1;
        const found = recognizers.recognizeDateTime(
          row.text,
          recognizers.Culture.Spanish,
          undefined,
          new Date(2027, 2, 3, 8),
        );
        const values = found.flatMap((e) => (e.resolution?.values ?? []).map((v) => String(v.value ?? v.start ?? '')));
        if (values.some((v) => v.startsWith(meant))) library += 1;
      }
      console.log(`moments in the ${rows.length} messages of ../shared/phrases with a day and an hour`);
      console.log(
        `  our time grammar: ${share(ours, rows.length)}; recognizers-text-date-time: ${share(library, rows.length)}`,
      );
    }

    // Autosave is off so training does not write a model file, and the training log is off to keep
    // the printed report readable.
    const nlp = new Nlp({ languages: ['es'], autoSave: false, nlu: { log: false } });
    nlp.use(LangEs);
    // The classifier learns from the last turn of each tuning case, with the ability as its
    // intent. The held-out cases are also given to it by their last turn, so both sides have the
    // same form.
    for (const c of GENERATED_TUNING) nlp.addDocument('es', c.turns[c.turns.length - 1], c.meaning.ability);
    const [training, trainMs] = timed(() => nlp.train());
    // Training has to finish before the first message is processed.
    await training;
    let classified = 0;
    let ourFamily = 0;
    let ourWhole = 0;
    const nlpTimes: number[] = [];
    for (const c of GENERATED_HELD_OUT) {
      const start = process.hrtime.bigint();
      const result = await nlp.process('es', c.turns[c.turns.length - 1]);
      nlpTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
      // The right ability with a low score is not counted: 0.45 is a miss and 0.5 a hit.
      if (result.intent === c.meaning.ability && result.score >= 0.5) classified += 1;
      // Here every held-out case is judged, including those with several turns and those without a
      // moment.
      const verdict = judgeGenerated(run, c);
      if (verdict.understood) ourWhole += 1;
      // Needs a family in the verdict and no problem starting with "family ". Wrong facts do not
      // matter here, while the count above asks for the case to be understood in full.
      if (verdict.family && !verdict.problems.some((p) => p.startsWith('family '))) ourFamily += 1;
    }
    const n = GENERATED_HELD_OUT.length;
    console.log(
      `abilities of ${n} held-out messages (nlp.js trained on the ${GENERATED_TUNING.length} of the tuning part)`,
    );
    console.log(`  nlp.js, the right ability (score at least 0.5), no facts: ${share(classified, n)}`);
    console.log(`  our engine, not a fallback and the right family where one is set: ${share(ourFamily, n)}`);
    console.log(`  our engine, understood with every fact: ${share(ourWhole, n)}`);
    console.log(
      `  nlp.js time per message p50 ${quantile(nlpTimes, 0.5)} p99 ${quantile(nlpTimes, 0.99)} ms (training ${Math.round(trainMs)} ms)`,
    );
  } finally {
    // The service is closed even when a library call or a judgement throws.
    await run.service.close();
  }
}

// The promise is deliberately not awaited; a failure in main surfaces as an unhandled rejection,
// which Node reports.
void main();
