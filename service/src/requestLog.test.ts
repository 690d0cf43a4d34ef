/*
 * Checks that request lines are gathered into one write per turn of the event loop, and that lines
 * still waiting when the process exits are printed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { gatheredLines } from './requestLog';

test('lines of one turn of the event loop go out in one write, in order', async () => {
  const writes: string[] = [];
  const sink = gatheredLines((text) => writes.push(text));
  sink.line('a');
  sink.line('b');
  expect(writes).toEqual([]);
  // Immediates run in the order they were queued, so this one resolves after the flush that
  // line('a') scheduled.
  await new Promise((r) => setImmediate(r));
  sink.line('c');
  sink.flush();
  // The explicit flush already wrote 'c'; the immediate still pending finds nothing and must not
  // add a third write.
  await new Promise((r) => setImmediate(r));
  expect(writes).toEqual(['a\nb', 'c']);
});

test('a normal exit right after a request still writes its line', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-log-'));
  try {
    const script = join(dir, 'exit.ts');
    writeFileSync(
      script,
      `import { consoleLines } from ${JSON.stringify(join(__dirname, 'requestLog'))};\nconsoleLines().line('primera');\nconsoleLines().line('segunda');\nprocess.exit(0);\n`,
    );
    // A child process, because process.exit would end the test run itself. It exits before any
    // immediate runs, so only the exit handler can print.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), script], { encoding: 'utf8' });
    expect(out).toBe('primera\nsegunda\n');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
