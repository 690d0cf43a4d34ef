// The grain tiles and the bright beach used as the test background.
import { Buffer } from 'node:buffer';

import { seeded } from './random.mjs';
import { band, blurFilter, H, linear, round, svgDocument, W } from './svg.mjs';

/**
 * makeAssets.mjs passes both tile buffers to sharp with a literal width and height of 256, so a
 * change here must be made there too.
 */
export const TILE = 256;

// Fine light and dark specks, mostly transparent, so the screen colour shows through.
// Independent pixels tile without seams.
export function grainTile() {
  const rng = seeded(11);
  const pixels = Buffer.alloc(TILE * TILE * 4);
  for (let i = 0; i < TILE * TILE; i++) {
    const light = rng.next() < 0.5;
    const v = light ? 255 : 0;
    // Four bytes per pixel, RGBA. Squaring the random value favours faint specks: 0.5 gives a
    // white speck alpha 5 out of a possible 20, while black ones can reach 26.
    pixels.set([v, v, v, Math.round(rng.between(0, 1) ** 2 * (light ? 20 : 26))], i * 4);
  }
  return pixels;
}

// Paper: soft brown mottling plus short fibres, wrapped at the edges so the tile repeats cleanly.
export function paperTile() {
  const rng = seeded(12);
  const alpha = new Float32Array(TILE * TILE);
  for (let i = 0; i < alpha.length; i++) alpha[i] = rng.next() * 22;
  for (let f = 0; f < 240; f++) {
    let x = rng.between(0, TILE);
    let y = rng.between(0, TILE);
    const angle = rng.between(0, Math.PI * 2);
    const length = rng.int(4, 14);
    const strength = rng.between(10, 30);
    for (let k = 0; k < length; k++) {
      // The remainder keeps the sign in JavaScript, so -3 needs the second step to become 253. A
      // coordinate rounded up to 256 wraps to 0, and the index stays inside the array.
      const px = ((Math.round(x) % TILE) + TILE) % TILE;
      const py = ((Math.round(y) % TILE) + TILE) % TILE;
      // Fibres add to the mottling and to each other, so crossings come out darker.
      alpha[py * TILE + px] += strength;
      x += Math.cos(angle);
      y += Math.sin(angle);
    }
  }
  const pixels = Buffer.alloc(TILE * TILE * 4);
  // The cap keeps crowded spots translucent: a base of 22 under three fibres of 30 would be 112
  // and is held at 110.
  for (let i = 0; i < alpha.length; i++) pixels.set([92, 72, 48, Math.min(110, Math.round(alpha[i]))], i * 4);
  return pixels;
}

const HORIZON = 980;

// A sunny beach, bright and busy on purpose: it shows how much the bubbles let through.
export function beachScene() {
  const rng = seeded(13);
  const defs = [
    linear('sky', [
      [0, '#3B82F6'],
      [0.6, '#7DD3FC'],
      [1, '#E0F2FE'],
    ]),
    linear('sea', [
      [0, '#0E7490'],
      [0.5, '#06B6D4'],
      [1, '#5EEAD4'],
    ]),
    linear('sand', [
      [0, '#FDE7B0'],
      [1, '#E8C17A'],
    ]),
    blurFilter('cloud', 10),
  ].join('');
  let body = band('url(#sky)', 0, HORIZON + 4);
  for (let i = 0; i < 6; i++) {
    const cx = rng.between(0, W);
    const cy = rng.between(150, 700);
    let cloud = '';
    // The puffs share one group so that blur and opacity apply to the whole cloud, without seams
    // where they overlap.
    for (let k = 0; k < 6; k++) cloud += `<ellipse cx="${round(cx + rng.between(-140, 140))}" cy="${round(cy + rng.between(-30, 30))}" rx="${round(rng.between(70, 140))}" ry="${round(rng.between(40, 70))}" fill="#FFFFFF"/>`;
    body += `<g filter="url(#cloud)" opacity="0.9">${cloud}</g>`;
  }
  body += `<circle cx="860" cy="260" r="90" fill="#FEF9C3"/>`;
  body += band('url(#sea)', HORIZON);
  for (let i = 0; i < 60; i++) {
    // The power gathers glints near the horizon, and they thicken as they come closer: a random
    // 0.5 gives y of about 1264 and height 4.4, while the nearest approach 7.8.
    const y = HORIZON + Math.pow(rng.next(), 1.3) * 700;
    body += `<rect x="${round(rng.between(-50, W))}" y="${round(y)}" width="${round(rng.between(40, 200))}" height="${round(2 + (y - HORIZON) / 120)}" rx="2" fill="#FFFFFF" opacity="0.45"/>`;
  }
  // The two foam strokes below repeat this curve as text, the second raised by 40, so reshape them
  // together.
  const shore = `M-10 1700 C300 1600 600 1820 1090 1560 L1090 ${H} L-10 ${H} Z`;
  body += `<path d="${shore}" fill="url(#sand)"/>`;
  body += `<path d="M-10 1700 C300 1600 600 1820 1090 1560" stroke="#FFFFFF" stroke-width="26" fill="none" opacity="0.85"/>`;
  body += `<path d="M-10 1660 C300 1560 600 1780 1090 1520" stroke="#FFFFFF" stroke-width="8" fill="none" opacity="0.5"/>`;
  // Grains start at 1750, below the lowest point of the shoreline, so none land on water or foam.
  for (let i = 0; i < 400; i++) body += `<circle cx="${round(rng.between(0, W))}" cy="${round(rng.between(1750, H))}" r="${round(rng.between(1, 3))}" fill="#B08850" opacity="0.4"/>`;
  // A red and white parasol and a towel.
  body += `<line x1="300" y1="1880" x2="360" y2="2200" stroke="#6B4423" stroke-width="10"/>`;
  body += `<path d="M120 1920 Q290 1760 480 1850 Z" fill="#EF4444"/><path d="M200 1870 Q290 1790 330 1820 L300 1890 Z" fill="#FFFFFF"/><path d="M380 1830 Q430 1830 480 1850 L400 1870 Z" fill="#FFFFFF"/>`;
  // Both rectangles turn around the towel's centre, (670, 2115), which keeps the stripe aligned
  // with it.
  body += `<rect x="520" y="2050" width="300" height="130" rx="10" fill="#2563EB" transform="rotate(-8 670 2115)"/><rect x="520" y="2090" width="300" height="30" fill="#FACC15" transform="rotate(-8 670 2115)"/>`;
  return svgDocument(defs, body);
}
