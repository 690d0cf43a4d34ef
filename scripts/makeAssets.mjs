// `npm run assets`: draws the wallpapers, their glass versions, the textures and the
// test background, the app icon and the notification icon into assets/, and the installed web app's icons into
// public/icons/ (`npm run assets -- iconos-web` draws only those). Run by hand; the images are committed.
// `npm run assets -- synthwave matrix` redraws only those wallpapers. Runs under tsx so the
// file names come straight from the wallpaper catalogue.
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { WALLPAPER_IMAGES } from '../src/appearance/wallpapers.ts';
import { WALLPAPER_SCENES } from './assets/scenes/index.mjs';
import { appIcon, notificationIcon } from './assets/appIcon.mjs';
import { beachScene, grainTile, paperTile } from './assets/textures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
// Phone resolution, kept a little under full HD so the bundle stays small.
const OUT_W = 900;
const OUT_H = 1950;

async function rasterise(svg) {
  return sharp(Buffer.from(svg), { density: 72 * (OUT_W / 1080) })
    .resize(OUT_W, OUT_H)
    .removeAlpha();
}

async function writeWallpaper(draw, { image, glass: glassName }) {
  const raster = await (await rasterise(draw())).toBuffer();
  const plain = join(root, image);
  await sharp(raster).png({ palette: true, quality: 92, effort: 10, dither: 1, compressionLevel: 9 }).toFile(plain);
  // The glass copy sits behind translucent bubbles: soft and a little darker than the scene.
  const glass = join(root, glassName);
  await sharp(raster)
    .blur(28)
    .modulate({ brightness: 0.72, saturation: 1.08 })
    .jpeg({ quality: 78, mozjpeg: true })
    .toFile(glass);
  report(plain, glass);
}

function report(...files) {
  for (const f of files)
    console.log(`${(statSync(f).size / 1024).toFixed(0).padStart(5)} KB  ${f.slice(root.length + 1)}`);
}

// The installed web app's icons, in the web build's public folder.
async function writeWebIcons() {
  const dir = join(root, '..', 'public', 'icons');
  mkdirSync(dir, { recursive: true });
  const files = [
    [join(dir, 'icon-192.png'), appIcon(1024), 192],
    [join(dir, 'icon-512.png'), appIcon(1024), 512],
    [join(dir, 'maskable-512.png'), appIcon(1024, { maskable: true }), 512],
  ];
  for (const [file, svg, size] of files)
    await sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toFile(file);
  for (const [file] of files)
    console.log(`${(statSync(file).size / 1024).toFixed(0).padStart(5)} KB  public/icons/${file.split('/').pop()}`);
}

async function main() {
  const only = process.argv.slice(2);
  if (only.includes('iconos-web')) return writeWebIcons();
  mkdirSync(join(root, 'themes', 'cristal'), { recursive: true });
  for (const [id, names] of Object.entries(WALLPAPER_IMAGES)) {
    if (only.length && !only.includes(id)) continue;
    const draw = WALLPAPER_SCENES[id];
    if (!draw) throw new Error(`No scene is drawn for the wallpaper ${id}`);
    await writeWallpaper(draw, names);
  }
  if (only.length) return;
  const beach = join(root, 'fondo-test.jpg');
  await (await rasterise(beachScene())).jpeg({ quality: 80, mozjpeg: true }).toFile(beach);
  const grain = join(root, 'grano-fondo.png');
  await sharp(grainTile(), { raw: { width: 256, height: 256, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toFile(grain);
  const paper = join(root, 'grano-papel.png');
  await sharp(paperTile(), { raw: { width: 256, height: 256, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toFile(paper);
  const icon = join(root, 'icon.png');
  await sharp(Buffer.from(appIcon(1024)))
    .png({ compressionLevel: 9 })
    .toFile(icon);
  const favicon = join(root, 'favicon.png');
  await sharp(Buffer.from(appIcon(1024)))
    .resize(64, 64)
    .png({ compressionLevel: 9 })
    .toFile(favicon);
  const notification = join(root, 'notification-icon.png');
  await sharp(Buffer.from(notificationIcon(96)))
    .png({ compressionLevel: 9 })
    .toFile(notification);
  report(beach, grain, paper, icon, favicon, notification);
  await writeWebIcons();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
