// The browser build's photo intake: from a 12-megapixel phone photo chosen in the file input to its
// upload leaving, which is the canvas resize and JPEG encode that the picker does before the checks.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { acceptTermsIn } from '../e2e/terms';
import type { Figure } from './measure';
import { startService } from './service';

const root = join(__dirname, '..');
const RUNS = 5;

export async function run(): Promise<Figure[]> {
  // The child runs in the repo root because the relative import in the inline script resolves from
  // there. Its output is ignored, so the exit status is the sole sign of failure; a child killed
  // by a signal has a null status and also throws.
  const built = spawnSync('node', ['-e', "import('./scripts/webBuild.mjs').then((m) => m.buildWeb())"], {
    cwd: root,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  // A phone's original: 4000×3000, a few MB, over the size limit as it is.
  const photo = join(mkdtempSync(join(tmpdir(), 'quendo-bench-photo-')), 'original.jpg');
  const card = await sharp(join(root, 'service', 'fixtures', 'photos', 'tarjeta-proveedor.jpg'))
    .resize(4000, 3000)
    .jpeg({ quality: 95 })
    .toBuffer();
  writeFileSync(photo, card);

  const service = await startService();
  try {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await acceptTermsIn(page.context());
      await page.goto(service.url);
      // Waiting for the message box keeps the page load out of the first run's time.
      await page.getByLabel('Mensaje para Quendo').waitFor();
      const times: number[] = [];
      let sentBytes = 0;
      for (let i = 0; i < RUNS; i++) {
        // Both waits are created before the action that triggers them and awaited later; awaiting
        // here would block the click, and listening after it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Galería' }).click();
        const upload = page.waitForRequest((r) => r.url().endsWith('/api/me/photos/read'));
        // The clock starts after the click and stops when the upload request is issued, so the
        // service's answer is not in the time.
        const start = Date.now();
        await (await chooser).setFiles(photo);
        const request = await upload;
        times.push(Date.now() - start);
        // Each run overwrites the size, so the figure is the last run's; a request without a body
        // counts as 0.
        sentBytes = request.postDataBuffer()?.length ?? 0;
        // Discarding the card returns the screen to where the next round can pick a photo again.
        await page.getByTestId('photo-card').getByRole('button', { name: 'Descartar' }).click();
      }
      times.sort((a, b) => a - b);
      // With five sorted times the median is index 2. The size below is in units of 1024 bytes.
      return [
        { name: 'web_photo_12mp_resize_encode_median', value: times[Math.floor(times.length / 2)], unit: 'ms' },
        { name: 'web_photo_12mp_upload_size', value: Math.round(sentBytes / 1024), unit: 'KB' },
      ];
    } finally {
      await browser.close();
    }
  } finally {
    await service.stop();
  }
}
