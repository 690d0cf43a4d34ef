// Costa al Ocaso: the sun going down into the sea beside a cliff with a lighthouse.
import { seeded } from '../random.mjs';
import { blurFilter, H, linear, radial, band, ridge, round, skyline, stars, svgDocument, W } from '../svg.mjs';

/**
 * The y where sky meets sea. Sun, glow, clouds and the light on the water are placed from it, but
 * the lighthouse, the gulls and most cliff points have fixed coordinates.
 */
const HORIZON = 1430;

export function costaOcaso() {
  const rng = seeded(101);
  const defs = [
    linear('sky', [
      [0, '#070A16'],
      [0.28, '#141530'],
      [0.5, '#3B1A44'],
      [0.72, '#8E2A3C'],
      [0.88, '#D9541A'],
      [1, '#F7A53B'],
    ]),
    linear('sea', [
      [0, '#8A3A1E'],
      [0.08, '#4A2130'],
      [0.4, '#1A1628'],
      [1, '#070910'],
    ]),
    radial('glow', [
      [0, '#FFD27A', 0.95],
      [0.25, '#F97316', 0.55],
      [1, '#EA580C', 0],
    ]),
    radial('sun', [
      [0, '#FFF3C4'],
      [0.6, '#FFC061'],
      [1, '#F97316'],
    ]),
    linear('cliff', [
      [0, '#1A1020'],
      [1, '#05060B'],
    ]),
    linear('beam', [[0, '#FDE68A', 0.28], [1, '#FDE68A', 0]], { x1: 1, y1: 0, x2: 0, y2: 0 }),
    blurFilter('soft', 6),
    blurFilter('haze', 40),
  ].join('');

  // Runs slightly past the horizon so no seam opens; the sea is painted over the excess.
  let body = band('url(#sky)', 0, HORIZON + 10);
  body += stars(rng, 120, { top: 0, bottom: 700, maxR: 2.2 });
  body += `<ellipse cx="540" cy="${HORIZON}" rx="760" ry="520" fill="url(#glow)"/>`;
  // Thin clouds lit from below.
  for (let i = 0; i < 9; i++) {
    const y = rng.between(900, HORIZON - 120);
    const x = rng.between(-100, W);
    const w = rng.between(260, 620);
    const h = rng.between(10, 26);
    body += `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(w / 2)}" ry="${round(h)}" fill="#2A1232" opacity="0.75" filter="url(#soft)"/>`;
    body += `<ellipse cx="${round(x)}" cy="${round(y + h * 0.7)}" rx="${round(w / 2.4)}" ry="${round(h / 3)}" fill="#F59E5B" opacity="0.45" filter="url(#soft)"/>`;
  }
  // Drawn before the sea, which hides its lower part. With the centre 10 below the horizon, 140 of
  // the 150 radius stays visible.
  body += `<circle cx="540" cy="${HORIZON + 10}" r="150" fill="url(#sun)"/>`;
  body += band('url(#sea)', HORIZON);
  // The sun's path on the water: broken strokes that widen towards the viewer.
  for (let i = 0; i < 90; i++) {
    // The power gathers strokes near the horizon, and `t` then drives their position, spread,
    // length, thickness and fading. A draw of 0.5 gives t of about 0.33, so y is about 1708 and
    // the spread about 206.
    const t = Math.pow(rng.next(), 1.6);
    const y = HORIZON + 8 + t * 820;
    const spread = 120 + t * 260;
    const len = rng.between(20, 90) * (0.6 + t);
    // The second draw scales the offset by 0.4 to 1, which pulls strokes towards the sun's axis at
    // x 540.
    const x = 540 + rng.between(-spread, spread) * (0.4 + 0.6 * rng.next());
    // A colour is drawn only from t = 0.2 on, so moving this threshold also shifts the random
    // sequence for everything after it.
    const color = t < 0.2 ? '#FFD27A' : rng.pick(['#F97316', '#FDBA74', '#EA580C']);
    body += `<rect x="${round(x - len / 2)}" y="${round(y)}" width="${round(len)}" height="${round(2 + t * 5)}" rx="3" fill="${color}" opacity="${round((0.9 - t * 0.6) * 100) / 100}"/>`;
  }
  // Faint ripples elsewhere.
  for (let i = 0; i < 70; i++) {
    const y = HORIZON + 20 + Math.pow(rng.next(), 1.3) * 900;
    const x = rng.between(0, W);
    body += `<rect x="${round(x)}" y="${round(y)}" width="${round(rng.between(30, 110))}" height="2" rx="1" fill="#C2410C" opacity="0.22"/>`;
  }
  // Cliff on the right with a lighthouse, rocks on the left, all sloping into the water.
  const cliff = skyline(rng, [[600, 1760], [640, 1560], [660, HORIZON + 20], [700, 1270], [790, 1180], [880, 1150], [1000, 1120], [1090, 1110]], 10, 14);
  body += ridge(cliff, H, 'url(#cliff)');
  // Lights the edge of the cliff with points 2 to 7 of the same outline, so the line stays on the
  // jittered rim. The index restarts in the slice, which gives the first point its `M`.
  body += `<path d="${cliff.slice(2, 8).map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join(' ')}" stroke="#F97316" stroke-width="3" fill="none" opacity="0.35"/>`;
  body += `<path d="M640 1620 Q780 1560 900 1700 T1090 1820 L1090 ${H} L600 ${H} Z" fill="#05060B"/>`;
  // The tip sits at the lamp, 927 956. The gradient runs from right to left, so the beam is
  // strongest there and fades out towards x 240.
  body += `<path d="M927 956 L240 860 L240 1060 Z" fill="url(#beam)" filter="url(#soft)"/>`;
  body += `<circle cx="927" cy="956" r="60" fill="#FDE68A" opacity="0.35" filter="url(#haze)"/>`;
  // The tower, gallery, lamp and roof are all centred on x 927, like the beam and halo; move them
  // together.
  body += `<rect x="905" y="985" width="44" height="170" fill="#E8E0D4"/>`;
  body += `<rect x="905" y="1030" width="44" height="22" fill="#B91C1C"/><rect x="905" y="1090" width="44" height="22" fill="#B91C1C"/>`;
  body += `<rect x="900" y="965" width="54" height="24" fill="#1A1020"/><rect x="910" y="945" width="34" height="22" fill="#FDE68A"/>`;
  body += `<path d="M902 945 L927 918 L952 945 Z" fill="#1A1020"/>`;
  const rocks = skyline(rng, [[-10, 1380], [90, 1330], [190, 1370], [280, HORIZON + 10], [330, 1560], [300, 1760], [200, 1900]], 8, 16);
  body += ridge(rocks, H, '#0A0710');
  body += `<path d="M-10 2020 Q300 1960 560 2060 T1090 2140 L1090 ${H} L-10 ${H} Z" fill="#06070C"/>`;
  // A few gulls.
  for (const [x, y, s] of [[300, 1010, 1], [360, 1050, 0.7], [240, 1080, 0.8], [640, 940, 0.6]]) {
    // Two arcs meet at the body in (x, y). `s` scales span and stroke alike: at 0.6 each wing
    // reaches 13.2 sideways.
    body += `<path d="M${x - 22 * s} ${y} Q${x - 10 * s} ${y - 12 * s} ${x} ${y} Q${x + 10 * s} ${y - 12 * s} ${x + 22 * s} ${y}" stroke="#1A0F1F" stroke-width="${round(4 * s)}" fill="none" stroke-linecap="round"/>`;
  }
  return svgDocument(defs, body);
}
