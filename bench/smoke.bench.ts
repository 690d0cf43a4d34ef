/*
 * Times one small JSON.stringify call and reports its median in microseconds.
 */
import { time, type Figure } from './measure';

export function run(): Figure[] {
  const t = time(() => JSON.stringify({ a: 1 }));
  return [{ name: 'harness_json_median', value: t.medianUs, unit: 'us' }];
}
