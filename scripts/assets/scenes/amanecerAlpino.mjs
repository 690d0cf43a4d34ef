// Amanecer Alpino: snowy peaks catching the first pink light above a still lake.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, radial, ridge, round, skyline, stars, svgDocument, W } from '../svg.mjs';

/**
 * The y of the waterline. The mountains stand on it, the lake starts at it and the reflection is
 * mirrored about it, so all of them move together when it changes.
 */
const LAKE = 1560;

export function amanecerAlpino() {
  // Every random shape here draws from this one generator in sequence. Adding, removing or
  // reordering a draw changes each shape drawn after it.
  const rng = seeded(808);
  const defs = [
    linear('sky', [
      [0, '#0B1222'],
      [0.35, '#1C2647'],
      [0.6, '#4A2C5E'],
      [0.82, '#B83D5F'],
      [1, '#F59E8B'],
    ]),
    radial('dawn', [
      [0, '#FDA4AF', 0.55],
      [1, '#F43F5E', 0],
    ]),
    linear('far', [
      [0, '#4B3A67'],
      [1, '#2A2A4A'],
    ]),
    linear('mid', [
      [0, '#2B3558'],
      [1, '#141C33'],
    ]),
    linear('lake', [
      [0, '#6B3550'],
      [0.15, '#2A2544'],
      [1, '#070B16'],
    ]),
    blurFilter('soft', 4),
    blurFilter('blur', 10),
  ].join('');

  let body = band('url(#sky)', 0, LAKE + 4);
  body += stars(rng, 90, { top: 0, bottom: 700, maxR: 2 });
  body += `<ellipse cx="700" cy="${LAKE - 80}" rx="700" ry="420" fill="url(#dawn)"/>`;
  const peaks = [[-10, 1250], [150, 1080], [300, 1180], [520, 820], [700, 1120], [860, 980], [1090, 1200]];
  const range = skyline(rng, peaks, 14, 16);
  // The snow gets the same jittered `range` as the far ridge, so its clip follows the outline
  // actually drawn. The nearer ridge comes last and covers the feet of the snowy one.
  const mountains = ridge(range, LAKE, 'url(#far)') + snow(rng, range, peaks) + ridge(skyline(rng, [[-10, 1420], [200, 1300], [420, 1440], [640, 1330], [900, 1460], [1090, 1360]], 10, 18), LAKE, 'url(#mid)');
  // Kept in a variable because the reflection reuses it. The flip maps y to 2 * LAKE - y, so the
  // 820 peak is mirrored at 3120 - 820 = 2300.
  body += mountains;
  body += band('url(#lake)', LAKE);
  // The mountains again, upside down and blurred, as their reflection in the lake.
  body += `<g transform="translate(0 ${2 * LAKE}) scale(1 -1)" opacity="0.45" filter="url(#blur)">${mountains}</g>`;
  for (let i = 0; i < 40; i++) {
    // The power crowds the glints towards the far shore: a draw of 0.5 becomes about 0.38, or y
    // 1759 instead of 1820.
    const y = LAKE + 10 + Math.pow(rng.next(), 1.4) * 500;
    body += `<rect x="${round(rng.between(0, W))}" y="${round(y)}" width="${round(rng.between(40, 160))}" height="2" fill="#FDA4AF" opacity="0.18"/>`;
  }
  // Dark pines on both shores.
  let pines = '';
  for (let i = 0; i < 14; i++) {
    const left = i < 7;
    const x = left ? rng.between(-40, 300) : rng.between(780, 1120);
    // `i % 7` restarts at the right shore, so both groups step down by 40 per tree, up to 240 for
    // the last.
    const base = rng.between(LAKE + 80, LAKE + 260) + (i % 7) * 40;
    pines += pine(x, base, rng.between(260, 520));
  }
  body += `<path d="M-10 ${LAKE + 60} Q260 ${LAKE + 40} 380 ${LAKE + 420} L380 ${H} L-10 ${H} Z" fill="#050810"/>`;
  body += `<path d="M1090 ${LAKE + 40} Q800 ${LAKE + 60} 700 ${LAKE + 480} L700 ${H} L1090 ${H} Z" fill="#050810"/>`;
  // Added after both shores so that the trunks stand in front of the ground.
  body += pines;
  body += `<path d="M-10 2060 Q540 1980 1090 2080 L1090 ${H} L-10 ${H} Z" fill="#03050A"/>`;
  return svgDocument(defs, body);
}

// Snow on each peak above a ragged snow line, clipped to the mountain; the side facing
// the dawn is pink, the other in cold shadow.
function snow(rng, range, peaks) {
  const outline = range.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
  let out = '';
  // The first and last peaks lie outside the canvas and only close the outline, so they get no
  // snow.
  for (let i = 1; i < peaks.length - 1; i++) {
    const [px, py] = peaks[i];
    if (py > 1100) continue;
    // Higher peaks carry deeper snow: y 820 gives 330 * 0.45 + 50 = 198.5, y 1080 only 81.5.
    const depth = (1150 - py) * 0.45 + 50;
    const line = [];
    // Reversed below, so the polygon runs from the apex along the snow line.
    for (let k = 0; k <= 10; k++) {
      const half = depth * 1.1;
      const x = px - half + (k * half) / 5;
      // The line hangs lower at the sides than under the apex, from 0.6 of the depth at k = 5 to
      // the full depth at both ends. Odd points drop 28 more, which makes the zigzag.
      line.push([x, py + depth * (0.6 + 0.4 * Math.abs(k - 5) / 5) + rng.between(-18, 18) + (k % 2 ? 28 : 0)]);
    }
    const lower = line.map(([x, y]) => `${round(x)},${round(y)}`).reverse().join(' ');
    // Starts above the listed peak because the outline is jittered; the range clip trims the
    // excess.
    const top = py - 20;
    out += `<polygon points="${round(px)},${top} ${lower}" fill="#C7C9E4"/>`;
    // A plain block to the right of the apex. The peak's own clip, numbered by `i`, cuts it to the
    // snow's shape.
    out += `<polygon points="${round(px)},${top} ${round(px + 200)},${top} ${round(px + 200)},${round(py + depth * 2)} ${round(px + 20)},${round(py + depth * 2)}" fill="#FB9AAE" opacity="0.75" clip-path="url(#snowline${i})"/>`;
    out = `<clipPath id="snowline${i}"><polygon points="${round(px)},${top} ${lower}"/></clipPath>` + out;
  }
  return `<clipPath id="range"><polygon points="${outline} 1090,${LAKE} -10,${LAKE}"/></clipPath><g clip-path="url(#range)" opacity="0.92">${out}</g>`;
}

function pine(x, base, height) {
  let d = '';
  for (let t = 0; t < 6; t++) {
    const f = t / 6;
    // Tiers overlap: at height 400 the lowest spans 40 to 140 above the base and the next starts
    // at 90.
    const bottom = base - height * (0.1 + f * 0.75);
    const half = height * 0.17 * (1 - f * 0.8);
    d += `M${round(x - half)} ${round(bottom)} L${round(x)} ${round(bottom - height * 0.25)} L${round(x + half)} ${round(bottom)} Z `;
  }
  return `<path d="${d}M${round(x - 5)} ${round(base)} L${round(x - 5)} ${round(base - height * 0.2)} L${round(x + 5)} ${round(base - height * 0.2)} L${round(x + 5)} ${round(base)} Z" fill="#03060C"/>`;
}
