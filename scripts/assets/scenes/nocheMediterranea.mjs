// Noche Mediterránea: a white village on a hill above a calm sea under the moon.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, radial, ridge, round, skyline, stars, svgDocument } from '../svg.mjs';

/**
 * The y where sky meets sea. The headland and the moon's path follow it; the hill, the village and
 * the boat have their own fixed coordinates.
 */
const HORIZON = 1500;

export function nocheMediterranea() {
  const rng = seeded(303);
  const defs = [
    linear('sky', [
      [0, '#030712'],
      [0.5, '#0B1733'],
      [1, '#1E3A5F'],
    ]),
    linear('sea', [
      [0, '#16304F'],
      [0.3, '#0C1A30'],
      [1, '#040811'],
    ]),
    radial('moonGlow', [
      [0, '#F8FAFC', 0.35],
      [1, '#93C5FD', 0],
    ]),
    linear('hill', [
      [0, '#13203A'],
      [1, '#070B16'],
    ]),
    blurFilter('glow', 5),
    blurFilter('haze', 24),
  ].join('');

  // Reaches slightly below the horizon, where the sea covers it, so no seam shows.
  let body = band('url(#sky)', 0, HORIZON + 4);
  body += stars(rng, 220, { top: 0, bottom: 1300, maxR: 2.4 });
  body += `<circle cx="300" cy="520" r="260" fill="url(#moonGlow)"/>`;
  body += `<circle cx="300" cy="520" r="92" fill="#F1F5F9"/>`;
  body += `<circle cx="268" cy="498" r="18" fill="#CBD5E1" opacity="0.6"/><circle cx="330" cy="548" r="12" fill="#CBD5E1" opacity="0.5"/><circle cx="318" cy="480" r="8" fill="#CBD5E1" opacity="0.5"/>`;
  body += band('url(#sea)', HORIZON);
  // The moon's path on the sea.
  for (let i = 0; i < 80; i++) {
    // Shared by all measures of a stroke, so those nearer the viewer are longer, thicker, fainter
    // and more spread out. A draw of 0.25 gives t = 0.125, so y is 1605 and the offset at most 70
    // either way.
    const t = Math.pow(rng.next(), 1.5);
    const y = HORIZON + 10 + t * 760;
    // The 300 is the moon's x; both must change together for the path to stay under it.
    const x = 300 + rng.between(-1, 1) * (50 + t * 160);
    const len = rng.between(16, 70) * (0.6 + t);
    body += `<rect x="${round(x - len / 2)}" y="${round(y)}" width="${round(len)}" height="${round(2 + t * 4)}" rx="2" fill="#E2E8F0" opacity="${round((0.8 - t * 0.5) * 100) / 100}"/>`;
  }
  // Far headland, then the village hill on the right.
  body += ridge(skyline(rng, [[-10, HORIZON - 30], [200, HORIZON - 60], [420, HORIZON - 20], [520, HORIZON]], 4, 20), HORIZON, '#0A1326');
  // These points get no jitter, unlike the headland, because the rows of houses are placed by hand
  // to fit this slope.
  const hill = [[380, 2340], [460, 1900], [560, 1600], [700, 1330], [860, 1180], [1090, 1120]];
  body += ridge(hill, H, 'url(#hill)');
  // The tower comes before the village so that the houses of the top row overlap its foot.
  body += `<rect x="975" y="1020" width="60" height="220" fill="#9AA8BE"/><rect x="1018" y="1020" width="17" height="220" fill="#3F4D68" opacity="0.7"/>`;
  // The arc spans 70 with a radius of 35, an exact half circle, and overhangs the tower by 5 on
  // each side.
  body += `<path d="M970 1022 A35 35 0 0 1 1040 1022 Z" fill="#1D4ED8"/><rect x="995" y="1050" width="20" height="34" fill="#FBBF24"/>`;
  // Must follow the hill, which would hide it, and precede the dark foreground and the cypress.
  body += village(rng);
  body += ridge([[470, H], [520, 1770], [640, 1745], [820, 1775], [960, 1750], [1090, 1760]], H, '#070B16');
  // A cypress and a little boat.
  body += `<path d="M585 1780 C545 1680 565 1500 595 1410 C625 1500 645 1680 605 1780 Z" fill="#050A12"/>`;
  body += `<path d="M150 1820 L330 1820 L300 1860 L180 1860 Z" fill="#0B1220"/><line x1="240" y1="1820" x2="240" y2="1700" stroke="#0B1220" stroke-width="5"/><path d="M244 1705 L244 1810 L310 1810 Z" fill="#1E293B"/>`;
  body += `<path d="M-10 2140 Q280 2080 520 2180 L520 ${H} L-10 ${H} Z" fill="#03060D"/>`;
  return svgDocument(defs, body);
}

// Whitewashed cubes stepped up the hill, a few windows lit amber.
function village(rng) {
  // Rows run from the top of the hill down, so nearer houses cover the feet of those behind. `x0`
  // moves left as the hill widens.
  let out = '';
  const rows = [
    { y: 1270, x0: 760, x1: 1080, h: 70 },
    { y: 1360, x0: 690, x1: 1080, h: 80 },
    { y: 1460, x0: 630, x1: 1080, h: 90 },
    { y: 1570, x0: 580, x1: 1080, h: 95 },
    { y: 1690, x0: 540, x1: 1080, h: 100 },
  ];
  for (const row of rows) {
    let x = row.x0 + rng.between(0, 20);
    while (x < row.x1) {
      const w = rng.between(70, 130);
      const h = row.h * rng.between(0.75, 1.1);
      const top = row.y - h;
      const shade = rng.pick(['#8E9DB5', '#7F8FA9', '#9AA8BE']);
      // The wall goes 40 below the row's line to hide its foot: the 1270 row reaches 1310, while
      // the roofs of the next are at 1300 or higher.
      out += `<rect x="${round(x)}" y="${round(top)}" width="${round(w)}" height="${round(h + 40)}" fill="${shade}"/>`;
      out += `<rect x="${round(x + w * 0.72)}" y="${round(top)}" width="${round(w * 0.28)}" height="${round(h + 40)}" fill="#3F4D68" opacity="0.7"/>`;
      // The radius is half of the 0.6 width spanned, so the dome is a half circle centred on the
      // roof.
      if (rng.next() < 0.12) out += `<path d="M${round(x + w * 0.2)} ${round(top)} A ${round(w * 0.3)} ${round(w * 0.3)} 0 0 1 ${round(x + w * 0.8)} ${round(top)} Z" fill="#2563EB"/>`;
      const windows = rng.int(1, 3);
      for (let k = 0; k < windows; k++) {
        // Shares the width less a margin of 12 on each side. With 3 windows in the narrowest
        // house, 70 wide, the step is 46 / 3, about 15.3, just enough for windows 14 wide.
        const wx = x + 12 + k * (w - 24) / Math.max(1, windows);
        const lit = rng.next() < 0.5;
        out += `<rect x="${round(wx)}" y="${round(top + h * 0.35)}" width="14" height="22" fill="${lit ? '#FBBF24' : '#1E293B'}"/>`;
        if (lit) out += `<rect x="${round(wx - 6)}" y="${round(top + h * 0.35 - 6)}" width="26" height="34" fill="#F59E0B" opacity="0.5" filter="url(#glow)"/>`;
      }
      // The gap is always positive, so houses in a row stay apart; the last may run past the right
      // edge.
      x += w + rng.between(2, 10);
    }
  }
  return out;
}
