// Copies the write-ahead log back into the database file from a worker thread. A checkpoint
// copies thousands of pages; on the request thread it stalls every request for a tenth of a second.
import { Worker } from 'node:worker_threads';

export const CHECKPOINT_EVERY_MS = 200;

// Plain JavaScript, so the worker starts the same under tsx, jest and node.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 5000');
const checkpoint = () => {
  try {
    // PASSIVE never waits for the writer; what it cannot copy now it copies next time.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // busy or gone: the next round tries again
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

export type Checkpointer = { stop(): Promise<void> };

export function startCheckpointer(path: string, everyMs = CHECKPOINT_EVERY_MS): Checkpointer {
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { path, everyMs, driver: require.resolve('better-sqlite3') },
  });
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  // Without it the request thread's own automatic checkpoints still keep the log bounded.
  worker.on('error', (error) => console.error(`Checkpoints en segundo plano: ${error.message}`));
  worker.unref();
  return {
    async stop() {
      worker.postMessage('stop');
      await exited;
    },
  };
}
