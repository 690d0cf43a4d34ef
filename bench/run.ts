// `npm run bench`: runs every bench/*.bench.ts, prints `name: value unit` lines
// and writes them to bench/results.json.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Figure } from './measure';

// Some benchmarks await work whose handles do not hold the event loop (the text reader's worker
// starting, say); without this the runner would end quietly in the middle, as if all were done.
const keepRunning = setInterval(() => undefined, 1 << 30);
let finished = false;
process.once('exit', (code) => {
  if (!finished && code === 0) {
    console.error('The benchmarks ended before they all ran.');
    process.exitCode = 1;
  }
});

async function main() {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const figures: Figure[] = [];
  const failed: string[] = [];
  for (const file of files) {
    // One benchmark that fails is reported, and the others still run.
    try {
      const mod = (await import(join(dir, file))) as { run: () => Figure[] | Promise<Figure[]> };
      for (const figure of await mod.run()) {
        figures.push(figure);
        console.log(`${figure.name}: ${figure.value} ${figure.unit}`);
      }
    } catch (error) {
      console.error(`${file} failed:`, error);
      failed.push(file);
    }
  }
  writeFileSync(join(dir, 'results.json'), JSON.stringify(figures, null, 2) + '\n');
  finished = true;
  clearInterval(keepRunning);
  if (failed.length > 0) throw new Error(`benchmarks that failed: ${failed.join(', ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
