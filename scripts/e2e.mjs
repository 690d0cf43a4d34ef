// End-to-end suite: a fresh web build served by the local service, driven in Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';
import { buildWeb } from './webBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found on PATH. Install it (Debian: `sudo apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to its executable, then run the tests again.',
  );
  process.exit(1);
}

buildWeb();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
