// What the service can honestly say about a photo without a vision model: its size and main colour.
import sharp from 'sharp';

import { PAINTS } from './appearance';

export type PhotoReading = {
  proposal?: { kind: string; title?: string; text: string; date?: string; time?: string; place?: string; items: string[]; total?: string };
  description?: string;
  actions?: { id: string; label: string }[];
};

/**
 * Plurals that fit after "tonos" in the sentences below. Keys must match the names in PAINTS: a
 * paint missing here can't be chosen.
 */
const COLOUR_NAMES: Record<string, string> = {
  morado: 'morados', azul: 'azules', verde: 'verdes', rosa: 'rosas', naranja: 'naranjas', rojo: 'rojos', amarillo: 'amarillos',
  gris: 'grises', negro: 'oscuros', blanco: 'claros', crema: 'crema', marron: 'marrones', dorado: 'dorados',
};

/**
 * Picks the paint with the smallest squared RGB distance; on a tie the earlier one in PAINTS
 * stays, since the comparison is strict.
 */
function nearestColour(r: number, g: number, b: number): string {
  let best = 'gris';
  let bestDistance = Infinity;
  for (const [name, hex] of Object.entries(PAINTS)) {
    if (!COLOUR_NAMES[name]) continue;
    // Offsets 1, 3 and 5 step over the "#", so this relies on six-digit hex: "#ff8000" gives 255,
    // 128, 0.
    const [pr, pg, pb] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [name, distance];
  }
  return COLOUR_NAMES[best];
}

/** A measured reading, or nothing when the bytes are not an image the service can open. */
export async function measurePhoto(bytes: Buffer): Promise<PhotoReading | undefined> {
  try {
    // Damaged data and images above 40 million pixels (8000×5000 just fits) make sharp reject,
    // which ends in the catch below.
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: 40_000_000 });
    const meta = await image.metadata();
    const stats = await image.stats();
    if (!meta.width || !meta.height) return undefined;
    // The dominant colour is the most common one by histogram, not an average, so a red and green
    // photo doesn't read as brown.
    const { r, g, b } = stats.dominant;
    const text = `Foto de ${meta.width}×${meta.height} píxeles, con tonos ${nearestColour(r, g, b)}.`;
    return {
      description: `No sé leer lo que hay en las fotos; solo puedo medirla: ${meta.width}×${meta.height} píxeles y tonos ${nearestColour(r, g, b)} sobre todo.`,
      proposal: { kind: 'nota', title: 'Foto', text, items: [] },
      actions: [
        { id: 'photo:note', label: 'Guardar como nota' },
        { id: 'photo:ask', label: 'Preguntar' },
      ],
    };
  } catch {
    return undefined;
  }
}
