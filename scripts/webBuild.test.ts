/*
 * Runs webOutputDir in a child Node process and expects the folder that readConfig gives for the
 * same environment.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { readConfig } from '../service/src/config';

const builder = join(__dirname, 'webBuild.mjs');

test.each([
  ['unset', undefined],
  ['relative', 'otra/web'],
  ['absolute', '/tmp/quendo-web'],
])('with QUENDO_WEB_DIR %s the build goes where the service serves from', (_name, webDir) => {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Without this, a value set in the developer's shell would reach the 'unset' case.
  delete env.QUENDO_WEB_DIR;
  if (webDir !== undefined) env.QUENDO_WEB_DIR = webDir;
  const built = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(builder)}).then((m) => process.stdout.write(m.webOutputDir()))`,
    ],
    {
      env,
      encoding: 'utf8',
    },
  );
  expect(built).toBe(readConfig(env).webDir);
});
