// What one user's search and photos cost another user: the service in its own process, on a
// database of 200,000 messages of others beside a searcher's 10,000 turns. One user sends the
// worst search that fits in a turn back to back, another the heaviest photos it takes (16 MP of
// noise, 8 MB) and a 600-byte SVG that takes a renderer minutes; a third user's ordinary requests
// are timed, first with the service quiet, then beside both.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { openDatabase } from '../service/src/db/database';
import { HEAVY_SVG } from '../service/src/ocr/testPhotos';
import type { Figure } from './measure';
import { freePort, waitForHealth } from './service';
import { storeTurns, WORST_QUERY } from './search.bench';

/**
 * Both phases can be shortened or lengthened from the environment; the values are milliseconds.
 */
const QUIET_MS = Number(process.env.BENCH_NEIGHBOURS_QUIET_MS ?? 5_000);
const BUSY_MS = Number(process.env.BENCH_NEIGHBOURS_BUSY_MS ?? 20_000);
const TURNS = 10_000;
const OTHERS = 200_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Sorts a copy, so the caller's samples keep their order. The index is clamped to the last sample,
 * and an empty list gives 0: with 200 samples the 0.99 quantile is the one at index 198.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;
};
const round = (ms: number) => Math.round(ms * 100) / 100;

type User = { token: string; conversationId: string; userId: string };

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-neighbours-'));
  const dbPath = join(dir, 'q.sqlite');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/api`;
  // A separate process gives the service its own event loop, so building photos and sending
  // requests here doesn't block it directly. Its database and web directory both lie in the
  // temporary directory.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, '../service/src/main.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      QUENDO_DB: dbPath,
      QUENDO_DEV: '0',
      QUENDO_LOG: '0',
      QUENDO_WEB_DIR: dir,
      QUENDO_REGISTRATIONS_PER_HOUR: '1000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Listening from the start means an early exit is not missed: the promise is already settled
  // when the cleanup waits for it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    // Registration needs a service that answers, and the direct inserts further down need the
    // database it has opened.
    await waitForHealth(base);
    const register = async (): Promise<User> =>
      (await (await fetch(`${base}/auth/device`, { method: 'POST' })).json()) as User;
    const [searcher, sender, other] = [await register(), await register(), await register()];
    const headers = (user: User) => ({ authorization: `Bearer ${user.token}`, 'x-tz-offset-min': '60' });

    // The history, written beside the running service as another connection to its file.
    const db = openDatabase(dbPath);
    // Makes 200 users with one conversation of 500 turns each, which comes to 200,000 messages at
    // two a turn. The word "zarzuela" stands in each of these turns but in none of the searcher's
    // own stored below.
    for (let c = 0; c < OTHERS / 1000; c++) {
      db.prepare("INSERT INTO users (user_id, created_at) VALUES (?, '2026-01-01')").run(`o${c}`);
      db.prepare('INSERT INTO conversations (conversation_id, user_id) VALUES (?, ?)').run(`oc${c}`, `o${c}`);
      storeTurns(db, `oc${c}`, 500, (i) => `hola hola, zarzuela y cosas del día ${i}`);
    }
    storeTurns(
      db,
      searcher.conversationId,
      TURNS,
      (i) => `hola, hoy te cuento cosas del día ${i}, nada de particular`,
      's',
    );
    db.close();

    // One random byte per pixel, 4000 by 4000. Noise hardly compresses, so the JPEG stays large as
    // well as having many pixels to decode.
    const noise = await sharp(randomBytes(4000 * 4000), { raw: { width: 4000, height: 4000, channels: 1 } })
      .jpeg({ quality: 70 })
      .toBuffer();

    // One counter serves all users, so no two turns carry the same `clientRequestId` and none can
    // be taken for a repeat of an earlier one.
    let turn = 0;
    const say = async (user: User, content: string) => {
      const answer = await fetch(`${base}/conversations/${user.conversationId}/turns`, {
        method: 'POST',
        headers: { ...headers(user), 'content-type': 'application/json' },
        body: JSON.stringify({ clientRequestId: `bench-${++turn}`, content, tzOffsetMin: 60 }),
      });
      // Reading the body to its end before the status check makes the caller's timing cover the
      // whole answer.
      await answer.arrayBuffer();
      if (!answer.ok) throw new Error(`a turn gave ${answer.status}`);
    };
    /** The other user's ordinary requests, one after another with a short pause, timed until `until`. */
    const timeOther = async (until: number) => {
      const waits: number[] = [];
      for (let i = 0; Date.now() < until; i++) {
        const start = performance.now();
        // Four reads of `/me` and then one turn, so a fifth of the samples include a write to the
        // conversation.
        if (i % 5 === 4) await say(other, 'hola');
        else {
          const answer = await fetch(`${base}/me`, { headers: headers(other) });
          await answer.arrayBuffer();
          if (!answer.ok) throw new Error(`GET /me gave ${answer.status}`);
        }
        // The sample is taken before the pause, so the 5 ms are not counted. The deadline is
        // checked between requests, and one already under way runs to its end.
        waits.push(performance.now() - start);
        await sleep(5);
      }
      return waits;
    };

    // Warm: the text reader's first photo, the first search.
    await fetch(`${base}/me/photos/read`, {
      method: 'POST',
      headers: { ...headers(sender), 'content-type': 'image/jpeg' },
      body: noise,
    });
    await say(searcher, 'busca zarzuela');

    // The quiet figures must be complete before either load loop starts, as they are the baseline
    // for the busy ones.
    const quiet = await timeOther(Date.now() + QUIET_MS);

    // The two load loops and the timed user share this deadline, so the requests are measured
    // while both loads are running.
    const until = Date.now() + BUSY_MS;
    const searchTimes: number[] = [];
    const photoTimes: number[] = [];
    // Calling the async function at once starts the loop without waiting for it. Each search
    // follows the previous answer directly, so this user has one request open at a time.
    const searching = (async () => {
      while (Date.now() < until) {
        const start = performance.now();
        await say(searcher, WORST_QUERY);
        searchTimes.push(performance.now() - start);
      }
    })();
    const sending = (async () => {
      // Even rounds send the noise photo and odd rounds the SVG, both under the JPEG content type.
      // Only the noise rounds are timed, so the heavy photo figures leave the SVG out.
      for (let i = 0; Date.now() < until; i++) {
        const start = performance.now();
        const answer = await fetch(`${base}/me/photos/read`, {
          method: 'POST',
          headers: { ...headers(sender), 'content-type': 'image/jpeg' },
          body: i % 2 ? HEAVY_SVG : noise,
        });
        await answer.arrayBuffer();
        if (i % 2 === 0) photoTimes.push(performance.now() - start);
      }
    })();
    const busy = await timeOther(until);
    // A search or photo begun just before the deadline may still be open; waiting here lets it
    // finish, so its time is counted and the service isn't stopped under it.
    await Promise.all([searching, sending]);

    return [
      { name: 'neighbours.otherUserRequest.quiet.p99', value: round(quantile(quiet, 0.99)), unit: 'ms' },
      { name: 'neighbours.otherUserRequest.median', value: round(quantile(busy, 0.5)), unit: 'ms' },
      { name: 'neighbours.otherUserRequest.p99', value: round(quantile(busy, 0.99)), unit: 'ms' },
      { name: 'neighbours.otherUserRequests', value: busy.length, unit: 'requests' },
      { name: 'neighbours.worstSearchTurn.p99', value: round(quantile(searchTimes, 0.99)), unit: 'ms' },
      { name: 'neighbours.worstSearchTurns', value: searchTimes.length, unit: 'turns' },
      { name: 'neighbours.heavyPhoto.median', value: Math.round(quantile(photoTimes, 0.5)), unit: 'ms' },
      { name: 'neighbours.heavyPhotos', value: photoTimes.length, unit: 'photos' },
    ];
  } finally {
    child.kill('SIGTERM');
    // The service gets ten seconds to stop by itself. The race gives true if it exits in that time
    // and false if the timer wins, and then it is killed outright.
    const stopped = await Promise.race([exited.then(() => true), sleep(10_000).then(() => false)]);
    if (!stopped) {
      child.kill('SIGKILL');
      await exited;
    }
    // Removed last, after the process has gone, because the directory holds the database file the
    // service keeps open.
    rmSync(dir, { recursive: true, force: true });
  }
}
