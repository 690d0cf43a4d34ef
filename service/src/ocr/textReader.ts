// Offline text reading of photos: one tesseract worker kept warm, fed one photo at a time.
import { createRequire } from 'node:module';

import sharp from 'sharp';
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

const localRequire = createRequire(__filename);
// The Spanish model ships in an npm package; pointing at it means nothing is downloaded.
export const SPANISH_DATA = (localRequire('@tesseract.js-data/spa') as { langPath: string }).langPath.replace(
  /4\.0\.0$/,
  '4.0.0_best_int',
);

export const READ_LIMIT_MS = 10_000;
/** Words read with less confidence than this are taken for noise. */
const MIN_WORD_CONFIDENCE = 55;
const MAX_SIDE = 2000;

export type TextReading = { text: string; words: number };

export type TextReader = {
  /** The text of a photo, an empty reading when none could be read, or undefined for bytes that are not an image. */
  read(bytes: Buffer): Promise<TextReading | undefined>;
  /** Starts the worker now rather than at the first photo; a failure is left for that photo to meet. */
  warm(): Promise<void>;
  close(): Promise<void>;
};

type Options = { limitMs?: number; startWorker?: () => Promise<Worker> };

async function startSpanishWorker(): Promise<Worker> {
  // No cache: the data is read from the package, and nothing is written beside the service.
  const worker = await createWorker('spa', OEM.LSTM_ONLY, { langPath: SPANISH_DATA, cacheMethod: 'none', gzip: true });
  // Cards and sheets hold several blocks of text; the single-block default reads borders as letters.
  await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO });
  return worker;
}

/** Grey, evened out and of a size the reader likes; undefined when the bytes are not an image. */
async function prepare(bytes: Buffer): Promise<Buffer | undefined> {
  try {
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: 40_000_000 }).rotate();
    const meta = await image.metadata();
    if (!meta.width || !meta.height) return undefined;
    const side = Math.max(meta.width, meta.height);
    const scale = side > MAX_SIDE ? MAX_SIDE / side : side < 1000 ? 1600 / side : 1;
    return await image
      .resize(Math.round(meta.width * scale), Math.round(meta.height * scale))
      .grayscale()
      .normalise()
      .png()
      .toBuffer();
  } catch {
    return undefined;
  }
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

export function createTextReader({
  limitMs = READ_LIMIT_MS,
  startWorker = startSpanishWorker,
}: Options = {}): TextReader {
  let worker: Promise<Worker> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let closed = false;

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

  async function readOne(image: Buffer): Promise<TextReading> {
    const current = warm();
    let timer: NodeJS.Timeout | undefined;
    try {
      const w = await current;
      // The limit is for the reading alone; a worker still starting does not eat into it.
      const limit = new Promise<'limit'>((resolve) => (timer = setTimeout(() => resolve('limit'), limitMs)));
      const job = w.recognize(image, { rotateAuto: false }, { blocks: true, text: false });
      const outcome = await Promise.race([job, limit]);
      if (outcome === 'limit') {
        job.catch(() => undefined);
        await restart(current);
        return { text: '', words: 0 };
      }
      return confidentText(outcome.data.blocks as never);
    } catch {
      await restart(current);
      return { text: '', words: 0 };
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    read(bytes) {
      // One photo at a time, in the order they came; later photos wait their turn.
      const turn = queue.then(async () => {
        const image = await prepare(bytes);
        return image ? readOne(image) : undefined;
      });
      queue = turn.catch(() => undefined);
      return turn;
    },
    async warm() {
      await warm().then(
        () => undefined,
        () => undefined,
      );
    },
    async close() {
      closed = true;
      const current = worker;
      worker = null;
      await current?.then((w) => w.terminate()).catch(() => undefined);
    },
  };
}
