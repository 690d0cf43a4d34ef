// Noche con Gatos: cats sitting on the rooftops under a big warm moon.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, radial, round, stars, svgDocument, W } from '../svg.mjs';

/**
 * Shared by the front roof, its chimney and the cats, so they merge into one silhouette; also used
 * for the window bars.
 */
const INK = '#0E0A08';

export function nocheGatos() {
  const rng = seeded(909);
  const defs = [
    linear('sky', [
      [0, '#0C0907'],
      [0.5, '#1F1712'],
      [1, '#3A2A1E'],
    ]),
    radial('moonGlow', [
      [0, '#FDE68A', 0.4],
      [1, '#F59E0B', 0],
    ]),
    radial('moon', [
      [0, '#FFFBEB'],
      [0.8, '#FEF3C7'],
      [1, '#FCD34D'],
    ]),
    blurFilter('glow', 6),
  ].join('');

  let body = band('url(#sky)');
  body += stars(rng, 110, { top: 0, bottom: 1100, maxR: 2.2, color: '#FFFBEB' });
  body += `<circle cx="600" cy="860" r="520" fill="url(#moonGlow)"/>`;
  body += `<circle cx="600" cy="860" r="250" fill="url(#moon)"/>`;
  body += `<circle cx="520" cy="800" r="40" fill="#FDE68A" opacity="0.45"/><circle cx="680" cy="930" r="28" fill="#FDE68A" opacity="0.4"/><circle cx="650" cy="760" r="18" fill="#FDE68A" opacity="0.4"/>`;
  // Back row of roofs, lighter, then the front roof where the cats sit.
  body += roofs(rng, 1260, '#2A1F18', 0.25);
  // The nearer row, lower and darker and with more lit windows, covers the foot of the row behind.
  body += roofs(rng, 1460, '#1A130F', 0.45);
  // The ridge is at 380 1040. The cats' positions and the clip in `tiles` repeat this shape in
  // numbers, so change them along with it.
  body += `<path d="M-10 1200 L380 1040 L780 1200 L780 ${H} L-10 ${H} Z" fill="${INK}"/>`;
  body += `<rect x="600" y="960" width="70" height="160" fill="${INK}"/><rect x="588" y="944" width="94" height="24" fill="${INK}"/>`;
  body += `<path d="M700 1320 L1090 1160 L1090 ${H} L700 ${H} Z" fill="#130E0B"/>`;
  // The arguments follow the front roof: eaves at x -10 and 780, height from 1040 to 1200, ridge
  // at x 380.
  body += tiles(-10, 780, 1040, 1200, 380);
  body += window(160, 1500, 120, 170, true) + window(430, 1520, 120, 170, false) + window(860, 1560, 110, 160, true) + window(300, 1830, 120, 170, true);
  // The cats, their eyes catching the light.
  body += cat(380, 1040, 1.1, false);
  // Sits on the chimney cap, whose top is at y 944 and whose middle is near x 636.
  body += cat(636, 944, 0.8, true);
  // Sits on the left slope: at x 230 the roof is 150 * 160 / 390, about 62, below the ridge, which
  // gives y 1102.
  body += cat(230, 1102, 0.75, true);
  body += `<path d="M-10 2150 Q540 2080 1090 2160 L1090 ${H} L-10 ${H} Z" fill="#070504"/>`;
  return svgDocument(defs, body);
}

function roofs(rng, base, color, litShare) {
  let out = '';
  let x = -30;
  while (x < W) {
    const w = rng.between(160, 280);
    const peak = base - rng.between(80, 160);
    // The walls run down to the bottom of the canvas, so no sky shows below a row.
    out += `<path d="M${round(x)} ${base} L${round(x + w / 2)} ${round(peak)} L${round(x + w)} ${base} L${round(x + w)} ${H} L${round(x)} ${H} Z" fill="${color}"/>`;
    if (rng.next() < 0.5) out += `<rect x="${round(x + w * 0.65)}" y="${round(peak - 10)}" width="30" height="80" fill="${color}"/>`;
    for (let k = 0; k < 2; k++) {
      // Every window position uses one draw, lit or not; the dark ones are simply left out. Even
      // the narrowest house, 160 wide, holds both, since the second ends at 150.
      if (rng.next() < litShare) out += window(x + 30 + k * (w / 2), base + 40, 40, 56, true, 0.7);
    }
    // Houses overlap by 10 so that no strip of sky opens between their walls.
    x += w - 10;
  }
  return out;
}

function tiles(x0, x1, yTop, yBottom, apex) {
  let out = '';
  for (let y = yTop + 30; y < yBottom + 200; y += 30) {
    // Each line drops 160 from ridge to eaves, the same as the roof itself, so the courses run
    // parallel to its edges.
    out += `<path d="M${x0} ${y + 160} L${apex} ${y} L${x1} ${y + 160}" stroke="#2A1E16" stroke-width="2" fill="none" opacity="0.6"/>`;
  }
  // The lower courses run past the eaves, so a copy of the roof's path clips them. SVG finds the
  // clip by its id, so it may follow the group that uses it.
  return `<g clip-path="url(#roofClip)">${out}</g><clipPath id="roofClip"><path d="M-10 1200 L380 1040 L780 1200 L780 ${H} L-10 ${H} Z"/></clipPath>`;
}

/**
 * `scale` changes only the margin of the halo and the thickness of the bars, not `w` and `h`: at
 * 0.7 the halo reaches 7 beyond each side.
 */
function window(x, y, w, h, lit, scale = 1) {
  const glow = lit ? `<rect x="${round(x - 10 * scale)}" y="${round(y - 10 * scale)}" width="${round(w + 20 * scale)}" height="${round(h + 20 * scale)}" fill="#F59E0B" opacity="0.35" filter="url(#glow)"/>` : '';
  const fill = lit ? '#FBBF24' : '#2A1F18';
  return `${glow}<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" fill="${fill}"/><path d="M${round(x + w / 2)} ${round(y)} L${round(x + w / 2)} ${round(y + h)} M${round(x)} ${round(y + h / 2)} L${round(x + w)} ${round(y + h / 2)}" stroke="${INK}" stroke-width="${round(6 * scale)}"/>`;
}

// A sitting cat seen from behind-ish: body, head with ears, and a curled tail. (x, y) is where it sits.
function cat(x, y, s, flip) {
  const f = flip ? -1 : 1;
  // Turns an offset from the seat into canvas coordinates, scaled and, with `flip`, mirrored about
  // x. For the cat at 230 1102 with scale 0.75, flipped, (45, -8) becomes 196.25 1096. Negative
  // `dy` goes up.
  const p = (dx, dy) => `${round(x + dx * s * f)} ${round(y + dy * s)}`;
  const bodyPath = `M${p(-55, 0)} C${p(-70, -60)} ${p(-45, -130)} ${p(-5, -140)} C${p(35, -140)} ${p(60, -70)} ${p(55, 0)} Z`;
  const head = `<circle cx="${round(x + 0 * f)}" cy="${round(y - 160 * s)}" r="${round(40 * s)}" fill="${INK}"/>`;
  const ears = `<path d="M${p(-36, -175)} L${p(-32, -222)} L${p(-8, -192)} Z M${p(36, -175)} L${p(32, -222)} L${p(8, -192)} Z" fill="${INK}"/>`;
  const tail = `<path d="M${p(45, -8)} C${p(110, 0)} ${p(120, -70)} ${p(90, -110)}" stroke="${INK}" stroke-width="${round(16 * s)}" fill="none" stroke-linecap="round"/>`;
  const eyes = `<ellipse cx="${round(x - 15 * s * f)}" cy="${round(y - 165 * s)}" rx="${round(7 * s)}" ry="${round(4 * s)}" fill="#FBBF24"/><ellipse cx="${round(x + 15 * s * f)}" cy="${round(y - 165 * s)}" rx="${round(7 * s)}" ry="${round(4 * s)}" fill="#FBBF24"/>`;
  // The eyes come last because the head, filled with the same dark ink as the body, would hide
  // them.
  return `<path d="${bodyPath}" fill="${INK}"/>${head}${ears}${tail}${eyes}`;
}
