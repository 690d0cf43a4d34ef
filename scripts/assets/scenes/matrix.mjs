// Lluvia Matrix: columns of green glyphs falling through the dark, each led by a bright head.
import { seeded } from '../random.mjs';
import { band, blurFilter, H, linear, round, svgDocument, W } from '../svg.mjs';

/**
 * Cells are larger than the 26 × 32 glyphs, which leaves 10 between columns and 12 between rows.
 */
const CELL_W = 36;
const CELL_H = 44;

export function matrix() {
  const rng = seeded(505);
  // The position in this array becomes the id `g0`, `g1` and so on in the defs. The layers get the
  // array's length so that they refer only to glyphs that exist.
  const glyphs = makeGlyphs(rng, 28);
  const defs = [
    linear('bg', [
      [0, '#010603'],
      [0.6, '#021208'],
      [1, '#010402'],
    ]),
    blurFilter('glow', 5),
    blurFilter('depth', 2.2),
    ...glyphs.map((d, i) => `<path id="g${i}" d="${d}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  ].join('');

  let body = band('url(#bg)');
  // Far layer: smaller, blurred, dimmer; near layer: full size with glowing heads.
  body += `<g filter="url(#depth)" transform="scale(0.7)">${rainLayer(rng, glyphs.length, W / 0.7, H / 0.7, 0.35)}</g>`;
  body += rainLayer(rng, glyphs.length, W, H, 1);
  return svgDocument(defs, body);
}

/**
 * Width and height are in the layer's own units. The far layer passes W / 0.7 because its 0.7
 * scale shrinks that back to the full canvas.
 */
function rainLayer(rng, glyphCount, width, height, strength) {
  const rows = Math.ceil(height / CELL_H);
  let trails = '';
  let heads = '';
  for (let col = 0; col * CELL_W < width; col++) {
    if (rng.next() < 0.2) continue;
    const x = col * CELL_W + 4;
    // A negative start lets a column open in mid-trail instead of at the top edge.
    let start = rng.int(-rows, rows);
    while (start < rows) {
      const length = rng.int(8, 26);
      const head = start + length;
      // Only rows on the canvas are drawn, so a trail running past the bottom shows no head.
      for (let r = Math.max(0, start); r <= Math.min(rows - 1, head); r++) {
        // Runs from 0 at the tail to 1 at the head. Halfway, 0.5 takes the middle green and an
        // opacity of 0.525 times `strength`.
        const fade = (r - start) / length;
        const y = r * CELL_H + 6;
        const g = rng.int(0, glyphCount - 1);
        if (r === head) {
          heads += `<use href="#g${g}" x="${round(x)}" y="${round(y)}" stroke="#D1FAE5" stroke-width="3"/>`;
        } else {
          const color = fade > 0.8 ? '#34D399' : fade > 0.45 ? '#10B981' : '#047857';
          trails += `<use href="#g${g}" x="${round(x)}" y="${round(y)}" stroke="${color}" stroke-width="2.6" opacity="${round((0.15 + fade * 0.75) * strength * 100) / 100}"/>`;
        }
      }
      start = head + rng.int(6, 22);
    }
  }
  // Only the layer at full strength glows. The replaced colour must match the head stroke set
  // above.
  const glow = strength === 1 ? `<g filter="url(#glow)" opacity="0.9">${heads.replaceAll('#D1FAE5', '#34D399')}</g>` : '';
  return `<g>${trails}</g>${glow}<g opacity="${strength}">${heads}</g>`;
}

// Glyphs of two to four strokes on a 26 × 32 cell, in the spirit of a katakana font.
function makeGlyphs(rng, count) {
  const strokes = [
    'M3 4 L23 4', 'M3 16 L23 16', 'M5 28 L21 28', 'M13 2 L13 30', 'M6 6 L6 26', 'M20 6 L20 26',
    'M22 4 Q20 20 6 30', 'M4 8 Q14 14 22 28', 'M4 16 L13 4', 'M13 16 L22 26', 'M8 10 L18 10', 'M4 22 L12 30',
  ];
  const glyphs = [];
  for (let i = 0; i < count; i++) {
    const n = rng.int(2, 4);
    const chosen = new Set();
    // The set drops repeats, so this goes on until `n` different strokes are chosen; `n` must not
    // exceed the number of strokes.
    while (chosen.size < n) chosen.add(rng.int(0, strokes.length - 1));
    glyphs.push([...chosen].map((k) => strokes[k]).join(' '));
  }
  return glyphs;
}
