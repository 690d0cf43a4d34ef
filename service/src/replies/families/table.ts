// Families still read by whole-text patterns: a match accounts for the whole message.
import { carryOut } from '../carryOut';
import type { Family } from '../engine';
import { PHRASES } from '../phrases';

export const tableFamilies: Family[] = PHRASES.map((row) => ({
  name: row.family,
  read(message) {
    const m = row.pattern.exec(message.plain);
    const intent = m && row.intent(m, message.said);
    if (!intent) return undefined;
    return {
      family: row.family,
      score: row.score ?? 1,
      answer: (env) => carryOut(env, intent, message.said, message.plain),
    };
  },
}));
