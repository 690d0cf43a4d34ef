// What teaches a newcomer what can be asked: the greeting, and the discovery tour's categories,
// steps, seen list and appearance parade. Pure: the store arrives as an argument.
import type { Appearance } from '../appearance/appearance';
import type { KeyValueStore } from '../ports/keyValueStore';
import { isRecord } from '../values/isRecord';

const INTRODUCTION =
  'Puedes contarme cosas tuyas y de tu gente, y me acordaré. También te llevo la agenda, los avisos y las noticias, te busco lo que quieras comprar, y esta pantalla la cambias a tu gusto. Aquí no hay menús: todo se pide hablando, hasta borrar tu cuenta.';
/**
 * Starts with a space because it is appended straight after the introduction's full stop.
 */
const HELP_POINTER = ' La ayuda está en el «?».';

/**
 * Quendo's first message while the conversation is empty. `hasCompass` is whether the user's
 * shortcuts include the discovery tour's compass; `hasHelpButton` whether the header shows the
 * help button, so the greeting never points at one that is not there. A blank nickname counts as none, so the
 * greeting never reads "Hola, , soy Quendo.".
 */
export function greetingFor(nickname: string | null | undefined, hasCompass: boolean, hasHelpButton: boolean): string {
  // After trimming, a missing name and one made of spaces are both the empty string, so one check
  // is enough below.
  const name = typeof nickname === 'string' ? nickname.trim() : '';
  const hello = name ? `Hola, ${name}, soy Quendo.` : 'Hola, soy Quendo.';
  const next = hasCompass
    ? 'Para ver lo que sé hacer, toca la brújula de arriba.'
    : 'Si no sabes por dónde empezar, pregúntame qué sé hacer.';
  // The last hint goes in a paragraph of its own, after a blank line, whether or not the help
  // sentence is there.
  return `${hello} ${INTRODUCTION}${hasHelpButton ? HELP_POINTER : ''}\n\n${next}`;
}

/** A sentence the user is invited to send; one ending in a space is completed by the user first. */
export type Paso = { frase: string; nota: string };

export type Categoria = {
  id: string;
  titulo: string;
  desfile?: boolean;
  soloCon?: string;
  pasos: readonly Paso[];
  /** The steps when the bar already holds the button the first step would add: that step would change nothing. */
  siYaEsta?: { accion: string; pasos: readonly Paso[] };
};

/** `yaEsta`: the category opened with its button already in the bar, so it follows those steps. */
export type Posicion = { categoria: string; paso: number; yaEsta?: boolean };

export const CATEGORIAS: readonly Categoria[] = [
  {
    id: 'aspecto',
    titulo: 'Cambiar el aspecto',
    desfile: true,
    pasos: [
      {
        frase: 'Dale color a esto: un degradado y burbujas transparentes',
        nota: '¿Te animas a pedirlo tú? Toca y envíamelo:',
      },
      { frase: 'Ponme una imagen de fondo', nota: '¡Y con una imagen detrás queda precioso!' },
      { frase: 'Otra imagen', nota: 'Si no te convence, pídeme otra:' },
      { frase: 'Déjalo como antes', nota: 'Y si te arrepientes, lo deshago:' },
    ],
  },
  {
    id: 'botones',
    titulo: 'Poner y quitar botones',
    pasos: [
      {
        frase: 'Ponme un botón para limpiar la pantalla',
        nota: 'Los botones de arriba son atajos a lo que más usas. Pídeme uno:',
      },
      { frase: 'Quita el botón de limpiar la pantalla', nota: 'Y si te sobra, me pides que lo quite:' },
    ],
    siYaEsta: {
      accion: 'clear_chat',
      pasos: [
        {
          frase: 'Quita el botón de limpiar la pantalla',
          nota: 'Los botones de arriba son atajos a lo que más usas. El de limpiar la pantalla ya lo tienes; si te sobra, pídeme que lo quite:',
        },
        {
          frase: 'Ponme un botón para limpiar la pantalla',
          nota: 'Y si lo echas de menos, me pides que lo ponga otra vez:',
        },
      ],
    },
  },
  {
    id: 'tiempo',
    titulo: 'El tiempo',
    pasos: [
      {
        frase: 'Ponme un botón con el tiempo de ',
        nota: 'Termina la frase con tu pueblo o tu ciudad y te dejo el tiempo a un toque:',
      },
      { frase: '¿Qué tiempo hará mañana?', nota: 'Y cuando quieras, me lo preguntas:' },
    ],
  },
  {
    id: 'avisos',
    titulo: 'Avisos',
    pasos: [
      {
        frase: 'Recuérdame en un minuto beber agua',
        nota: 'Te aviso de lo que me pidas, a la hora que digas. Prueba con uno rápido:',
      },
    ],
  },
  {
    id: 'alarmas',
    titulo: 'Alarmas',
    soloCon: 'alarm',
    pasos: [
      { frase: 'Pon una alarma en un minuto', nota: 'También te pongo el despertador del teléfono:' },
      { frase: 'Quita la alarma', nota: 'Y para quitarla, me lo dices:' },
    ],
  },
  {
    id: 'agenda',
    titulo: 'Citas que se repiten',
    pasos: [
      {
        frase: 'Apúntame yoga todos los martes a las 19',
        nota: 'Te llevo la agenda, también lo que se repite cada semana:',
      },
      { frase: 'Quita el yoga del próximo martes', nota: 'Si una semana no puedes, quito solo ese día:' },
      { frase: 'Borra todas las citas de yoga', nota: 'Y si lo dejas, lo borro entero:' },
    ],
  },
  {
    id: 'memoria',
    titulo: 'Tu gente',
    pasos: [
      {
        frase: 'Te presento a alguien de mi vida: ',
        nota: 'Háblame de tu gente y me acordaré. Termina la frase con alguien tuyo:',
      },
      { frase: '¿Qué sabes de mi gente?', nota: 'Luego pregúntame qué recuerdo:' },
    ],
  },
  {
    id: 'noticias',
    titulo: 'Noticias y BOE',
    pasos: [
      { frase: '¿Qué dice hoy el BOE?', nota: 'Te resumo las noticias, y hasta el BOE:' },
      { frase: 'Ponme un botón con el BOE', nota: 'Si lo miras a menudo, te dejo un botón arriba:' },
      {
        frase: 'Mándame cada mañana las noticias de ',
        nota: 'O te las mando cada mañana. Termina la frase con lo que te interese:',
      },
      { frase: 'Deja de mandarme las noticias', nota: 'Y cuando te canses, lo paro:' },
    ],
  },
  {
    id: 'compras',
    titulo: 'Compras',
    pasos: [
      { frase: 'Busca unos auriculares en eBay', nota: 'Te comparo precios antes de comprar. Prueba:' },
      { frase: '¿Cuánto cuesta una funda de móvil en AliExpress?', nota: 'O en otra tienda:' },
      { frase: 'Busca pienso para gatos en Zooplus', nota: 'Y para tus animales:' },
    ],
  },
];

const byId = (id: string) => CATEGORIAS.find((c) => c.id === id);

/** The categories this device can try, in table order. */
export function categoriasCon(capabilities: readonly string[]): Categoria[] {
  // Filtering returns a new array, so a caller may change the list without touching the table,
  // though the category objects are shared.
  return CATEGORIAS.filter((c) => c.soloCon === undefined || capabilities.includes(c.soloCon));
}

/** The position a category opens at, given whether the bar holds an action's button. */
export function inicioDe(categoria: string, enLaBarra: (accion: string) => boolean): Posicion {
  const ya = byId(categoria)?.siYaEsta;
  return ya && enLaBarra(ya.accion) ? { categoria, paso: 0, yaEsta: true } : { categoria, paso: 0 };
}

const pasosDe = (position: Posicion): readonly Paso[] => {
  const category = byId(position.categoria);
  return (position.yaEsta ? category?.siYaEsta?.pasos : undefined) ?? category?.pasos ?? [];
};

export function pasoDe(position: Posicion | null | undefined): Paso | null {
  if (!position) return null;
  return pasosDe(position)[position.paso] ?? null;
}

/**
 * Tells whether the sent text is the sentence the current step invited. Case and outer spaces are
 * ignored; accents and punctuation count.
 */
export function esPaso(position: Posicion | null | undefined, text: string): boolean {
  const paso = pasoDe(position);
  if (!paso) return false;
  const frase = paso.frase.toLowerCase();
  const sent = text.toLowerCase().trim();
  // For an open sentence the trimmed opening is enough: "ponme un botón con el tiempo de Granada"
  // starts with "ponme un botón con el tiempo de". Trimming is needed because the sent text has
  // lost its own final space, so the bare opening would not match otherwise. A closed sentence
  // must be equal.
  return frase.endsWith(' ') ? sent.startsWith(frase.trim()) : sent === frase;
}

export function tras(position: Posicion | null | undefined, text: string): Posicion | null {
  if (!position || !esPaso(position, text)) return null;
  const next = position.paso + 1;
  return next < pasosDe(position).length ? { ...position, paso: next } : null;
}

export function completa(position: Posicion | null | undefined, text: string): boolean {
  if (!position || !esPaso(position, text)) return false;
  return position.paso === pasosDe(position).length - 1;
}

/**
 * The user id is part of the key, so people who share a device keep separate lists. Changing this
 * format would leave the lists already stored unread.
 */
const vistasKey = (userId: string) => `quendo.descubre.${userId}`;

/** The categories this user has opened; anything unreadable counts as none. */
export async function loadVistas(store: KeyValueStore, userId: string): Promise<string[]> {
  try {
    // Awaited inside the try so that a rejected read ends in the catch, just like text that
    // JSON.parse cannot read.
    const raw = await store.getItem(vistasKey(userId));
    if (raw === null) return [];
    const parsed: unknown = JSON.parse(raw);
    // Keeps what is usable: ["aspecto", 3, null] reads as ["aspecto"]. The strings are not
    // compared with the table, so ids of unknown categories can come back.
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Replaces the stored list instead of adding to it, so the caller must pass the earlier entries
 * along with the new one. It resolves even when the write fails.
 */
export async function saveVistas(store: KeyValueStore, userId: string, list: readonly string[]): Promise<void> {
  try {
    await store.setItem(vistasKey(userId), JSON.stringify(list));
  } catch {
    // The marks only decide the compass dot; a lost write shows it once more.
  }
}

/**
 * Each change returns a new appearance and leaves the one it was given as it was, so a caller that
 * keeps the first one can return to it.
 */
export type PasoDesfile = { frase: string; cambia(appearance: Appearance): Appearance };

export const DESFILE_INICIO = '¡Te enseño! Mira cómo cambia esto solo con pedirlo:';
export const DESFILE_FIN =
  '¡Y vuelta a lo tuyo! Nada de esto se ha guardado: cuando algo te guste, pídemelo y se queda.';
export const PRESENTACION_FIN = '¡Listo, todo como lo tenías! Ya sabes: cuando te apetezca cambiar algo, me lo dices.';
export const DESFILE_PASO_MS = 4500;
export const DESFILE_PRIMERO_MS = 1200;

const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

export const DESFILE: readonly PasoDesfile[] = [
  { frase: 'Con «ponlo cálido»…', cambia: (a) => ({ ...a, base: 'calido', wallpaper: 'ninguno' }) },
  { frase: '…con «ponme una imagen de fondo»…', cambia: (a) => ({ ...a, wallpaper: 'costa_ocaso' }) },
  {
    frase: '…y yo me pongo el bocadillo en lavanda, que me apetecía…',
    // A paint, which is what the overrides hold: a fill there would be ignored.
    cambia: (a) => ({
      ...a,
      overrides: { ...asRecord(a.overrides), quendoBubble: { type: 'solid', color: '#B9A7E8' } },
    }),
  },
  {
    frase: '…y con «letra de libro, más grande».',
    cambia: (a) => ({ ...a, reading: { ...asRecord(a.reading), family: 'serif', size: 'grande' } }),
  },
];
