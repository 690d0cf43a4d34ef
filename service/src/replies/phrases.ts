// Whole-text patterns of the families not yet read by scoring. Pure.
import { cleanSlot } from './slots';
import { restoreWords } from './words';
import { WEEKDAY } from './when';

/**
 * One variant for each thing a message can ask for, told apart by `kind`, with the words taken
 * from the message as its other fields. Some values carry meaning: a null `name` in `nickname`
 * means no name is to be used, an empty `which` in `removeShortcut` means no button was named, and
 * `ask` holds a question to put back to the user instead of an action.
 */
export type Intent =
  | { kind: 'eventFromText'; text: string }
  | { kind: 'deleteEventOnce'; title: string; weekday: string }
  | { kind: 'deleteEventSeries'; title: string }
  | { kind: 'products'; query: string }
  | { kind: 'clear' }
  | { kind: 'signIn' }
  | { kind: 'account' }
  | { kind: 'removeShortcut'; which: string }
  | { kind: 'photoWallpaper' }
  | { kind: 'deletePhotoWallpaper' }
  | { kind: 'socialMatch'; activity: string }
  | { kind: 'weather'; city: string }
  | { kind: 'news'; topic: string }
  | { kind: 'addShortcut'; action: 'weather' | 'news' | 'clear_chat' | 'camera_gallery' | 'discover'; topic?: string }
  | { kind: 'person'; text: string }
  | { kind: 'people' }
  | { kind: 'dailyNews'; topic: string | null }
  | { kind: 'entryLink' }
  | { kind: 'links' }
  | { kind: 'nickname'; name: string | null }
  | { kind: 'accent'; colour: string }
  | { kind: 'quietHours'; from: string; to: string }
  | { kind: 'anyHour' }
  | { kind: 'ask'; question: string };

/** `score` below 1 lets a family that reads more of the message win (a note that holds a dated appointment). */
type Row = {
  family: string;
  /**
   * Tested against normalised text, so it is written in lower case without accents. It carries no
   * `g` or `y` flag, which would make `exec` remember a position between messages.
   */
  pattern: RegExp;
  /**
   * `m` holds slots in normalised form, while `original` is the message as the user wrote it, for
   * slots that must keep accents and capitals. Returning undefined turns the match down.
   */
  intent: (m: RegExpExecArray, original: string) => Intent | undefined;
  score?: number;
};

/**
 * A string, hence the doubled backslashes, to be placed inside larger patterns. It brings exactly
 * one capturing group, which the quiet hours row counts on: "8", "22:30" and "22h30" each arrive
 * whole.
 */
const TIME = '(\\d{1,2}(?:[:.h]\\d{2})?h?)';

/** Items of a list written as "a, b y c". */
export function splitItems(text: string): string[] {
  // Bullets and numbers split only with a space after them, so "coca-cola" and "1.5 litros" stay
  // in one piece, and `\by\b` leaves the y of "yogures" alone. A leading marker yields an empty
  // first piece; the filter drops such pieces before the limit of 50 is applied, so they take up
  // no places.
  return (
    text
      // "- yogures - plátanos", "1. arroz 2. lentejas": bullets and numbers of a written list separate its items.
      .split(/,|;|\by\b|\n|(?:^|\s)[-•*](?=\s)|(?:^|\s)\d{1,2}[.)](?=\s)/)
      .map((item) =>
        cleanSlot(item.trim())
          .replace(/^(?:unas?|unos?|el|la|los|las)\s+/, '')
          .trim(),
      )
      .filter((item) => item.length > 0)
      .slice(0, 50)
  );
}

/** The part of the original text after a prefix of `n` normalised words (keeps accents and capitals). */
function originalTail(original: string, normalisedPrefixWords: number): string {
  // Cuts by word count, so the original must have as many words before the slot as the normalised
  // text. With 7, "Ponme un botón con el tiempo de San Sebastián." gives "San Sebastián"; with
  // nothing after the prefix it gives an empty string.
  return original
    .trim()
    .split(/\s+/)
    .slice(normalisedPrefixWords)
    .join(' ')
    .replace(/[.!?]+$/, '')
    .trim();
}

/**
 * Every pattern is anchored at both ends, so a message with extra words around a phrase does not
 * match its row.
 */
export const PHRASES: Row[] = [
  // The tour's open sentences, sent before they were finished: ask for what is missing.
  {
    family: 'botones',
    pattern: /^ponme un boton con el tiempo(?: de| en)?$/,
    // The pattern ends right after the optional "de" or "en", so this question is asked only while
    // the city is missing.
    intent: () => ({
      kind: 'ask',
      question: '¿De qué ciudad te pongo el tiempo? Por ejemplo: «ponme un botón con el tiempo de Sevilla».',
    }),
  },
  {
    family: 'memoria',
    pattern: /^te presento a alguien de mi vida:?$/,
    intent: () => ({
      kind: 'ask',
      question:
        '¿A quién me presentas? Cuéntamelo después de los dos puntos: «te presento a alguien de mi vida: Andrés, mi hermano».',
    }),
  },
  {
    family: 'noticias diarias',
    pattern: /^mandame cada manana las noticias(?: de)?$/,
    intent: () => ({ kind: 'ask', question: '¿De qué tema te mando las noticias cada mañana?' }),
  },
  {
    family: 'entrar',
    pattern:
      /^(?:quiero entrar con mi cuenta|(?:quiero )?(?:iniciar|inicia|abrir|abre) (?:la )?sesion|(?:quiero )?entrar con (?:mi cuenta|google|mi correo)|quiero entrar|entrar en mi cuenta|(?:quiero )?cambiar de cuenta|entrar con otra cuenta)$/,
    intent: () => ({ kind: 'signIn' }),
  },
  {
    family: 'cuenta',
    pattern:
      /^(?:(?:quiero )?(?:borra|borrar|elimina|eliminar|cierra|cerrar) (?:mi|la) cuenta|cierra (?:las otras sesiones|mis sesiones)|(?:quiero )?(?:dame|darme|me doy) de baja|quiero borrar mi cuenta|no quiero (?:usar|seguir con) (?:la app|quendo)|(?:borra|elimina) (?:todos )?mis datos|olvida todo lo que sabes de mi)$/,
    intent: () => ({ kind: 'account' }),
  },
  { family: 'enlaces de prueba', pattern: /^pruebame los enlaces$/, intent: () => ({ kind: 'links' }) },
  {
    family: 'foto de fondo',
    pattern: /^(?:quiero )?pon(?:me|er)? (?:una|alguna) (?:foto|imagen) mia de fondo$/,
    intent: () => ({ kind: 'photoWallpaper' }),
  },
  { family: 'foto de fondo', pattern: /^borra la foto de fondo$/, intent: () => ({ kind: 'deletePhotoWallpaper' }) },
  {
    family: 'apodo',
    pattern: /^dime ([a-z]+)$/,
    // "decime Caro": a name, written with its capital; "dime algo" is not one.
    intent: (m, o) => {
      const name = restoreWords(m[1], o);
      // `\p{Lu}` also accepts accented capitals, so "Ángel" counts as a name where `[A-Z]` would
      // refuse it.
      return /^\p{Lu}/u.test(name) ? { kind: 'nickname', name } : undefined;
    },
  },
  { family: 'horas tranquilas', pattern: /^avisame a cualquier hora$/, intent: () => ({ kind: 'anyHour' }) },
  { family: 'apodo', pattern: /^no me llames por mi nombre$/, intent: () => ({ kind: 'nickname', name: null }) },
  {
    family: 'botones',
    pattern: /^ponme un boton para limpiar la pantalla$/,
    intent: () => ({ kind: 'addShortcut', action: 'clear_chat' }),
  },
  {
    family: 'botones',
    pattern: /^ponme (?:los botones de camara y galeria|el boton de la camara)$/,
    intent: () => ({ kind: 'addShortcut', action: 'camera_gallery' }),
  },
  { family: 'botones', pattern: /^ponme la brujula$/, intent: () => ({ kind: 'addShortcut', action: 'discover' }) },
  {
    family: 'botones',
    pattern: /^ponme un boton con el tiempo de (.+)$/,
    // 7 is the number of words in "ponme un boton con el tiempo de". If the cut leaves nothing,
    // the normalised city from the match is used.
    intent: (m, o) => ({ kind: 'addShortcut', action: 'weather', topic: originalTail(o, 7) || m[1] }),
  },
  {
    family: 'botones',
    pattern: /^ponme un boton con el boe$/,
    intent: () => ({ kind: 'addShortcut', action: 'news', topic: 'boe' }),
  },
  {
    family: 'botones',
    pattern: /^ponme un boton (?:con las|de) noticias de (.+)$/,
    // The two wordings have prefixes of 7 and 6 words, so one fixed count for `originalTail` would
    // not fit both; the topic stays normalised.
    intent: (m) => ({ kind: 'addShortcut', action: 'news', topic: m[1] }),
  },
  {
    family: 'botones',
    pattern: /^quita el boton(?: (?:del|de la|de|con el|con la|para) (.+))?$/,
    intent: (m) => ({ kind: 'removeShortcut', which: m[1] ?? '' }),
  },
  {
    family: 'tiempo',
    pattern:
      /^(?:que tiempo hace|que tiempo va a hacer|que tiempo hara|el tiempo|va a llover|llovera|hara (?:frio|calor|sol))(?: (?:hoy|manana|pasado manana))?(?: en ([^ ].*?))?(?: (?:hoy|manana|pasado manana))?$/,
    // The city is matched lazily so that a closing day word stays out of it: "el tiempo en sevilla
    // manana" gives "sevilla". Without a city it falls back to "madrid".
    intent: (m) => ({ kind: 'weather', city: m[1] ?? 'madrid' }),
  },
  {
    family: 'memoria',
    pattern: /^te presento a alguien de mi vida:? (.+)$/,
    // Keeps what follows the first colon as it was written. Without a colon, or with nothing after
    // it, the whole message is kept.
    intent: (_m, o) => ({ kind: 'person', text: o.replace(/^[^:]*:\s*/, '').trim() || o }),
  },
  { family: 'apodo', pattern: /^llamame (.+)$/, intent: (m, o) => ({ kind: 'nickname', name: restoreWords(m[1], o) }) },
  {
    family: 'apodo',
    pattern:
      /^(?:deja de llamarme por mi nombre|no me llames (?:asi|por mi nombre)|ya no me llames (?:asi|por mi nombre))$/,
    intent: () => ({ kind: 'nickname', name: null }),
  },
  {
    family: 'color favorito',
    pattern: /^mi color favorito es (?:el )?(\w+)$/,
    intent: (m) => ({ kind: 'accent', colour: m[1] }),
  },
  {
    family: 'horas tranquilas',
    pattern: new RegExp(`^no me avises de (?:las )?${TIME} a (?:las )?${TIME}$`),
    // Both hours are passed on as matched: "no me avises de 23 a 8" gives "23" and "8".
    intent: (m) => ({ kind: 'quietHours', from: m[1], to: m[2] }),
  },
  // Reminders: "en N minutos" and "a las" forms alike; the time may come before or after the task.
  {
    family: 'calendario',
    pattern: /^apuntame esto en el calendario:? (.+)$/s,
    // Cut from the original to keep capitals, accents and line breaks; the `s` flag above lets the
    // text run over several lines. The prefix needs `i` because the original may start with a
    // capital.
    intent: (_m, o) => ({ kind: 'eventFromText', text: o.replace(/^[^:]*calendario:?\s*/i, '') }),
  },
  {
    family: 'calendario',
    pattern: new RegExp(`^(?:quita|borra|anula) (?:el |la |los |las )?(.+?) del (?:proximo |este )?${WEEKDAY}$`),
    // `m[2]` exists only because `WEEKDAY` brings its own capturing group. "quita el dentista del
    // jueves" gives "dentista" and "jueves".
    intent: (m) => ({ kind: 'deleteEventOnce', title: m[1], weekday: m[2] }),
  },
  {
    family: 'calendario',
    pattern: /^borra (?:todas las citas|todos los eventos|todo) de (?:el |la )?(.+)$/,
    intent: (m) => ({ kind: 'deleteEventSeries', title: m[1] }),
  },
];
