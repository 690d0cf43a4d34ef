// The service's offline text reading: the first photo after start (the worker starting with it)
// and the median per photo with the worker warm, on the fixture photos and on a phone-sized one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { createTextReader } from '../service/src/ocr/textReader';
import type { Figure } from './measure';

const DIR = join(__dirname, '..', 'service', 'fixtures', 'photos');

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<Figure[]> {
  const photos = readdirSync(DIR)
    .filter((f) => f.endsWith('.jpg'))
    .map((f) => readFileSync(join(DIR, f)));
  // A 12-megapixel phone photo of the supplier card, as the phone's picker sends it.
  const phone = await sharp(readFileSync(join(DIR, 'tarjeta-proveedor.jpg')))
    .resize(4000, 3000)
    .jpeg({ quality: 60 })
    .toBuffer();
  const reader = createTextReader();
  try {
    const first = await timed(() => reader.read(photos[0]));
    const warm: number[] = [];
    for (let round = 0; round < 3; round++)
      for (const photo of photos) warm.push(await timed(() => reader.read(photo)));
    const phoneRuns: number[] = [];
    for (let round = 0; round < 3; round++) phoneRuns.push(await timed(() => reader.read(phone)));
    return [
      { name: 'photo_read_first_after_start', value: Math.round(first), unit: 'ms' },
      { name: 'photo_read_warm_median', value: Math.round(median(warm)), unit: 'ms' },
      { name: 'photo_read_phone_12mp_warm_median', value: Math.round(median(phoneRuns)), unit: 'ms' },
    ];
  } finally {
    await reader.close();
  }
}
