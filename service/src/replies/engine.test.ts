/*
 * Checks how `bestReading` chooses among families: stubs return a fixed score whatever the message
 * says, and each table row pairs a list of them with the expected winner.
 */
import { bestReading, THRESHOLD, type Family } from './engine';
import { readMessage } from './message';
import type { TurnEnv } from './turnEnv';

/**
 * An empty object is enough because the stubs never look at the environment.
 */
const env = {} as TurnEnv;
const scoring = (name: string, score: number): Family => ({
  name,
  read: () => ({ family: name, score, answer: () => ({ texts: [name] }) }),
});
const silent: Family = { name: 'silent', read: () => undefined };

test.each([
  ['the highest score wins wherever it is listed', [scoring('a', 0.6), scoring('b', 0.9), silent], 'b'],
  ['on a tie the family listed first wins', [scoring('a', 0.8), scoring('b', 0.8)], 'a'],
  ['a score at the bar is enough', [scoring('a', THRESHOLD)], 'a'],
  ['below the bar nobody answers', [scoring('a', THRESHOLD - 0.01), silent], undefined],
])('%s', (_what, families, winner) => {
  expect(bestReading(readMessage('hola'), env, families)?.family).toBe(winner);
});
