// `npm run fixtures:photos`: draws the photos the service's text reading is tested on, with the
// shipped font, then spoils them the way a phone photo is spoiled (tilt, blur, noise, uneven
// light, JPEG). Run by hand; the images are committed. The noise is seeded, so a rerun gives
// the same files.
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const FONT = join(here, '..', 'assets', 'fonts', 'DMSans-Medium.ttf');
const OUT = join(here, '..', 'service', 'fixtures', 'photos');
const WIDTH = 960;
const HEIGHT = 720;

export const PHOTOS = [
  {
    file: 'tarjeta-proveedor.jpg',
    lines: [
      'Panadería Hermanos Gil',
      'Pan y bollería artesana',
      '',
      'Tel. 612 345 678',
      'Pedidos: lunes y jueves',
      'por WhatsApp',
    ],
    tilt: -2.5,
  },
  {
    file: 'hoja-pedido.jpg',
    lines: [
      'HOJA DE PEDIDO',
      'Frutas Marisa',
      'Teléfono: 655 123 987',
      'Días de pedido: martes y viernes',
      'Manzanas 2,50 €/kg',
      'Naranjas 1,80 €/kg',
    ],
    tilt: 1.8,
  },
  {
    file: 'lista-compra.jpg',
    lines: ['Lista de la compra', '- leche', '- pan', '- huevos', '- tomates', '- aceite'],
    tilt: 2.2,
  },
  {
    file: 'cita.jpg',
    lines: ['Clínica Dental Sonrisa', 'Su próxima cita:', '14 de enero a las 10:30', 'Calle Mayor 12, Valencia'],
    tilt: -1.5,
  },
  { file: 'sin-texto.jpg', lines: [], tilt: 3 },
  { file: 'lista-una-linea.jpg', lines: ['Lista de la compra: leche, huevos, pan'], tilt: -1.2 },
  { file: 'nota-cita.jpg', lines: ['Dentista jueves 17:30'], tilt: 1.4 },
];

/** A small deterministic generator, so the committed noise is the same on every run. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

async function paper(lines) {
  const base = sharp({ create: { width: WIDTH, height: HEIGHT, channels: 3, background: '#f4efe4' } });
  if (lines.length === 0) {
    // A table top with a cup: shapes and shading, nothing to read.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
      <rect width="100%" height="100%" fill="#8a6a4d"/>
      <ellipse cx="480" cy="380" rx="210" ry="150" fill="#e9e4da"/>
      <ellipse cx="480" cy="360" rx="140" ry="95" fill="#5b3b22"/>
      <path d="M690 330 q80 40 0 110" stroke="#e9e4da" stroke-width="26" fill="none"/>
      <circle cx="180" cy="150" r="60" fill="#b8493a"/></svg>`;
    return base
      .composite([{ input: Buffer.from(svg) }])
      .png()
      .toBuffer();
  }
  const text = lines.map((line) => line || ' ').join('\n');
  const rendered = await sharp({
    text: {
      text: `<span foreground="#1d1b22">${escape(text)}</span>`,
      fontfile: FONT,
      font: 'DM Sans Medium',
      dpi: 190,
      rgba: true,
      spacing: 10,
    },
  })
    .png()
    .toBuffer();
  return base
    .composite([{ input: rendered, left: 70, top: 60 }])
    .png()
    .toBuffer();
}

function escape(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

async function spoil(png, { tilt }, random) {
  const tilted = await sharp(png)
    .rotate(tilt, { background: '#6d6258' })
    .resize(WIDTH, HEIGHT, { fit: 'cover' })
    .blur(1.1)
    .png()
    .toBuffer();
  // Light falling from one side: a gradient laid over by multiplying.
  const light = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <defs><radialGradient id="g" cx="0.25" cy="0.2" r="1.1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#8c8377"/></radialGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/></svg>`;
  const noise = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let i = 0; i < noise.length; i++) noise[i] = 128 + Math.round((random() + random() + random() - 1.5) * 28);
  const grain = await sharp(noise, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .png()
    .toBuffer();
  return sharp(tilted)
    .composite([
      { input: Buffer.from(light), blend: 'multiply' },
      { input: grain, blend: 'overlay' },
    ])
    .jpeg({ quality: 55, mozjpeg: true })
    .toBuffer();
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const random = seeded(14);
  for (const photo of PHOTOS) {
    const out = join(OUT, photo.file);
    await sharp(await spoil(await paper(photo.lines), photo, random)).toFile(out);
    console.log(`${(statSync(out).size / 1024).toFixed(0).padStart(5)} KB  ${photo.file}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
