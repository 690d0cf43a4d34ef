// Bosque de Luciérnagas: a misty pine forest at night full of fireflies.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, radial, round, stars, svgDocument, W } from '../svg.mjs';

export function bosqueMistico() {
  // Trees, mist and fireflies share this generator, so a change to one layer's count or to the
  // tiers of a pine also alters all that is drawn later.
  const rng = seeded(707);
  const defs = [
    linear('sky', [
      [0, '#020806'],
      [0.4, '#0A1F17'],
      [0.75, '#123428'],
      [1, '#06110C'],
    ]),
    radial('moon', [
      [0, '#D9F99D', 0.3],
      [1, '#D9F99D', 0],
    ]),
    linear('mist', [
      [0, '#A7F3D0', 0],
      [0.5, '#A7F3D0', 0.12],
      [1, '#A7F3D0', 0],
    ]),
    radial('fly', [
      [0, '#FEF9C3', 1],
      [0.25, '#FDE047', 0.9],
      [1, '#EAB308', 0],
    ]),
    blurFilter('soft', 3),
    blurFilter('haze', 30),
  ].join('');

  let body = band('url(#sky)');
  body += stars(rng, 60, { top: 0, bottom: 600, maxR: 1.8, color: '#ECFDF5' });
  body += `<circle cx="760" cy="420" r="380" fill="url(#moon)"/><circle cx="760" cy="420" r="60" fill="#ECFCCB" opacity="0.85"/>`;
  // Listed from far to near, which is also the paint order. Each step nearer has a lower base,
  // taller and fewer trees and a darker colour.
  const layers = [
    { base: 1250, minH: 380, maxH: 620, color: '#1C4433', count: 16, blur: true },
    { base: 1500, minH: 520, maxH: 820, color: '#11301F', count: 12, blur: true },
    { base: 1850, minH: 700, maxH: 1100, color: '#0A1F14', count: 9, blur: false },
    { base: 2400, minH: 1100, maxH: 1600, color: '#040C08', count: 5, blur: false },
  ];
  layers.forEach((layer, i) => {
    let trees = '';
    for (let k = 0; k < layer.count; k++) {
      // Dividing by count - 1 puts the first tree near the left edge and the last near the right.
      // The jitter is at most 0.3 of a step, so neighbours keep their order.
      const x = (k + rng.between(-0.3, 0.3)) * (W / (layer.count - 1));
      trees += pine(rng, x, layer.base, rng.between(layer.minH, layer.maxH), layer.color);
    }
    // Ground in the layer's colour, from just above the tree bases to the bottom, hiding what
    // earlier layers left there.
    trees += `<rect x="0" y="${layer.base - 20}" width="${W}" height="${H - layer.base + 20}" fill="${layer.color}"/>`;
    body += layer.blur ? `<g filter="url(#soft)">${trees}</g>` : trees;
    // Mist veils the layer just drawn and is then partly covered by the next. The nearest layer
    // gets none, so it stays crisp.
    if (i < 3) body += `<rect x="-100" y="${layer.base - 260}" width="${W + 200}" height="320" fill="url(#mist)" filter="url(#haze)"/>`;
    // Fireflies grow in number and size towards the viewer, from 18 at 0.5 to 36 at 1.25.
    body += fireflies(rng, 18 + i * 6, layer.base - 700, layer.base + 200, 0.5 + i * 0.25);
  });
  return svgDocument(defs, body);
}

function pine(rng, x, base, height, color) {
  const tiers = 7;
  // The trunk ends at 0.2 of the height, inside the lowest tier, which starts at 0.15, so no gap
  // shows.
  let d = `M${round(x - 6)} ${base} L${round(x - 6)} ${round(base - height * 0.2)} L${round(x + 6)} ${round(base - height * 0.2)} L${round(x + 6)} ${base} Z`;
  for (let t = 0; t < tiers; t++) {
    const f = t / tiers;
    const bottom = base - height * (0.15 + f * 0.75);
    const top = bottom - height * 0.22;
    const half = height * 0.2 * (1 - f * 0.8) * rng.between(0.9, 1.1);
    d += ` M${round(x - half)} ${round(bottom)} L${round(x)} ${round(top)} L${round(x + half)} ${round(bottom)} Z`;
  }
  return `<path d="${d}" fill="${color}"/>`;
}

function fireflies(rng, count, top, bottom, size) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rng.between(0, W);
    // Keeps centres on the canvas when a near layer's range reaches below the bottom edge.
    const y = rng.between(top, Math.min(bottom, H));
    const r = rng.between(10, 26) * size;
    out += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="url(#fly)" opacity="${round(rng.between(0.5, 1) * 100) / 100}"/>`;
  }
  return out;
}
