// Carries out an understood request and words Quendo's answer. Runs inside the turn's transaction.
import { createHash } from 'node:crypto';

import { entryLinks, mintEntryCode } from '../auth/entryCodes';
import { newId } from '../auth/secrets';
import type { Card } from '../records';
import type { ReplyOutcome } from '../store/conversation';
import { deleteEvent, eventsTitled } from '../store/events';
import { appearanceOf, changeSettings, settingsOf } from '../store/settings';
import { addShortcut, hasShortcut, listShortcuts } from '../store/shortcuts';
import { forgetWallpaperPhoto } from '../store/wallpaperPhotos';
import { PAINTS } from './appearance';
import { newsText, weatherText } from './fakeWorld';
import { followNews, MORNING_HOUR } from './morningNews';
import { normalize } from './normalize';
import type { Intent } from './phrases';
import { eventFromPhotoText } from './families/calendar';
import { productsAnswer } from './families/search';
import { addDays, clockText, dayText, localDayOf, spokenDay, type Clock, type Today } from './when';
import type { TurnEnv } from './turnEnv';
import { capitalise, restoreWords } from './words';
import { WEEKDAY_NAMES } from '../text/calendarNames';

/**
 * One shared array for cards that only need acknowledging; do not edit it in place.
 */
const OK: Card['actions'] = [{ id: 'ok', label: 'Vale' }];
// Short words that join a button's name to the request, not part of it ("el de la", "con las"); "boe" is a name.
const SHORT_LINKS = new Set(['del', 'las', 'los', 'con', 'que', 'una', 'uno', 'mis']);
/** Words in a town's place that name no town ("el tiempo de mañana", "de mi ciudad"): a weather button asks for one. */
export const NO_TOWN =
  /^(?:hoy|manana|pasado manana|esta semana|mi (?:ciudad|pueblo|zona|barrio|casa)|aqui|donde estoy|donde vivo)$/;
export const ASK_TOWN = '¿De qué ciudad te pongo el tiempo? Por ejemplo: «ponme un botón con el tiempo de Sevilla».';

// How people name a button's action when its label does not say it.
const SPOKEN_ACTION: Record<string, string> = {
  clear_chat: 'limpiar borrar pantalla chat',
  discover: 'brujula',
  weather: 'tiempo clima',
  news: 'noticias',
  gallery: 'galeria fotos',
  camera: 'camara fotos',
  list: 'lista',
};

/**
 * Reads "23", "8h", "9:30", "9.30" or "9h30". Minutes need two digits, so "9:5" gives undefined,
 * as do "24" and "9:75".
 */
function parseTimeWord(text: string): Clock | undefined {
  const m = /^(\d{1,2})(?:[:.h](\d{2}))?h?$/.exec(text);
  if (!m) return undefined;
  // Missing minutes must become 0 by hand: Number(undefined) is NaN, which would fail the check
  // below and reject a plain "23".
  const clock = { hour: Number(m[1]), minute: m[2] ? Number(m[2]) : 0 };
  return clock.hour < 24 && clock.minute < 60 ? clock : undefined;
}

/** Said whenever the screen is cleared, by a request or by the clearing button. */
export const CLEARED_TEXT = 'Pantalla despejada. Todo lo que hemos hablado sigue guardado en mi memoria.';

export const HELP_TEXT = [
  'Esto es lo que entiendo, por ejemplo:',
  '• «recuérdame mañana a las 9 llamar a Ana» o «recuérdame beber agua en 20 minutos»',
  '• «tengo dentista el jueves a las 17:30», «apúntame yoga todos los martes a las 19»',
  '• «apunta que el código del portal es 1234» y «haz una lista de la compra: leche, pan, huevos»',
  '• «busca dentista», «¿cuándo te hablé de Ana?», «cuánto cuesta una cafetera»',
  '• «ponlo cálido», «más oscuro», «ponme una imagen de fondo», «quita el fondo», «déjalo como antes»',
  '• «pon una alarma a las 7», «limpia la pantalla», «quiero entrar con mi cuenta», «¿qué tiempo hace en Sevilla?»',
].join('\n');

/** The next such weekday after today (0 = Monday): "del próximo martes" on a Tuesday is next week's. */
const nextWeekday = (today: Today, weekday: number) => addDays(today, (weekday - today.weekday + 7) % 7 || 7);

/**
 * Each case does its writes and returns its own answer. There is no default, so under strict null
 * checks the compiler complains when a new Intent kind has no case. `said` is handed to
 * restoreWords where the answer repeats the user's words.
 */
export function carryOut(env: TurnEnv, intent: Intent, said: string, text: string): ReplyOutcome {
  const { ctx, userId } = env;
  // Taken once, in the user's own offset, so the day comparisons of this turn share one idea of
  // today.
  const today = localDayOf(ctx.now(), env.tzOffsetMin);
  switch (intent.kind) {
    case 'ask':
      return { texts: [intent.question] };
    case 'clear':
      return {
        texts: [CLEARED_TEXT],
        historyCleared: true,
      };
    case 'eventFromText':
      return eventFromPhotoText(env, intent.text);
    case 'deleteEventOnce': {
      // Relies on WEEKDAY_NAMES starting on Monday. On a Thursday (3), "lunes" (0) gives (0 - 3 +
      // 7) % 7 = 4 days ahead; the same weekday gives 0, which turns into 7.
      const day = nextWeekday(today, WEEKDAY_NAMES.indexOf(intent.weekday));
      // Days are compared as text, so `startDay` has to use the format of dayText. If two events
      // with that title start that day, only the first one found is deleted.
      const match = eventsTitled(ctx, userId, intent.title, dayText(today)).find((e) => e.startDay === dayText(day));
      if (!match) return { texts: [`No encuentro «${intent.title}» el próximo ${intent.weekday} en tu calendario.`] };
      deleteEvent(ctx, userId, match.eventId, 'one', env.tzOffsetMin);
      const spoken = spokenDay(day, today);
      // Spanish contracts "de el" to "del": a spoken day that begins with "el " loses those three
      // characters and takes "del", whereas one like "mañana" just takes "de".
      return {
        texts: [`Quitado: ${match.title} ${spoken.startsWith('el ') ? `del ${spoken.slice(3)}` : `de ${spoken}`}.`],
      };
    }
    case 'deleteEventSeries': {
      const matches = eventsTitled(ctx, userId, intent.title, dayText(today));
      if (!matches.length) return { texts: [`No tengo ninguna cita de «${intent.title}» por delante.`] };
      // Each match is removed by its own id, so the count in the answer is the number of events
      // found.
      for (const e of matches) deleteEvent(ctx, userId, e.eventId, 'one', env.tzOffsetMin);
      return {
        texts: [`Borradas ${matches.length === 1 ? 'la cita' : `las ${matches.length} citas`} de «${intent.title}».`],
      };
    }
    case 'products':
      return productsAnswer(env, restoreWords(intent.query, said));
    case 'signIn':
      return {
        texts: ['Así guardas lo nuestro en tu cuenta.'],
        card: {
          text: '¿Cómo entras?',
          actions: [
            { id: 'google', label: 'Continuar con Google' },
            { id: 'email', label: 'Con mi correo' },
          ],
        },
      };
    // Nothing is closed or deleted in this step; the card only offers the choices, and the action
    // ids tell them apart.
    case 'account':
      return {
        texts: [
          'Tú decides. Puedo cerrar la sesión en tus otros aparatos o, si lo prefieres, borrar tu cuenta con todo lo que guardo de ti.',
        ],
        card: {
          text: '¿Qué hago con tu cuenta?',
          actions: [
            { id: 'close_sessions', label: 'Cerrar la sesión en otros aparatos' },
            { id: 'close_delete', label: 'Borrar mi cuenta' },
          ],
        },
      };
    // Only asks which button to remove: each card action carries the shortcut's id, and the bar
    // stays as it is for now.
    case 'removeShortcut': {
      const removable = listShortcuts(ctx, userId);
      // "del tiempo", "de limpiar la pantalla": any longer word of the request names the button.
      const words = normalize(intent.which)
        .split(' ')
        .filter((w) => w.length >= 3 && !SHORT_LINKS.has(w));
      // Label, topic and everyday synonyms are searched together, so "borrar" finds the button
      // labelled «Limpiar pantalla». An action without synonyms is searched by its id.
      const names = (s: (typeof removable)[number]) =>
        normalize(`${s.label} ${s.topic ?? ''} ${SPOKEN_ACTION[s.action] ?? s.action}`);
      // One matching word is enough, and part of a word counts. "el del tiempo" is reduced to
      // "tiempo", which picks the weather buttons; a request with no usable word picks none.
      const chosen = words.length ? removable.filter((s) => words.some((w) => names(s).includes(w))) : [];
      // When nothing matches, offer the whole bar instead of failing. The list is therefore empty
      // only if the user has no buttons.
      const shown = chosen.length ? chosen : removable;
      if (!shown.length) return { texts: ['No tienes ningún botón que quitar.'] };
      return {
        texts: ['¿Cuál quito?'],
        card: {
          text: 'Toca el botón que quieres quitar.',
          actions: shown.map((s) => ({ id: `shortcut_delete:${s.shortcutId}`, label: `Quitar «${s.label}»` })),
        },
      };
    }
    case 'addShortcut':
      return shortcutAnswer(env, intent);
    case 'photoWallpaper':
      return photoWallpaperAnswer(env);
    case 'deletePhotoWallpaper': {
      // The photo's id comes from the appearance in use, so this case forgets the current photo
      // and not others the user may have kept.
      const photo = appearanceOf(ctx, userId).photo as { id: string } | undefined;
      if (!photo) return { texts: ['Ahora no tienes ninguna foto de fondo.'] };
      return { texts: ['Foto de fondo borrada.'], settings: forgetWallpaperPhoto(ctx, userId, photo.id) };
    }
    case 'socialMatch': {
      const proposalId = newId();
      // The fresh id is part of the hashed text, so two proposals for the same activity get
      // different hashes. The activity goes in as the intent holds it, not in the restored wording
      // shown on the card.
      const terms = `${proposalId}|${intent.activity}|Lucía`;
      // Keeps 32 hex characters, 128 of the digest's 256 bits. The same value goes into the row
      // and onto the card, so the two can be compared later.
      const proposalHash = createHash('sha256').update(terms).digest('hex').slice(0, 32);
      ctx.db
        .prepare('INSERT INTO proposals (proposal_id, user_id, hash) VALUES (?, ?, ?)')
        .run(proposalId, userId, proposalHash);
      return {
        texts: [`Conozco a alguien (de prueba) a quien también le gusta ${restoreWords(intent.activity, said)}.`],
        card: {
          kind: 'social_match',
          proposalId,
          proposalHash,
          text: `Lucía, 34 años, busca compañía para ${restoreWords(intent.activity, said)}. ¿Os presento?`,
          actions: [
            { id: 'match_accept', label: 'Sí, preséntanos' },
            { id: 'match_decline', label: 'No, gracias' },
          ],
        },
      };
    }
    case 'weather':
      return {
        texts: ['Aquí lo tienes.'],
        card: { text: weatherText(restoreWords(intent.city, said), dayText(today)), actions: OK },
      };
    // 'boe' and 'general' are topic codes, not words the user said, so they go to newsText as they
    // are; other topics get their wording restored first.
    case 'news':
      return {
        texts: ['Te lo resumo.'],
        card: {
          text: newsText(
            intent.topic === 'boe' || intent.topic === 'general' ? intent.topic : restoreWords(intent.topic, said),
          ),
          actions: OK,
        },
      };
    case 'person':
      ctx.db.prepare('INSERT INTO people (user_id, text) VALUES (?, ?)').run(userId, intent.text);
      return { texts: ['Encantado. Me lo guardo para acordarme.'] };
    case 'people': {
      const people = ctx.db.prepare('SELECT text FROM people WHERE user_id = ? ORDER BY seq').all(userId) as {
        text: string;
      }[];
      if (!people.length)
        return { texts: ['Aún no me has presentado a nadie. Dime «te presento a alguien de mi vida: …».'] };
      return { texts: [`Esto sé de tu gente:\n${people.map((p) => `• ${p.text}`).join('\n')}`] };
    }
    case 'dailyNews':
      // A null topic means stop. It deletes every topic the user follows, not a single one.
      if (intent.topic === null) {
        // The number of deleted rows tells whether news was being sent at all, which decides
        // between confirming and explaining how to start.
        const stopped = ctx.db.prepare('DELETE FROM news_topics WHERE user_id = ?').run(userId).changes > 0;
        return {
          texts: [
            stopped
              ? 'Vale, dejo de mandarte las noticias.'
              : 'No te estaba mandando noticias cada mañana. Si las quieres, dime «mándame cada mañana las noticias de deportes».',
          ],
        };
      }
      followNews(ctx, userId, intent.topic, env.tzOffsetMin);
      return {
        texts: [
          `Hecho: cada mañana te mando las noticias de ${restoreWords(intent.topic, said)}. Te las dejo aquí la primera vez que abras la conversación desde las ${MORNING_HOUR}.`,
        ],
      };
    case 'entryLink': {
      // Each request mints a new code. entryLinks returns a list, and just its first link is
      // shown.
      const [link] = entryLinks(mintEntryCode(ctx, userId), ctx.webHost);
      return {
        texts: [`Aquí tienes tu enlace para entrar en otro aparato: ${link}\nSirve una vez y durante una hora.`],
      };
    }
    case 'links':
      return {
        texts: [
          'Unos enlaces de prueba: [la ayuda](https://quendo.app/ayuda), una dirección suelta https://quendo.app/condiciones.html.\n*Enlace de afiliado*',
        ],
      };
    case 'nickname': {
      // A request without a name stores null, which clears the nickname. The greeting reads the
      // name back from the returned settings, so it shows what was saved.
      const settings = changeSettings(ctx, userId, { nickname: intent.name ? capitalise(intent.name) : null });
      return {
        texts: [intent.name ? `Encantado, ${settings.nickname}.` : 'Vale, no te llamaré por tu nombre.'],
        settings,
      };
    }
    case 'accent': {
      // The key has to be in the form PAINTS uses, while the answers quote the colour as it came
      // in the intent.
      const key = normalize(intent.colour);
      if (!PAINTS[key]) return { texts: [`No conozco el color «${intent.colour}». Prueba con azul, verde, morado…`] };
      // Both forms are saved: for "azul" the accent colour is '#2563EB' and its name 'azul'.
      return {
        texts: [`Me lo apunto: tu color es el ${intent.colour}.`],
        settings: changeSettings(ctx, userId, { accentColor: PAINTS[key], accentColorName: key }),
      };
    }
    case 'quietHours': {
      const from = parseTimeWord(intent.from);
      const to = parseTimeWord(intent.to);
      // Midnight is not mistaken for a missing hour: parseTimeWord returns an object, which is
      // truthy even for 0:00. If either end cannot be read, nothing is saved.
      if (!from || !to) return { texts: ['Dime las horas así: «no me avises de 23 a 8».'] };
      // The start may be later than the end, as in 23 to 8, so code reading these hours must allow
      // for a span that crosses midnight.
      return {
        texts: [`Hecho: de ${clockText(from)} a ${clockText(to)} no te mando avisos.`],
        settings: changeSettings(ctx, userId, { quietHours: { from: clockText(from), to: clockText(to) } }),
      };
    }
    case 'anyHour':
      // Null removes the quiet span entirely.
      return {
        texts: ['Hecho: te aviso a cualquier hora.'],
        settings: changeSettings(ctx, userId, { quietHours: null }),
      };
  }
}

/**
 * In each branch `add` runs first and its result picks the wording, so asking twice for the same
 * button gets «ya lo tienes» and no duplicate.
 */
function shortcutAnswer(env: TurnEnv, intent: Extract<Intent, { kind: 'addShortcut' }>): ReplyOutcome {
  const { ctx, userId } = env;
  /** Adds the button unless the bar holds it already; says whether it was added. */
  const add = (action: string, label: string, topic?: string) => {
    // The topic is part of what makes a button the same: weather for Sevilla and weather for
    // Madrid can stand side by side.
    if (hasShortcut(ctx, userId, action, topic ? { topic } : undefined)) return false;
    addShortcut(ctx, userId, { action, label, ...(topic ? { topic } : {}) });
    return true;
  };
  // A button already there is said to be there: "Listo" would promise a change nobody sees.
  const say = (added: boolean, done: string, there: string): ReplyOutcome => ({ texts: [added ? done : there] });
  switch (intent.action) {
    case 'weather': {
      // "el tiempo de mañana" would otherwise make a button for a town called Mañana. Only a topic
      // that is present is tested; with none at all, the next line falls back to Madrid.
      if (intent.topic && NO_TOWN.test(normalize(intent.topic))) return { texts: [ASK_TOWN] };
      const city = capitalise(intent.topic ?? 'Madrid');
      return say(
        add('weather', `Tiempo en ${city}`, city),
        `Listo: tienes un botón con el tiempo de ${city}.`,
        `Ya tienes arriba un botón con el tiempo de ${city}.`,
      );
    }
    case 'news':
      // The two topic codes get labels of their own, «BOE» and «Noticias»; another topic is shown
      // as given. The code itself is what gets stored as the topic.
      return say(
        add(
          'news',
          intent.topic === 'boe' ? 'BOE' : intent.topic === 'general' ? 'Noticias' : `Noticias de ${intent.topic}`,
          intent.topic,
        ),
        'Listo: ya tienes el botón de noticias.',
        'Ese botón de noticias ya lo tienes arriba.',
      );
    case 'clear_chat':
      return say(
        add('clear_chat', 'Limpiar pantalla'),
        'Listo: un botón para limpiar la pantalla.',
        'Ya tienes arriba el botón para limpiar la pantalla.',
      );
    case 'camera_gallery': {
      const camera = add('camera', 'Cámara');
      // Both calls need their own statement. Written as `add(...) || add(...)`, adding the camera
      // would skip the gallery.
      const gallery = add('gallery', 'Galería');
      // One new button is enough to say «Listo»; the other may have been there before.
      return say(
        camera || gallery,
        'Listo: botones de cámara y galería.',
        'Ya tienes arriba los botones de cámara y galería.',
      );
    }
    case 'discover':
      return say(
        add('discover', 'Descubre'),
        'Ahí tienes la brújula: tócala y te enseño lo que sé hacer.',
        'La brújula ya la tienes arriba: tócala y te enseño lo que sé hacer.',
      );
  }
}

/**
 * Changes no settings: it answers with a card of choices, or with a refusal when the device lacks
 * the capability.
 */
function photoWallpaperAnswer(env: TurnEnv): ReplyOutcome {
  if (!env.capabilities.includes('fotos-fondo'))
    return { texts: ['Desde este aparato no puedo poner fotos de fondo todavía.'] };
  // The device lists its photos as capabilities: "foto:abc" yields the id "abc", the prefix being
  // five characters long. 'fotos-fondo' does not start with "foto:" and stays out.
  const onDevice = new Set(env.capabilities.filter((c) => c.startsWith('foto:')).map((c) => c.slice(5)));
  const settings = settingsOf(env.ctx, env.userId);
  // A photo is offered only if it is in the user's settings and also on this device; one kept on
  // another device is left out.
  const known = (settings.wallpaperPhotos ?? []).filter((p) => onDevice.has(p.id));
  // «Elegir otra» is unconditional, so the card has at least one button even with no known photos.
  // Framing needs a photo already in place.
  const actions = [
    ...known.map((p) => ({ id: `photo_wallpaper:use:${p.id}`, label: 'Esta' })),
    { id: 'photo_wallpaper:new', label: 'Elegir otra' },
    ...(settings.appearance.photo ? [{ id: 'photo_wallpaper:frame', label: 'Encuadrar la actual' }] : []),
  ];
  return {
    texts: [known.length ? 'Elige una de tus fotos o una nueva.' : 'Elige una foto y la encuadramos.'],
    card: { text: '¿Qué foto pongo de fondo?', actions },
  };
}
