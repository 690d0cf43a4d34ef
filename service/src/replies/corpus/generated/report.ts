// `npx tsx service/src/replies/corpus/generated/report.ts [ability words]`: the tuning part's misses, one a line, and
// the scores of both parts by ability. Held-out messages are never printed: only their numbers.
// With `--floors`, the tuning part's understood counts as the floor table of generated.test.ts.
import { GENERATED_HELD_OUT, GENERATED_TUNING } from './corpus';
import { startGeneratedService } from './fixture';
import { scoreGenerated } from './summary';

async function main() {
  const args = process.argv.slice(2);
  // The words are joined with spaces, so an ability of several words needs no quotes. Part of a
  // name is enough.
  const filter = args.filter((a) => a !== '--floors').join(' ');
  const run = await startGeneratedService();
  // The `finally` closes the service on the early return for `--floors` too, and when scoring
  // fails.
  try {
    if (args.includes('--floors')) {
      const score = scoreGenerated(run, GENERATED_TUNING);
      for (const a of score.byAbility) console.log(`  ${JSON.stringify(a.ability)}: ${a.understood},`);
      console.log(`const WRONG_RECORDS_AT_MOST = ${score.wrongRecords};`);
      return;
    }
    const tuning = scoreGenerated(run, GENERATED_TUNING);
    const heldOut = scoreGenerated(run, GENERATED_HELD_OUT);
    // Verdicts are paired with their cases by position, so both must keep the same order.
    tuning.verdicts.forEach((v, i) => {
      const c = GENERATED_TUNING[i];
      // The filter narrows only the misses; the scores below still cover every ability.
      if (v.understood || (filter && !c.meaning.ability.includes(filter))) return;
      console.log(
        `${v.wrongRecord ? 'WRONG' : 'miss '} ${c.meaning.ability} | ${c.turns.join(' ⏎ ')} → ${v.family ?? 'fallback'} [${v.problems.join('; ')}]`,
      );
    });
    const tuned = new Map(tuning.byAbility.map((a) => [a.ability, a]));
    const held = new Map(heldOut.byAbility.map((a) => [a.ability, a]));
    console.log('\nability: tuning understood/cases (wrong records) · held out understood/cases (wrong records)');
    // Takes the names from both parts, so an ability present in just one is still listed, with 0/0
    // for the other.
    for (const ability of new Set([...tuned.keys(), ...held.keys()])) {
      const [t, h] = [tuned.get(ability), held.get(ability)];
      console.log(
        `${ability}: ${t?.understood ?? 0}/${t?.cases ?? 0} (${t?.wrongRecords ?? 0}) · ${h?.understood ?? 0}/${h?.cases ?? 0} (${h?.wrongRecords ?? 0})`,
      );
    }
    // Turns a share between 0 and 1 into a percentage with one decimal: 0.8764 gives "87.6 %".
    const pct = (s: number) => `${Math.round(s * 1000) / 10} %`;
    console.log(`\ntuning: ${pct(tuning.share)} of ${tuning.cases}, ${tuning.wrongRecords} wrong records`);
    console.log(`held out: ${pct(heldOut.share)} of ${heldOut.cases}, ${heldOut.wrongRecords} wrong records`);
  } finally {
    await run.service.close();
  }
}

void main();
