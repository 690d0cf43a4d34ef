// End-to-end suite: a fresh web build served by the local service, driven in Chromium.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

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

// A port nobody holds, unless one is asked for: another run on the same machine must not clash.
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

buildWeb();
const port = process.env.E2E_PORT ?? String(await freePort());
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port },
});
process.exit(result.status ?? 1);
