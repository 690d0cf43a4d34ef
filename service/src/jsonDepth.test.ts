/*
 * Compares the text scanner with a depth counted on the value itself, over random JSON.
 */
import fc from 'fast-check';

import { nestingWithin } from './jsonDepth';

const depthOf = (value: unknown): number =>
  value !== null && typeof value === 'object' ? 1 + Math.max(0, ...Object.values(value as object).map(depthOf)) : 0;

test('the depth read from the text is the depth of the value, whatever its strings hold', () => {
  fc.assert(
    fc.property(fc.jsonValue({ maxDepth: 6 }), (value) => {
      const text = JSON.stringify(value);
      const depth = depthOf(value);
      // The depth must fit and one less must not: `[[1]]` has depth 2, so 2 passes and 1 fails.
      return nestingWithin(text, depth) && (depth === 0 || !nestingWithin(text, depth - 1));
    }),
  );
});
