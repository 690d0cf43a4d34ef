// Decoding a photo for the text reader, in a child process that is killed when it runs past its
// time: libvips cannot be interrupted, and a decode left running in this process would hold its
// threads for as long as the file makes it last. Only raster photos are handed to it at all.
import { spawn, type ChildProcess } from 'node:child_process';
import { setPriority } from 'node:os';

/** Raster photo formats, as sharp names them; anything else (SVG, PDF, …) is never decoded. */
export const PHOTO_FORMATS = ['jpeg', 'png', 'webp', 'gif', 'tiff', 'heif'] as const;
export type PhotoFormat = (typeof PHOTO_FORMATS)[number];

const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/**
 * The raster format the bytes start as, or undefined: read from the bytes themselves, whatever
 * type the upload declares, before anything parses them.
 */
export function photoFormatOf(bytes: Buffer): PhotoFormat | undefined {
  if (bytes.length < 12) return undefined;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(bytes, 0, 4) === 'II*\0' || ascii(bytes, 0, 4) === 'MM\0*') return 'tiff';
  if (ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) return 'heif';
  return undefined;
}

// Plain JavaScript, so the child starts the same under tsx, jest and node. It checks the format
// again with sharp's own reading of the header, then turns the photo upright, greys it, evens it
// out and scales it to a size the reader likes.
const DECODER_SOURCE = `
const sharp = require(process.argv[1]);
sharp.cache(false);
sharp.concurrency(2);
const ALLOWED = new Set(${JSON.stringify(PHOTO_FORMATS)});
const MAX_SIDE = 2000;
async function prepare(input) {
  const meta = await sharp(input).metadata();
  if (!ALLOWED.has(meta.format) || !meta.width || !meta.height) return { refused: true };
  const turned = (meta.orientation || 1) >= 5;
  const width = turned ? meta.height : meta.width;
  const height = turned ? meta.width : meta.height;
  const side = Math.max(width, height);
  const scale = side > MAX_SIDE ? MAX_SIDE / side : side < 1000 ? 1600 / side : 1;
  const image = await sharp(input, { failOn: 'error', limitInputPixels: 40000000 })
    .rotate()
    .resize(Math.round(width * scale), Math.round(height * scale))
    .grayscale()
    .normalise()
    .png()
    .toBuffer();
  return { image };
}
process.on('message', async ({ id, bytes }) => {
  let answer;
  try {
    answer = await prepare(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  } catch {
    answer = { refused: true };
  }
  process.send({ id, ...answer });
});
process.on('disconnect', () => process.exit(0));
`;

export type Decoded = { image: Buffer } | { refused: true } | { failed: true };
export type DecodeOutcome = Decoded | 'limit' | 'gone';

export type PhotoDecoder = {
  /** The prepared photo, a refusal, or what stopped it: its time ran out or its caller left (the child is then killed). */
  decode(bytes: Buffer, limitMs: number, signal?: AbortSignal): Promise<DecodeOutcome>;
  /** Starts the child now rather than at the first photo. */
  warm(): void;
  close(): Promise<void>;
  /** How many children were started so far (tests look at it). */
  started(): number;
};

type Options = { source?: string };

export function createPhotoDecoder({ source = DECODER_SOURCE }: Options = {}): PhotoDecoder {
  let child: ChildProcess | null = null;
  let started = 0;
  let next = 0;
  let closed = false;

  const idle = (c: ChildProcess) => {
    c.unref();
    (c.channel as { unref?: () => void } | undefined)?.unref?.();
  };
  const busy = (c: ChildProcess) => {
    c.ref();
    (c.channel as { ref?: () => void } | undefined)?.ref?.();
  };

  function start(): ChildProcess {
    if (child && child.exitCode === null && child.signalCode === null && child.connected) return child;
    started++;
    const fresh = spawn(process.execPath, ['-e', source, require.resolve('sharp')], {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      serialization: 'advanced',
    });
    // Photos give way to requests: the decoder runs at a lower priority than the service.
    try {
      if (fresh.pid) setPriority(fresh.pid, 10);
    } catch {
      // not allowed here: it runs at the service's priority
    }
    fresh.on('error', () => undefined);
    fresh.once('exit', () => {
      if (child === fresh) child = null;
    });
    idle(fresh);
    child = fresh;
    return fresh;
  }

  const kill = (c: ChildProcess) => {
    if (child === c) child = null;
    c.kill('SIGKILL');
  };

  return {
    decode(bytes, limitMs, signal) {
      if (closed) return Promise.resolve({ failed: true });
      if (signal?.aborted) return Promise.resolve('gone');
      const c = start();
      const id = ++next;
      busy(c);
      return new Promise<DecodeOutcome>((resolve) => {
        let timer: NodeJS.Timeout | undefined;
        const finish = (outcome: DecodeOutcome) => {
          clearTimeout(timer);
          c.off('message', onMessage);
          c.off('exit', onExit);
          signal?.removeEventListener('abort', onAbort);
          if (outcome === 'limit' || outcome === 'gone') kill(c);
          else idle(c);
          resolve(outcome);
        };
        const onMessage = (message: { id: number; image?: Uint8Array; refused?: boolean }) => {
          if (message.id !== id) return;
          if (message.image)
            finish({ image: Buffer.from(message.image.buffer, message.image.byteOffset, message.image.byteLength) });
          else finish({ refused: true });
        };
        const onExit = () => finish({ failed: true });
        const onAbort = () => finish('gone');
        c.on('message', onMessage);
        c.once('exit', onExit);
        signal?.addEventListener('abort', onAbort, { once: true });
        timer = setTimeout(() => finish('limit'), limitMs);
        c.send({ id, bytes }, (error) => {
          if (error) finish({ failed: true });
        });
      });
    },
    warm() {
      if (!closed) start();
    },
    async close() {
      closed = true;
      const c = child;
      child = null;
      if (!c || c.exitCode !== null || c.signalCode !== null) return;
      const exited = new Promise<void>((resolve) => c.once('exit', () => resolve()));
      c.kill('SIGKILL');
      await exited;
    },
    started: () => started,
  };
}
