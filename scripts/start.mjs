// `npm start`: build the web client when needed, then serve it with the local service.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

buildWeb();
// Node itself runs the service (tsx as a loader), so a signal reaches the server directly.
const service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
