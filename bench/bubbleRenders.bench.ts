// Bubble renders per keystroke with 500 messages on screen, and the bubbles a new turn or an older
// page draws again: the component tree needs the app's jest preset, so the probe runs there and
// hands its figures back in a file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figure } from './measure';

const root = join(__dirname, '..');

export function run(): Figure[] {
  const out = join(mkdtempSync(join(tmpdir(), 'quendo-bench-')), 'figure.json');
  const config = {
    rootDir: root,
    preset: 'jest-expo/android',
    testMatch: ['<rootDir>/bench/probes/bubbleRenders.probe.tsx'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.app.js'],
  };
  const ran = spawnSync('npx', ['jest', '--config', JSON.stringify(config), '--silent'], {
    cwd: root,
    env: { ...process.env, TZ: 'Europe/Madrid', BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (ran.status !== 0) throw new Error('the bubble render probe failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Figure[];
}
