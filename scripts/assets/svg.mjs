// Small helpers shared by the scenes; every scene is drawn on a 1080 × 2340 canvas.
export const W = 1080;
export const H = 2340;

export const round = (n) => Math.round(n * 10) / 10;

export function svgDocument(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"><defs>${defs}</defs>${body}</svg>`;
}

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
  const focus = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stopsOf(stops)}</radialGradient>`;
}

function stopsOf(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

export function blurFilter(id, deviation) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

// A full-width band, the whole canvas by default.
export function band(fill, top = 0, bottom = H) {
  return `<rect x="0" y="${top}" width="${W}" height="${bottom - top}" fill="${fill}"/>`;
}

// A ridge line from left to right: a closed polygon from the points down to `bottom`.
export function ridge(points, bottom, fill, extra = '') {
  const path = points.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join(' ');
  const last = points[points.length - 1];
  return `<path d="${path} L${round(last[0])} ${bottom} L${round(points[0][0])} ${bottom} Z" fill="${fill}" ${extra}/>`;
}

// Jagged mountain skyline between x0 and x1 through the given peaks, with small random wobble.
export function skyline(rng, peaks, wobble, step = 18) {
  const points = [];
  for (let i = 0; i < peaks.length - 1; i++) {
    const [ax, ay] = peaks[i];
    const [bx, by] = peaks[i + 1];
    const n = Math.max(1, Math.round((bx - ax) / step));
    for (let k = 0; k < n; k++) {
      const t = k / n;
      const edge = k === 0 ? 0 : wobble;
      points.push([ax + (bx - ax) * t, ay + (by - ay) * t + rng.between(-edge, edge)]);
    }
  }
  points.push(peaks[peaks.length - 1]);
  return points;
}

export function stars(rng, count, { top = 0, bottom = H, color = '#FFFFFF', maxR = 2.6, minOpacity = 0.25 } = {}) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rng.between(0, W);
    const y = top + (bottom - top) * Math.pow(rng.next(), 1.4);
    const r = rng.between(0.6, maxR);
    out += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${color}" opacity="${round(rng.between(minOpacity, 1) * 100) / 100}"/>`;
  }
  return out;
}
