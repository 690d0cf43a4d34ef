// The palette drawn from the user's photo: the pure step on its 32 × 56 sample, and the browser's
// whole road from a 12-megapixel photo (stored at 1200 px, cropped, read back) to its palette.
import { createServer } from 'node:http';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import sharp from 'sharp';

import { paletteFromPixels } from '../src/appearance/photo/photoPalette';
import { time, type Figure } from './measure';

/**
 * Seven runs, an odd count, so the sorted times have one middle value, at index 3.
 */
const RUNS = 7;

/**
 * The generator starts from a fixed seed, so every run measures the same 7168 bytes (32 × 56 × 4).
 * From seed 7 the first step gives 1282168116, whose low byte is 52, the first red value.
 */
function sample(): Uint8Array {
  const pixels = new Uint8Array(32 * 56 * 4);
  let seed = 7;
  for (let i = 0; i < pixels.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Every fourth byte is alpha and is set to 255, so no pixel is transparent; the seed still
    // advances on those bytes.
    pixels[i] = i % 4 === 3 ? 255 : seed & 0xff;
  }
  return pixels;
}

async function browserRoad(): Promise<number> {
  // With write off, the bundle stays in memory and is read from outputFiles. The iife format lets
  // it run in a plain script tag, so the probe has to put photoToPalette on window for the calls
  // below.
  const bundle = await build({
    entryPoints: [join(__dirname, 'probes', 'photoPalette.probe.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
  });
  // Fill stretches the photo to exactly 3000 × 4000, the size passed to photoToPalette below.
  const photo = await sharp(join(__dirname, '..', 'assets', 'fondo-test.jpg'))
    .resize(3000, 4000, { fit: 'fill' })
    .jpeg({ quality: 92 })
    .toBuffer();
  const page = `<!doctype html><html><body><script>${bundle.outputFiles[0].text}</script></body></html>`;
  const server = createServer((request, response) => {
    if (request.url === '/foto.jpg') response.writeHead(200, { 'content-type': 'image/jpeg' }).end(photo);
    else response.writeHead(200, { 'content-type': 'text/html' }).end(page);
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${port}/`);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh blob each time, as a photo picked from the file input is.
      times.push(
        await tab.evaluate(async () => {
          // The fetch has finished before photoToPalette is called, and the time kept is the
          // number that call returns.
          const blob = await (await fetch('/foto.jpg')).blob();
          return window.photoToPalette(URL.createObjectURL(blob), 3000, 4000);
        }),
      );
    }
    times.sort((a, b) => a - b);
    return Math.round(times[Math.floor(times.length / 2)]);
  } finally {
    // The browser goes first, which drops its open connections to the server.
    await browser.close();
    server.close();
  }
}

export async function run(): Promise<Figure[]> {
  const pixels = sample();
  const pure = time(() => paletteFromPixels(pixels, 32, 56), 500, 50);
  return [
    { name: 'photo_palette_32x56_median', value: pure.medianUs, unit: 'µs' },
    { name: 'web_photo_12mp_to_palette_median', value: await browserRoad(), unit: 'ms' },
  ];
}
