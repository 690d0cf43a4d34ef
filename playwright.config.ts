import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8181);
// Workers load this file again; they inherit the runner's database so tests can use the admin commands on it.
process.env.QUENDO_E2E_DB ??= join(mkdtempSync(join(tmpdir(), 'quendo-e2e-')), 'quendo.sqlite');
/**
 * Read after the assignment above, so it is a string here: the inherited path, or a file in a new
 * temporary folder.
 */
const database = process.env.QUENDO_E2E_DB;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: 'npx tsx service/src/main.ts',
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    // The browser test's push subscription points at a stand-in on loopback.
    env: {
      PORT: String(port),
      QUENDO_DB: database,
      QUENDO_DEV: '1',
      QUENDO_REGISTRATIONS_PER_HOUR: '1000000',
      QUENDO_PUSH_LOOPBACK: '1',
    },
  },
});
