// How a photo wallpaper is framed in words: darker, sharper, higher, closer. Pure; each turn is one row.
export type PhotoFrame = { id: string; x: number; y: number; zoom: number; dim: number; blur: number };

export type PhotoTurn = {
  pattern: RegExp;
  change: (m: RegExpExecArray, photo: PhotoFrame) => Partial<PhotoFrame>;
  say: (m: RegExpExecArray) => string;
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.round(v * 100) / 100));
const darker = (word: string) => /oscur/.test(word);

/** Rows are tried in order; a new way of framing the photo is a new row. */
export const PHOTO_TURNS: PhotoTurn[] = [
  {
    pattern:
      /^(?:ponla |hazla |la foto |pon la foto |deja la foto )?(?:mas|un poco mas) (oscura|clara)$|^(oscurecela|oscurece la foto|aclarala|aclara la foto)(?: un poco)?$/,
    change: (m, p) => ({ dim: clamp(p.dim + (darker(m[1] ?? m[2]) ? 0.15 : -0.15), 0, 0.85) }),
    say: (m) => (darker(m[1] ?? m[2]) ? 'La oscurezco un poco.' : 'La aclaro un poco.'),
  },
  {
    pattern:
      /^(desenfocala|desenfoca la foto|difuminala|difumina la foto|enfocala|enfoca la foto|pon la foto nitida)(?: un poco)?$/,
    change: (m, p) => ({ blur: /^(?:enfoca|pon)/.test(m[1]) ? 0 : clamp(p.blur + 1, 0, 3) }),
    say: () => 'Hecho.',
  },
  {
    pattern: /^(subela|sube la foto|bajala|baja la foto)(?: un poco)?$/,
    change: (m, p) => ({ y: clamp(p.y + (/^sub/.test(m[1]) ? 0.1 : -0.1), 0, 1) }),
    say: () => 'Movida.',
  },
  {
    pattern: /^(acercala|acerca la foto|ampliala|amplia la foto|alejala|aleja la foto)(?: un poco)?$/,
    change: (m, p) => ({ zoom: clamp(p.zoom * (/^(?:acerca|amplia)/.test(m[1]) ? 1.25 : 0.8), 1, 4) }),
    say: () => 'Hecho.',
  },
];

/** The framing turn a plain message asks for, if any. */
export function photoTurnOf(plain: string): { turn: PhotoTurn; match: RegExpExecArray } | undefined {
  for (const turn of PHOTO_TURNS) {
    const match = turn.pattern.exec(plain);
    if (match) return { turn, match };
  }
  return undefined;
}
