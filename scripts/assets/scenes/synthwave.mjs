// Synthwave 80s: a striped sun over wireframe mountains and a glowing grid floor.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, radial, ridge, round, skyline, stars, svgDocument, W } from '../svg.mjs';

/**
 * Mountain feet, floor and grid hang on this height, but the sun, its halo, its cuts and the peaks
 * have literal coordinates and would not move with it.
 */
const HORIZON = 1340;

export function synthwave() {
  const rng = seeded(202);
  const defs = [
    linear('sky', [
      [0, '#07021A'],
      [0.45, '#1E0B46'],
      [0.8, '#4C1D95'],
      [1, '#9D2B83'],
    ]),
    linear('sun', [
      [0, '#FDE047'],
      [0.45, '#FB923C'],
      [1, '#EC4899'],
    ]),
    linear('floor', [
      [0, '#2A0A45'],
      [1, '#07020F'],
    ]),
    linear('hills', [
      [0, '#3B0764'],
      [1, '#12042A'],
    ]),
    radial('halo', [
      [0, '#EC4899', 0.6],
      [1, '#EC4899', 0],
    ]),
    blurFilter('glow', 8),
    blurFilter('haze', 30),
    // Horizontal cuts through the lower half of the sun.
    `<mask id="cuts"><rect x="0" y="0" width="${W}" height="${H}" fill="#FFFFFF"/>${sunCuts()}</mask>`,
  ].join('');

  // The sky runs 4 units past the horizon; the floor is painted over that overlap later, so no gap
  // shows at the seam.
  let body = band('url(#sky)', 0, HORIZON + 4);
  body += stars(rng, 160, { top: 0, bottom: 1000, maxR: 2.4, color: '#FDF4FF' });
  body += `<ellipse cx="540" cy="1060" rx="560" ry="460" fill="url(#halo)"/>`;
  body += `<circle cx="540" cy="1040" r="330" fill="url(#sun)" mask="url(#cuts)"/>`;
  // Two ranges of mountains, the front one drawn as a wireframe.
  const back = skyline(rng, [[-10, 1200], [160, 1040], [330, 1190], [480, 1120], [620, 1230], [800, 1010], [960, 1150], [1090, 1080]], 6, 40);
  // These two corners close the outline along the horizon. The closing points that ridge adds then
  // both fall on (-10, 1340) and change nothing.
  back.push([1090, HORIZON], [-10, HORIZON]);
  body += ridge(back, HORIZON, '#1A0636', 'opacity="0.95"');
  // The two points at the horizon leave a flat valley from x = 260 to 720. The two outline paths
  // below repeat these coordinates as text and skip the valley, so all three must change together.
  const front = [[-10, 1290], [120, 1160], [260, HORIZON], [720, HORIZON], [880, 1130], [1000, 1230], [1090, 1190]];
  body += ridge(front, HORIZON, 'url(#hills)');
  body += `<path d="M-10 1290 L120 1160 L260 ${HORIZON} M720 ${HORIZON} L880 1130 L1000 1230 L1090 1190" stroke="#F0ABFC" stroke-width="3" fill="none" filter="url(#glow)"/>`;
  body += `<path d="M-10 1290 L120 1160 L260 ${HORIZON} M720 ${HORIZON} L880 1130 L1000 1230 L1090 1190" stroke="#FBCFE8" stroke-width="2" fill="none"/>`;
  for (const [x, y] of [[120, 1160], [880, 1130]]) {
    // Five struts fan out from each front peak to feet 70 apart: the peak at x = 120 reaches the
    // horizon between -20 and 260.
    for (let k = -2; k <= 2; k++) body += `<line x1="${x}" y1="${y}" x2="${x + k * 70}" y2="${HORIZON}" stroke="#E879F9" stroke-width="1.5" opacity="0.55"/>`;
  }
  body += band('url(#floor)', HORIZON);
  body += `<rect x="0" y="${HORIZON - 6}" width="${W}" height="12" fill="#F472B6" filter="url(#haze)"/>`;
  body += `<rect x="0" y="${HORIZON - 1}" width="${W}" height="3" fill="#FBCFE8"/>`;
  body += grid();
  body += `<path d="M540 ${HORIZON} L360 ${H} L720 ${H} Z" fill="#EC4899" opacity="0.06" filter="url(#haze)"/>`;
  return svgDocument(defs, body);
}

function sunCuts() {
  let cuts = '';
  for (let i = 0; i < 8; i++) {
    // Black hides the sun in the mask. Cuts start every 40 units from 1060 to 1340 and thicken
    // from 4 to 26.4, so the stripes left between them get thinner downwards.
    const y = 1060 + i * 40;
    const h = 4 + i * 3.2;
    cuts += `<rect x="0" y="${round(y)}" width="${W}" height="${round(h)}" fill="#000000"/>`;
  }
  return cuts;
}

// A perspective grid: rows bunch up towards the horizon, columns meet at the vanishing point.
function grid() {
  let lines = '';
  const depth = H - HORIZON;
  for (let i = 1; i <= 18; i++) {
    // The floor is 1000 deep, and the power squeezes rows upwards: row 1 lies about 1.7 below the
    // horizon, row 9 about 218, row 18 at the canvas bottom.
    const y = HORIZON + depth * Math.pow(i / 18, 2.2);
    lines += `<line x1="0" y1="${round(y)}" x2="${W}" y2="${round(y)}" stroke="#F472B6" stroke-width="${round(1.5 + (i / 18) * 3)}" opacity="${round((0.35 + (i / 18) * 0.5) * 100) / 100}"/>`;
  }
  for (let k = -14; k <= 14; k++) {
    // Columns end between -1560 and 2640, far outside the canvas, because the outer ones must
    // leave through the sides to fill the floor near the horizon.
    const xBottom = 540 + k * 150;
    lines += `<line x1="540" y1="${HORIZON}" x2="${xBottom}" y2="${H}" stroke="#F472B6" stroke-width="2.5" opacity="0.7"/>`;
  }
  // The same lines are written twice, blurred underneath and sharp on top. The `glow` filter has
  // to be in the caller's defs.
  return `<g filter="url(#glow)" opacity="0.8">${lines}</g><g>${lines}</g>`;
}
