// `npm run bench`: runs every bench/*.bench.ts, prints `name: value unit` lines
// and writes them to bench/results.json.
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Figure } from './measure';

async function main() {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const figures: Figure[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { run: () => Figure[] | Promise<Figure[]> };
    for (const figure of await mod.run()) {
      figures.push(figure);
      console.log(`${figure.name}: ${figure.value} ${figure.unit}`);
    }
  }
  writeFileSync(join(dir, 'results.json'), JSON.stringify(figures, null, 2) + '\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
