// Ondas de Oro: ribbons of golden silk flowing across a deep blue night.
import { seeded } from '../random.mjs';
import { band, blurFilter, linear, radial, round, svgDocument } from '../svg.mjs';

export function oroSeda() {
  // One generator feeds the four ribbons and then the dust, so changing a ribbon's line count
  // shifts every random value drawn after it.
  const rng = seeded(606);
  const defs = [
    linear('bg', [
      [0, '#060B14'],
      [0.5, '#0C1826'],
      [1, '#05080F'],
    ]),
    radial('warm', [
      [0, '#B45309', 0.28],
      [1, '#B45309', 0],
    ]),
    linear('gold', [
      [0, '#7C4A03'],
      [0.3, '#F59E0B'],
      [0.5, '#FDE68A'],
      [0.7, '#D97706'],
      [1, '#5B3402'],
    ], { x1: 0, y1: 0, x2: 1, y2: 0.3 }),
    linear('goldDim', [
      [0, '#3B2405'],
      [0.5, '#B7791F'],
      [1, '#3B2405'],
    ], { x1: 0, y1: 0, x2: 1, y2: 0.2 }),
    blurFilter('glow', 10),
    blurFilter('far', 3),
  ].join('');

  let body = band('url(#bg)');
  body += `<ellipse cx="700" cy="1200" rx="800" ry="900" fill="url(#warm)"/>`;
  // Each edge curve is four points: start, two handles, end. The x values run from -200 to 1300 on
  // a 1080 wide canvas, which keeps the ends out of sight.
  body += `<g filter="url(#far)">${ribbon(rng, { from: [[-200, 300], [500, 100], [700, 900], [1300, 600]], to: [[-200, 520], [420, 380], [820, 1100], [1300, 860]], lines: 40, stroke: 'url(#goldDim)', opacity: 0.45 })}</g>`;
  body += ribbon(rng, { from: [[-200, 1150], [300, 700], [760, 1700], [1300, 1100]], to: [[-200, 1500], [380, 1120], [700, 2000], [1300, 1500]], lines: 70, stroke: 'url(#gold)', opacity: 0.7 });
  body += `<g filter="url(#glow)" opacity="0.5">${ribbon(rng, { from: [[-200, 1300], [340, 900], [730, 1850], [1300, 1300]], to: [[-200, 1340], [350, 960], [725, 1880], [1300, 1350]], lines: 6, stroke: '#FDE68A', opacity: 0.8 })}</g>`;
  body += `<g filter="url(#far)">${ribbon(rng, { from: [[-200, 1950], [400, 2250], [800, 1750], [1300, 2100]], to: [[-200, 2150], [460, 2450], [860, 1900], [1300, 2300]], lines: 36, stroke: 'url(#goldDim)', opacity: 0.5 })}</g>`;
  // A scatter of gold dust.
  for (let i = 0; i < 90; i++) {
    body += `<circle cx="${round(rng.between(0, 1080))}" cy="${round(rng.between(0, 2340))}" r="${round(rng.between(0.8, 2.6))}" fill="#FCD34D" opacity="${round(rng.between(0.15, 0.7) * 100) / 100}"/>`;
  }
  return svgDocument(defs, body);
}

// A silk ribbon: many thin cubic curves interpolated between two edge curves, a little wavy.
function ribbon(rng, { from, to, lines, stroke, opacity }) {
  let out = '';
  // The inclusive bound draws both edges, so 40 lines give 41 paths. A count of 0 would divide
  // zero by zero and put NaN in the path.
  for (let i = 0; i <= lines; i++) {
    const t = i / lines;
    // The sway is zero at t = 0, 1/3, 2/3 and 1, so the outermost curves follow `from` and `to`
    // exactly; at t = 1/6 it is +30.
    const sway = Math.sin(t * Math.PI * 3) * 30;
    // Only the two handles sway. Halfway through the first ribbon the sway is -30, so its first
    // handle lands at x = 500 - 40 - 30 = 430, y = 240.
    const p = from.map(([x, y], k) => [x + (to[k][0] - x) * t + (k === 1 || k === 2 ? sway : 0), y + (to[k][1] - y) * t]);
    // Sheen climbs from 0.35 at the edges to 1 in the middle, so an opacity of 0.7 starts near
    // 0.245. The exponent below 1 widens the bright part.
    const sheen = 0.35 + 0.65 * Math.pow(Math.sin(t * Math.PI), 0.6);
    out += `<path d="M${round(p[0][0])} ${round(p[0][1])} C${round(p[1][0])} ${round(p[1][1])} ${round(p[2][0])} ${round(p[2][1])} ${round(p[3][0])} ${round(p[3][1])}" stroke="${stroke}" stroke-width="${round(rng.between(1.2, 3.2))}" fill="none" opacity="${round(opacity * sheen * 100) / 100}"/>`;
  }
  return out;
}
