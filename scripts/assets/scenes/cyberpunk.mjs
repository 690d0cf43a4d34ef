// Cyberpunk Minimal: a dark skyline outlined in cyan and violet neon, a ring of light and rain.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, radial, round, svgDocument, W } from '../svg.mjs';

/**
 * The y of the ground line: towers stand on it, the street starts at it and the neon strip is
 * centred on it.
 */
const STREET = 1900;

export function cyberpunk() {
  const rng = seeded(404);
  const defs = [
    linear('sky', [
      [0, '#03040A'],
      [0.55, '#0A0F24'],
      [1, '#1B1140'],
    ]),
    radial('haze', [
      [0, '#A855F7', 0.35],
      [1, '#A855F7', 0],
    ]),
    linear('street', [
      [0, '#0B1024'],
      [1, '#02030A'],
    ]),
    blurFilter('glow', 7),
    blurFilter('wide', 22),
  ].join('');

  let body = band('url(#sky)');
  body += `<ellipse cx="540" cy="1300" rx="720" ry="700" fill="url(#haze)"/>`;
  // The ring of light behind the towers.
  body += `<circle cx="560" cy="930" r="300" fill="none" stroke="#06B6D4" stroke-width="16" filter="url(#wide)" opacity="0.8"/>`;
  // A thin bright ring over the wide blurred one of equal radius reads as a lit tube with a halo.
  body += `<circle cx="560" cy="930" r="300" fill="none" stroke="#67E8F9" stroke-width="5"/>`;
  body += `<circle cx="560" cy="930" r="250" fill="none" stroke="#A855F7" stroke-width="2" opacity="0.6"/>`;
  // The back row comes first, taller and violet with few lit windows, so the lower cyan row
  // overlaps it while its roofs can still show above.
  body += towers(rng, { base: STREET, minH: 380, maxH: 900, fill: '#0B1226', edge: '#4C1D95', lit: 0.04, seed: 0 });
  body += towers(rng, { base: STREET, minH: 220, maxH: 700, fill: '#060A17', edge: '#06B6D4', lit: 0.1, seed: 1 });
  // Painted after the towers to cover the blur of their edges that spills below the ground line.
  body += band('url(#street)', STREET);
  body += `<rect x="0" y="${STREET - 3}" width="${W}" height="6" fill="#22D3EE" filter="url(#glow)"/>`;
  // The sharp core of the neon strip, 2 high in the middle of the blurred 6.
  body += `<rect x="0" y="${STREET - 1}" width="${W}" height="2" fill="#A5F3FC"/>`;
  // Reflections of the neon on the wet street.
  for (let i = 0; i < 60; i++) {
    const x = rng.between(0, W);
    const y = STREET + 20 + Math.pow(rng.next(), 1.2) * 400;
    const color = rng.pick(['#06B6D4', '#A855F7', '#22D3EE']);
    body += `<rect x="${round(x)}" y="${round(y)}" width="${round(rng.between(3, 8))}" height="${round(rng.between(40, 160))}" fill="${color}" opacity="${round(rng.between(0.08, 0.3) * 100) / 100}" filter="url(#glow)"/>`;
  }
  // Rain.
  let rain = '';
  for (let i = 0; i < 220; i++) {
    // Drops lean left as they fall, so some must start beyond the right edge to wet that side too.
    // A drop of length 80 ends 20 to the left and 80 lower.
    const x = rng.between(0, W + 200);
    const y = rng.between(0, H);
    const len = rng.between(30, 90);
    rain += `<line x1="${round(x)}" y1="${round(y)}" x2="${round(x - len * 0.25)}" y2="${round(y + len)}"/>`;
  }
  body += `<g stroke="#A5F3FC" stroke-width="1.5" opacity="0.18">${rain}</g>`;
  return svgDocument(defs, body);
}

/**
 * Fills one row from left to right with towers of random size. `seed` does not seed anything: it
 * only shifts the first tower, to x -20 for 0 and 20 for 1.
 */
function towers(rng, { base, minH, maxH, fill, edge, lit, seed }) {
  let out = '';
  let x = -20 + seed * 40;
  while (x < W) {
    const w = rng.between(90, 190);
    const h = rng.between(minH, maxH);
    const top = base - h;
    out += `<rect x="${round(x)}" y="${round(top)}" width="${round(w)}" height="${round(h)}" fill="${fill}"/>`;
    // The outline is left open at the ground. It is drawn twice, blurred here and thin and sharp
    // next, for the neon look.
    out += `<path d="M${round(x)} ${base} L${round(x)} ${round(top)} L${round(x + w)} ${round(top)}" stroke="${edge}" stroke-width="3" fill="none" filter="url(#glow)"/>`;
    out += `<path d="M${round(x)} ${base} L${round(x)} ${round(top)} L${round(x + w)} ${round(top)}" stroke="${edge}" stroke-width="1.5" fill="none" opacity="0.9"/>`;
    if (rng.next() < 0.35) {
      out += `<line x1="${round(x + w / 2)}" y1="${round(top)}" x2="${round(x + w / 2)}" y2="${round(top - rng.between(40, 120))}" stroke="${edge}" stroke-width="2"/>`;
    }
    for (let wy = top + 30; wy < base - 30; wy += 34) {
      // The limit leaves a margin at the right wall: a tower 100 wide gets columns at 14, 40 and
      // 66, the last ending at 76.
      for (let wx = x + 14; wx < x + w - 20; wx += 26) {
        // Each cell uses a draw even when it stays dark, so tower sizes affect the whole random
        // sequence that follows.
        if (rng.next() < lit) out += `<rect x="${round(wx)}" y="${round(wy)}" width="10" height="14" fill="${rng.pick(['#22D3EE', '#C084FC', '#E0F2FE'])}" opacity="0.85"/>`;
      }
    }
    if (rng.next() < 0.25) {
      // The sign hangs between 60 below the roof and half the height. This needs towers at least
      // 120 high; the lowest here are 220, giving 60 to 110.
      const sy = top + rng.between(60, h * 0.5);
      out += `<rect x="${round(x + 10)}" y="${round(sy)}" width="${round(w - 20)}" height="8" rx="4" fill="#C084FC" filter="url(#glow)"/><rect x="${round(x + 10)}" y="${round(sy + 2)}" width="${round(w - 20)}" height="4" rx="2" fill="#F5D0FE"/>`;
    }
    // The gap is never negative, so towers of one row do not overlap.
    x += w + rng.between(0, 30);
  }
  return out;
}
