// How a photo wallpaper is framed in words: darker, sharper, higher, closer. Pure; each turn is one row.
export type PhotoFrame = { id: string; x: number; y: number; zoom: number; dim: number; blur: number };

export type PhotoTurn = {
  /** Words that name the photo by themselves ("súbela", "más oscura", "quítale el desenfoque"). */
  alone: RegExp;
  /** Words read only beside the photo named ("oscurece la foto", "haz zoom en la foto de fondo"). */
  withPhoto?: RegExp;
  change: (photo: PhotoFrame, m: RegExpExecArray) => Partial<PhotoFrame>;
  say: (m: RegExpExecArray) => string;
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Math.round(v * 100) / 100));

// "ponla", "déjala más…", "hazla…": verbs that only carry an adjective of the photo.
const MAKE = '(?:(?:ponla|ponmela|hazla|hazmela|dejala|dejamela|pon|haz|deja|ponme|que este|que quede|la quiero) )?';
const MORE = '(?:mas )?';
const MOVE = '(?:mueve|move|corre|desplaza|lleva|sube|baja)';
const MOVE_IT = '(?:muevela|movela|corrila|correla|desplazala|llevala)';
const towards = (where: string) => `(?:hacia |para |a )?(?:la )?${where}`;

/** Rows are tried in order; a new way of framing the photo is a new row. */
export const PHOTO_TURNS: PhotoTurn[] = [
  {
    alone: new RegExp(`^(?:oscurecela|oscurecemela|${MAKE}${MORE}oscura|${MAKE}menos clara)$`),
    withPhoto: /^(?:oscurece|oscurecele|oscurecer|baja(?:le)? el brillo (?:de|a)|esta (?:muy |demasiado )?clara)$/,
    change: (p) => ({ dim: clamp(p.dim + 0.15, 0, 0.85) }),
    say: () => 'La oscurezco un poco.',
  },
  {
    alone: new RegExp(`^(?:aclarala|aclaramela|${MAKE}${MORE}clara|${MAKE}menos oscura|quitale (?:lo )?oscuro)$`),
    withPhoto: /^(?:aclara|aclarale|aclarar|sube(?:le)? el brillo (?:de|a)|esta (?:muy |demasiado )?oscura)$/,
    change: (p) => ({ dim: clamp(p.dim - 0.15, 0, 0.85) }),
    say: () => 'La aclaro un poco.',
  },
  {
    alone: new RegExp(`^(?:desenfocala|difuminala|emborronala|${MAKE}${MORE}(?:borrosa|desenfocada|difuminada))$`),
    withPhoto: /^(?:desenfoca|desenfocar|difumina|difuminar)$/,
    change: (p) => ({ blur: clamp(p.blur + 1, 0, 3) }),
    say: () => 'La desenfoco un poco.',
  },
  {
    alone: new RegExp(`^${MAKE}menos (?:borrosa|desenfocada|difuminada)$`),
    change: (p) => ({ blur: clamp(p.blur - 1, 0, 3) }),
    say: () => 'La enfoco un poco.',
  },
  {
    alone: new RegExp(`^(?:enfocala|${MAKE}${MORE}nitida|quitale (?:el )?(?:desenfoque|difuminado|lo borroso))$`),
    withPhoto:
      /^(?:esta (?:muy |demasiado )?borrosa|enfoca|enfocar|quita(?:le)? (?:el )?(?:desenfoque|difuminado|lo borroso) (?:de|a)|sin desenfoque)$/,
    change: () => ({ blur: 0 }),
    say: () => 'La dejo nítida.',
  },
  {
    alone: new RegExp(`^(?:subela|subemela|${MOVE_IT} ${towards('arriba')}|${MAKE}mas (?:arriba|alta))$`),
    withPhoto: new RegExp(`^(?:sube|subi|subir|${MOVE} ${towards('arriba')})$`),
    change: (p) => ({ y: clamp(p.y + 0.1, 0, 1) }),
    say: () => 'La subo un poco.',
  },
  {
    alone: new RegExp(`^(?:bajala|bajamela|${MOVE_IT} ${towards('abajo')}|${MAKE}mas (?:abajo|baja))$`),
    withPhoto: new RegExp(`^(?:baja|bajar|${MOVE} ${towards('abajo')})$`),
    change: (p) => ({ y: clamp(p.y - 0.1, 0, 1) }),
    say: () => 'La bajo un poco.',
  },
  {
    // The framing point moves the other way than the photo on screen.
    alone: new RegExp(`^${MOVE_IT} ${towards('(izquierda|derecha)')}$`),
    withPhoto: new RegExp(`^${MOVE} ${towards('(izquierda|derecha)')}$`),
    change: (p, m) => ({ x: clamp(p.x + (m[1] === 'izquierda' ? 0.1 : -0.1), 0, 1) }),
    say: (m) => `La muevo a la ${m[1]}.`,
  },
  {
    alone: /^(?:centrala|centramela|ponla (?:en el )?centro|ponla centrada)$/,
    withPhoto: /^(?:centra|centrar|pon en el centro)$/,
    change: () => ({ x: 0.5, y: 0.5 }),
    say: () => 'La centro.',
  },
  {
    alone: new RegExp(
      `^(?:acercala|acercamela|ampliala|agrandala|(?:hazle |dale )?(?:mas )?zoom|${MAKE}mas (?:grande|cerca))$`,
    ),
    withPhoto: /^(?:acerca|amplia|agranda|(?:haz|hace|dale|mas) zoom(?: (?:en|a|sobre))?)$/,
    change: (p) => ({ zoom: clamp(p.zoom * 1.25, 1, 4) }),
    say: () => 'La acerco un poco.',
  },
  {
    alone: new RegExp(
      `^(?:alejala|alejamela|achicala|menos zoom|quita(?:le)? (?:el )?zoom|${MAKE}mas (?:pequena|lejos))$`,
    ),
    withPhoto: /^(?:aleja|alejar|achica|menos zoom(?: (?:en|a))?|quita(?:le)? (?:el )?zoom (?:de|a))$/,
    change: (p) => ({ zoom: clamp(p.zoom * 0.8, 1, 4) }),
    say: () => 'La alejo un poco.',
  },
];

// Degree words say how much; each row moves one step.
const DEGREE =
  /\b(?:un poquito|un poquitin|un pelin|un pelito|un pelo|un poco|un toque|algo|ligeramente|levemente|otro poco|todavia)\b/g;
const PHOTO =
  /(?:^| )(?:(?:en|a|de|sobre) )?(?:la|mi|tu|esa|esta) (?:foto|imagen|fotografia)(?: (?:de|del) fondo| que tengo de fondo| del fondo)?(?= |$)/;

/** The framing turn a plain message asks for, if any. */
export function photoTurnOf(plain: string): { turn: PhotoTurn; match: RegExpExecArray } | undefined {
  // "oscurécela un poco más": a trailing "más" only repeats the step.
  const bare = plain.replace(DEGREE, ' ').replace(/\s+/g, ' ').trim().replace(/ mas$/, '');
  const named = PHOTO.exec(bare);
  const rest = named
    ? `${bare.slice(0, named.index)} ${bare.slice(named.index + named[0].length)}`.replace(/\s+/g, ' ').trim()
    : bare;
  for (const turn of PHOTO_TURNS) {
    const match = turn.alone.exec(rest) ?? (named && turn.withPhoto ? turn.withPhoto.exec(rest) : null);
    if (match) return { turn, match };
  }
  return undefined;
}
