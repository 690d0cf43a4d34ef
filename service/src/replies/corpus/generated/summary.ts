// Scores the generated corpus: shares understood and wrong records, overall and by ability.
import type { CorpusRun } from '../score';
import { judgeGenerated, type GeneratedVerdict } from './judge';
import type { GeneratedCase } from './meaning';

export type AbilityScore = { ability: string; cases: number; understood: number; wrongRecords: number };
export type GeneratedScore = {
  cases: number;
  understood: number;
  wrongRecords: number;
  share: number;
  byAbility: AbilityScore[];
  verdicts: GeneratedVerdict[];
};

export function scoreGenerated(run: CorpusRun, cases: GeneratedCase[]): GeneratedScore {
  // Verdicts keep the order of `cases`, which is what lets the loop below find a verdict's case by
  // index.
  const verdicts = cases.map((c) => judgeGenerated(run, c));
  const byAbility = new Map<string, AbilityScore>();
  verdicts.forEach((v, i) => {
    const ability = cases[i].meaning.ability;
    // An ability gets its row at its first case, and the Map keeps insertion order, so the
    // breakdown follows the order of the corpus.
    const score = byAbility.get(ability) ?? { ability, cases: 0, understood: 0, wrongRecords: 0 };
    score.cases += 1;
    if (v.understood) score.understood += 1;
    if (v.wrongRecord) score.wrongRecords += 1;
    byAbility.set(ability, score);
  });
  const understood = verdicts.filter((v) => v.understood).length;
  // An empty corpus scores a share of 0 instead of the NaN of 0 / 0; 3 understood out of 4 give
  // 0.75.
  return {
    cases: cases.length,
    understood,
    wrongRecords: verdicts.filter((v) => v.wrongRecord).length,
    share: cases.length ? understood / cases.length : 0,
    byAbility: [...byAbility.values()],
    verdicts,
  };
}
