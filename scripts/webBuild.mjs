// Builds the web client, when it is missing or older than its sources, into the folder the service serves.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** The same rule as the service's `webDir` (service/src/config.ts): QUENDO_WEB_DIR, else ./dist. */
export function webOutputDir(env = process.env) {
  return resolve(env.QUENDO_WEB_DIR ?? './dist');
}
const sources = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'package.json',
  'metro.config.js',
];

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

/**
 * In development mode (the service's default) the web client signs in with Google through the
 * service's own stand-in provider, unless a real web client id is given.
 */
export function devGoogleEnv(env = process.env) {
  const dev = env.QUENDO_DEV !== '0' && env.QUENDO_DEV !== 'false';
  if (!dev || env.QUENDO_GOOGLE_CLIENT_ID_WEB) return {};
  return {
    QUENDO_GOOGLE_CLIENT_ID_WEB: 'quendo-dev-client',
    QUENDO_GOOGLE_AUTHORIZATION_ENDPOINT: '/dev-google/authorize',
    QUENDO_GOOGLE_TOKEN_ENDPOINT: '/dev-google/token',
  };
}

/** The build-time values the bundle carries; the bundler's cache does not see them change. */
function buildValues(env) {
  const require = createRequire(import.meta.url);
  const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const saved = process.env;
  process.env = env;
  try {
    return JSON.stringify(require(join(root, 'app.config.js'))({ config: appJson.expo }).extra);
  } finally {
    process.env = saved;
  }
}

export function buildWeb({ force = false } = {}) {
  const output = webOutputDir();
  const env = { ...process.env, ...devGoogleEnv(), CI: '1' };
  const values = buildValues(env);
  const stampFile = join(output, '.build-values.json');
  const changed = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== values;
  if (!force && !changed && !webBuildIsStale(output)) return;
  console.log(`Construyendo la web de Quendo en ${output} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', output, ...(changed ? ['--clear'] : [])],
    {
      cwd: root,
      stdio: 'inherit',
      env,
    },
  );
  if (result.status !== 0) {
    console.error('No se ha podido construir la web de Quendo.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, values);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ force: process.argv.includes('--force') });
