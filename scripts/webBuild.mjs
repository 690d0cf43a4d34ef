// Builds the web client, when it is missing or older than its sources, into the folder the service serves.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** The same rule as the service's `webDir` (service/src/config.ts): QUENDO_WEB_DIR, else ./dist. */
export function webOutputDir(env = process.env) {
  return resolve(env.QUENDO_WEB_DIR ?? './dist');
}
const sources = ['src', 'assets', 'public', 'app.json', 'app.config.js', 'babel.config.js', 'package.json', 'metro.config.js'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsStale(output = webOutputDir()) {
  const stamp = join(output, 'index.html');
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((source) => newestMtime(join(root, source)) > built);
}

export function buildWeb({ force = false } = {}) {
  const output = webOutputDir();
  if (!force && !webBuildIsStale(output)) return;
  console.log(`Construyendo la web de Quendo en ${output} …`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', output], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error('No se ha podido construir la web de Quendo.');
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ force: process.argv.includes('--force') });
