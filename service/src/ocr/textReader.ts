// Offline text reading of photos: one tesseract worker kept warm, fed one photo at a time, each
// decoded first in a child process (photoDecoder.ts). Users take turns, one photo each at a time;
// a photo whose caller has gone leaves the line, and one past its time is ended wherever it is.
import { createRequire } from 'node:module';

import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

import { createPhotoDecoder, photoFormatOf, type PhotoDecoder } from './photoDecoder';

const localRequire = createRequire(__filename);
// The Spanish model ships in an npm package; pointing at it means nothing is downloaded.
export const SPANISH_DATA = (localRequire('@tesseract.js-data/spa') as { langPath: string }).langPath.replace(
  /4\.0\.0$/,
  '4.0.0_best_int',
);

/** The time a photo may take, decoding and text reading together; past it the answer is "nothing read". */
export const PHOTO_LIMIT_MS = 15_000;
/** Photos of one user in the reader at once (the one being read and those waiting); more are refused as busy. */
export const PER_USER_JOBS = 2;
/** Photos waiting at once, all users together. */
export const MAX_WAITING = 32;
/** Words read with less confidence than this are taken for noise. */
const MIN_WORD_CONFIDENCE = 55;

export type TextReading = { text: string; words: number };

/**
 * What came of a photo: its reading (empty when nothing could be read), undefined for bytes that
 * are not a raster photo, 'busy' when its user (or everyone) has too many waiting, 'gone' when its
 * caller left before it was read.
 */
export type ReadOutcome = TextReading | undefined | 'busy' | 'gone';

export type ReadOptions = {
  /** Whose photo it is: one photo per user is read at a time, and users take turns. */
  owner?: string;
  /** Aborted when the caller has gone: the photo leaves the line, or its reading is ended. */
  signal?: AbortSignal;
};

export type TextReader = {
  read(bytes: Buffer, options?: ReadOptions): Promise<ReadOutcome>;
  /** Starts the worker now rather than at the first photo; a failure is left for that photo to meet. */
  warm(): Promise<void>;
  close(): Promise<void>;
};

type Options = {
  limitMs?: number;
  startWorker?: () => Promise<Worker>;
  decoder?: PhotoDecoder;
  perUser?: number;
  maxWaiting?: number;
};

async function startSpanishWorker(): Promise<Worker> {
  // No cache: the data is read from the package, and nothing is written beside the service.
  const worker = await createWorker('spa', OEM.LSTM_ONLY, { langPath: SPANISH_DATA, cacheMethod: 'none', gzip: true });
  // Cards and sheets hold several blocks of text; the single-block default reads borders as letters.
  await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO });
  return worker;
}

/** Keeps the lines built of words read with confidence, as tesseract laid them out. */
function confidentText(
  blocks: { paragraphs: { lines: { words: { text: string; confidence: number }[] }[] }[] }[] | null,
) {
  const paragraphs: string[] = [];
  let words = 0;
  for (const block of blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      const lines: string[] = [];
      for (const line of paragraph.lines) {
        const kept = line.words
          .filter((w) => w.confidence >= MIN_WORD_CONFIDENCE && /[\p{L}\p{N}]/u.test(w.text))
          .map((w) => w.text);
        if (kept.length === 0) continue;
        words += kept.length;
        lines.push(kept.join(' '));
      }
      if (lines.length) paragraphs.push(lines.join('\n'));
    }
  }
  return { text: paragraphs.join('\n\n'), words };
}

type Job = {
  bytes: Buffer;
  owner: string;
  signal?: AbortSignal;
  resolve: (outcome: ReadOutcome) => void;
};

const NOTHING: TextReading = { text: '', words: 0 };

export function createTextReader({
  limitMs = PHOTO_LIMIT_MS,
  startWorker = startSpanishWorker,
  decoder = createPhotoDecoder(),
  perUser = PER_USER_JOBS,
  maxWaiting = MAX_WAITING,
}: Options = {}): TextReader {
  let worker: Promise<Worker> | null = null;
  let closed = false;
  // Each user's own line, and the users waiting for a turn in order; the user being read is not
  // among them, and goes to the back once its photo is done.
  const lines = new Map<string, Job[]>();
  const turns: string[] = [];
  let serving: string | undefined;
  const held = new Map<string, number>();
  let waiting = 0;
  let reading = false;

  const warm = () =>
    (worker ??= startWorker().catch((error) => {
      worker = null;
      throw error;
    }));

  // tesseract cannot cancel a job: past the limit the worker is ended and a fresh one started.
  async function restart(stale: Promise<Worker>) {
    if (worker === stale) worker = null;
    await stale.then((w) => w.terminate()).catch(() => undefined);
    if (!closed) void warm().catch(() => undefined);
  }

  /** Reads the prepared photo within what is left of its time; ends the worker if the time runs out or the caller leaves. */
  async function readText(image: Buffer, deadline: number, signal?: AbortSignal): Promise<TextReading | 'gone'> {
    const current = warm();
    let timer: NodeJS.Timeout | undefined;
    let onAbort: (() => void) | undefined;
    try {
      const w = await current;
      const stop = new Promise<'limit' | 'gone'>((resolve) => {
        timer = setTimeout(() => resolve('limit'), Math.max(0, deadline - Date.now()));
        onAbort = () => resolve('gone');
        if (signal?.aborted) onAbort();
        signal?.addEventListener('abort', onAbort, { once: true });
      });
      const job = w.recognize(image, { rotateAuto: false }, { blocks: true, text: false });
      const outcome = await Promise.race([job, stop]);
      if (outcome === 'limit' || outcome === 'gone') {
        job.catch(() => undefined);
        await restart(current);
        return outcome === 'gone' ? 'gone' : NOTHING;
      }
      return confidentText(outcome.data.blocks as never);
    } catch {
      await restart(current);
      return NOTHING;
    } finally {
      clearTimeout(timer);
      if (onAbort) signal?.removeEventListener('abort', onAbort);
    }
  }

  async function readOne(job: Job): Promise<ReadOutcome> {
    if (job.signal?.aborted) return 'gone';
    // The worker starting does not eat into the photo's time; decoding and reading both do.
    await warm().catch(() => undefined);
    const deadline = Date.now() + limitMs;
    const decoded = await decoder.decode(job.bytes, limitMs, job.signal);
    if (decoded === 'gone') return 'gone';
    if (decoded === 'limit' || 'failed' in decoded) return NOTHING;
    if ('refused' in decoded) return undefined;
    return readText(decoded.image, deadline, job.signal);
  }

  /** The next photo: the first of the user whose turn it is. */
  function nextJob(): Job | undefined {
    const owner = turns.shift();
    if (owner === undefined) return undefined;
    const line = lines.get(owner)!;
    const job = line.shift()!;
    if (!line.length) lines.delete(owner);
    waiting--;
    serving = owner;
    return job;
  }

  function done(owner: string) {
    serving = undefined;
    if (lines.has(owner)) turns.push(owner);
  }

  function release(owner: string) {
    const count = (held.get(owner) ?? 1) - 1;
    if (count > 0) held.set(owner, count);
    else held.delete(owner);
  }

  async function pump() {
    if (reading) return;
    reading = true;
    try {
      for (let job = nextJob(); job; job = nextJob()) {
        let outcome: ReadOutcome;
        try {
          outcome = await readOne(job);
        } catch {
          outcome = NOTHING;
        }
        release(job.owner);
        done(job.owner);
        job.resolve(outcome);
      }
    } finally {
      reading = false;
    }
  }

  return {
    read(bytes, { owner = '', signal } = {}) {
      if (closed) return Promise.resolve('busy');
      // Only raster photos are decoded: an SVG or a PDF is refused here, whatever type it was sent as.
      if (!photoFormatOf(bytes)) return Promise.resolve(undefined);
      if (signal?.aborted) return Promise.resolve('gone');
      if ((held.get(owner) ?? 0) >= perUser || waiting >= maxWaiting) return Promise.resolve('busy');
      return new Promise<ReadOutcome>((resolve) => {
        const job: Job = { bytes, owner, signal, resolve };
        held.set(owner, (held.get(owner) ?? 0) + 1);
        const line = lines.get(owner);
        if (line) line.push(job);
        else lines.set(owner, [job]);
        if (owner !== serving && !turns.includes(owner)) turns.push(owner);
        waiting++;
        // A caller that leaves while waiting gives up its place at once.
        signal?.addEventListener(
          'abort',
          () => {
            const mine = lines.get(owner);
            const at = mine?.indexOf(job) ?? -1;
            if (!mine || at < 0) return;
            mine.splice(at, 1);
            if (!mine.length) {
              lines.delete(owner);
              if (turns.includes(owner)) turns.splice(turns.indexOf(owner), 1);
            }
            waiting--;
            release(owner);
            resolve('gone');
          },
          { once: true },
        );
        void pump();
      });
    },
    async warm() {
      decoder.warm();
      await warm().then(
        () => undefined,
        () => undefined,
      );
    },
    async close() {
      closed = true;
      for (let job = nextJob(); job; job = nextJob()) job.resolve('busy');
      const current = worker;
      worker = null;
      await Promise.all([decoder.close(), current?.then((w) => w.terminate()).catch(() => undefined)]);
    },
  };
}
