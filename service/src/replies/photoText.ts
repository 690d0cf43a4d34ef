// What the text read from a photo proposes: a supplier, an appointment, a list or a note. Pure.
import type { PhotoProposalRecord, SupplierDraftRecord } from '../records';
import { readMessage } from './message';
import { resolveWhen, type Zone } from './moments';
import { normalize } from './normalize';
import { readTime } from './timeGrammar';
import type { LocalDay } from './when';
import { WEEKDAY_NAMES } from '../text/calendarNames';
import { twoDigits } from '../text/twoDigits';

/** What the typed-turn engine would store for the text: an event, or items for a list. */
export type TriedReading = {
  event?: { title: string; day: string; time?: string };
  list?: { name: string; items: string[] };
};

export type PhotoReading = {
  proposal?: PhotoProposalRecord;
  description?: string;
  actions?: { id: string; label: string }[];
};

export type SupplierDraft = SupplierDraftRecord;

// Nine digits of a Spanish number, written in groups or together, with or without the country code.
const PHONE = /(?:(?:\+|00)\s?34[\s.-]?)?(?<!\d)([6789](?:[\s.-]?\d){8})(?!\d)/;
const DAYS_LABEL = /\b(pedidos?|dias? de pedido|se pide|reparto|repartos?|encargos?)\b/;
const HEADING = /^(hoja de pedido|pedido|tarjeta|proveedor(es)?|datos de contacto|contacto)$/;
const PLACE = /^(c\/|calle|avda\.?|avenida|plaza|pza\.?|paseo|lugar|direccion|donde|sitio|consulta)\b/;
const PRICE = /\d+(?:[.,]\d{1,2})?\s?(?:€|eur)/i;

/** The lines of a reading, trimmed, without empty ones. */
function linesOf(text: string): string[] {
  return text
    .split(/\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line.length > 0);
}

/** Whether the reading holds enough letters to be called text at all. */
function readable(text: string): boolean {
  const letters = text
    .split(/\s+/)
    .map((w) => w.match(/\p{L}/gu)?.length ?? 0)
    .filter((n) => n >= 2);
  return letters.reduce((sum, n) => sum + n, 0) >= 5;
}

export function phoneIn(text: string): string | null {
  const m = PHONE.exec(text);
  return m ? m[1].replace(/\D/g, '') : null;
}

/** Weekday indices named in a normalised text: single days, "de lunes a viernes", "todos los días". */
export function weekdaysIn(normalised: string): number[] {
  if (/\b(todos los dias|a diario|diario)\b/.test(normalised)) return [0, 1, 2, 3, 4, 5, 6];
  const days = new Set<number>();
  const range = new RegExp(`\\b(?:de )?(${WEEKDAY_NAMES.join('|')})s? a (${WEEKDAY_NAMES.join('|')})s?\\b`).exec(
    normalised,
  );
  if (range) {
    const from = WEEKDAY_NAMES.indexOf(range[1]);
    const to = WEEKDAY_NAMES.indexOf(range[2]);
    for (let d = from; d !== (to + 1) % 7; d = (d + 1) % 7) days.add(d);
    days.add(to);
  }
  for (const [i, name] of WEEKDAY_NAMES.entries()) if (new RegExp(`\\b${name}s?\\b`).test(normalised)) days.add(i);
  return [...days].sort((a, b) => a - b);
}

function viaIn(normalised: string): string | null {
  if (/\b(whatsapp|whats app|mensaje|sms)\b/.test(normalised)) return 'mensaje';
  if (/\b(llamar|llamada|llamadas|por telefono)\b/.test(normalised)) return 'llamada';
  if (/\b(visita|pasa el comercial|en tienda|comercial)\b/.test(normalised)) return 'visita';
  return null;
}

/** The words after a label ("Pedidos: cada quince días" gives "cada quince días"). */
function afterLabel(line: string): string {
  const colon = line.indexOf(':');
  return (colon >= 0 ? line.slice(colon + 1) : line).trim();
}

function draftFrom(lines: string[]): SupplierDraft | null {
  const phone = phoneIn(lines.join('\n'));
  let name: string | null = null;
  let orderDays: number[] = [];
  let orderDaysText: string | undefined;
  let orderVia: string | null = null;
  const products: string[] = [];
  for (const line of lines) {
    const n = normalize(line);
    const days = weekdaysIn(n);
    const via = viaIn(n);
    if (PHONE.test(line)) {
      orderVia ??= via;
      continue;
    }
    if (DAYS_LABEL.test(n) || (days.length > 0 && n.split(' ').length <= 6)) {
      if (HEADING.test(n)) continue;
      if (days.length > 0) orderDays = [...new Set([...orderDays, ...days])].sort((a, b) => a - b);
      else if (line.includes(':') && afterLabel(line) && !via) orderDaysText = afterLabel(line);
      orderVia ??= via;
      continue;
    }
    orderVia ??= via;
    // "por WhatsApp" says only how to order; a longer line with it is a detail too.
    if (via && n.split(' ').length <= 4) continue;
    if (HEADING.test(n)) continue;
    if (name === null && !line.includes(':') && !PRICE.test(line) && /\p{L}{2}/u.test(line)) name = line;
    else products.push(line);
  }
  if (name === null && phone === null) return null;
  const draft: SupplierDraft = { name: name ?? 'Contacto sin nombre', phone, orderDays, orderVia, products, notes: [] };
  if (orderDays.length === 0 && orderDaysText) draft.orderDaysText = orderDaysText;
  return draft;
}

/** Supplier drafts from a card or an order sheet; several when blocks of text each carry their own phone. */
export function supplierDraftsFromText(text: string): SupplierDraft[] {
  if (!readable(text)) return [];
  const blocks = text
    .split(/\n\s*\n/)
    .map(linesOf)
    .filter((b) => b.length > 0);
  const groups: string[][] = [];
  for (const block of blocks) {
    const last = groups[groups.length - 1];
    const hasPhone = (lines: string[]) => phoneIn(lines.join('\n')) !== null;
    // A block that starts a new supplier: the one before already has its phone, and this one brings another.
    if (last && hasPhone(last) && hasPhone(block) && !PHONE.test(block[0])) groups.push([...block]);
    else if (last) last.push(...block);
    else groups.push([...block]);
  }
  const drafts = groups.map(draftFrom).filter((d): d is SupplierDraft => d !== null);
  // A draft needs more than a stray word: a phone or order days say it is a supplier.
  return drafts.filter((d) => d.phone !== null || d.orderDays.length > 0 || d.orderDaysText !== undefined);
}

const dayShown = (day: LocalDay) => `${twoDigits(day.day)}/${twoDigits(day.month)}/${day.year}`;

const ITEM_WORDS = 4;

function listFrom(lines: string[]): { title?: string; items: string[] } | null {
  const header =
    lines[0] && /\b(lista|compra|comprar|falta|necesito)\b/.test(normalize(lines[0])) ? lines[0] : undefined;
  const rest = (header ? lines.slice(1) : lines).map((l) => l.replace(/^[-–—•*·]\s*/, ''));
  const short = rest.filter((l) => l.split(' ').length <= ITEM_WORDS && !l.includes(':'));
  if (short.length < 3 || short.length < rest.length * 0.7) return null;
  return { title: header, items: short };
}

function appointment(full: string, title: string, date: string, time: string | undefined, place: string | undefined) {
  return {
    description: 'Parece una cita: he leído el día y la hora de la foto.',
    proposal: {
      kind: 'cita',
      title,
      text: full,
      date,
      ...(time ? { time } : {}),
      ...(place ? { place } : {}),
      items: [],
    },
    actions: [
      { id: 'photo:calendar', label: 'Apuntar en el calendario' },
      { id: 'photo:note', label: 'Guardar como nota' },
      { id: 'photo:ask', label: 'Preguntar a Quendo' },
    ],
  };
}

function listReading(full: string, title: string, items: string[], total: string | undefined): PhotoReading {
  return {
    description: `Parece una lista de ${items.length} cosas.`,
    proposal: { kind: 'lista', title, text: full, items, ...(total ? { total } : {}) },
    actions: [
      { id: 'photo:list', label: 'Hacer una lista' },
      { id: 'photo:note', label: 'Guardar como nota' },
      { id: 'photo:ask', label: 'Preguntar a Quendo' },
    ],
  };
}

/** "2026-03-05" as the proposal shows it, "05/03/2026". */
const isoShown = (iso: string) => iso.split('-').reverse().join('/');

/**
 * The photo reading for a text read from a photo; an empty reading when nothing was read. `tried` is what the
 * typed-turn engine would store for the same text (photoTrial.ts): it comes first, after a supplier card.
 */
export function readingFromText(text: string, at: { now: Date; zone: Zone }, tried?: TriedReading): PhotoReading {
  if (!readable(text)) return {};
  const lines = linesOf(text);
  const full = lines.join('\n');
  const first = lines[0];
  const totalLine = lines.find((l) => /^total\b/i.test(l) && PRICE.test(l));
  const total = totalLine ? PRICE.exec(totalLine)?.[0] : undefined;

  const supplier = supplierDraftsFromText(text)[0];
  if (supplier?.phone && (supplier.orderDays.length > 0 || supplier.orderDaysText)) {
    return {
      description: `Parece la ficha de un proveedor: ${supplier.name}, teléfono ${supplier.phone}. Para guardarlo entre tus contactos, añádelo desde «Contactos» en el calendario.`,
      proposal: { kind: 'contacto', title: supplier.name, text: full, items: [], ...(total ? { total } : {}) },
      actions: [
        { id: 'photo:note', label: 'Guardar como nota' },
        { id: 'photo:ask', label: 'Preguntar a Quendo' },
      ],
    };
  }

  const placeLine = lines.find((l) => PLACE.test(normalize(l)));
  const place = placeLine ? afterLabel(placeLine) : undefined;
  if (tried?.event) {
    // Lines joined into one sentence leak into the engine's title; the photo's first line is then the better one.
    const title = tried.event.title.startsWith(`${first}.`) ? first : tried.event.title;
    return appointment(full, title, isoShown(tried.event.day), tried.event.time, place);
  }
  if (tried?.list) return listReading(full, tried.list.name, tried.list.items, total);

  // The same reading of days and times as a typed turn gets; lines are kept apart as sentences.
  const resolved = resolveWhen(readTime(readMessage(lines.join(' . ')).plain).when, at.now, at.zone);
  const moment = resolved && 'moment' in resolved && !resolved.moment.inMinutes ? resolved.moment : undefined;
  if (moment) {
    const time = moment.clock ? `${twoDigits(moment.clock.hour)}:${twoDigits(moment.clock.minute)}` : undefined;
    return appointment(full, first, dayShown(moment.day), time, place);
  }

  const list = listFrom(lines);
  if (list) return listReading(full, list.title ?? 'Lista', list.items, total);

  return {
    description: 'He leído el texto de la foto.',
    proposal: {
      kind: 'nota',
      ...(first.length <= 60 ? { title: first } : {}),
      text: full,
      items: [],
      ...(total ? { total } : {}),
    },
    actions: [
      { id: 'photo:note', label: 'Guardar como nota' },
      { id: 'photo:ask', label: 'Preguntar a Quendo' },
    ],
  };
}
