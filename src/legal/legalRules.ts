// What the legal gate shows and sends, as pure functions of the legal state the service gives.
import { twoDigits } from '../text/twoDigits';

/**
 * The document key ties the flow together: it selects the texts, it is what the ticks hold, and it
 * goes into the payload. The version is text, so '3' is valid and the number 3 is not.
 */
export type PendingDocument = { document: string; version: string; url: string };
export type Acceptance = { document: string; version: string; acceptedAt: string };
export type LegalState = { gate: 'on' | 'off'; pending: PendingDocument[]; accepted: Acceptance[] };
export type GateState = 'cargando' | 'error' | LegalState;
export type AcceptEntry = { document: string; version: string };

export const CHECKBOX_TEXT: Readonly<Record<string, string>> = {
  condiciones: 'Tengo 18 años o más y acepto las condiciones de uso.',
  datos_especiales:
    'Consiento que Quendo guarde y use lo que le cuente de mi salud, mi vida sexual, mis creencias u otros datos especialmente protegidos, solo para ayudarme. Si retiro este consentimiento, se borra mi cuenta.',
};

export const LINK_TEXT: Readonly<Record<string, string>> = {
  condiciones: 'Leer las condiciones de uso',
  datos_especiales: 'Cómo se protegen estos datos',
};

export const DOCUMENT_NAME: Readonly<Record<string, string>> = {
  condiciones: 'Condiciones de uso',
  datos_especiales: 'Consentimiento de datos especialmente protegidos',
};

/**
 * The key comes from the service, and one such as 'constructor' would otherwise give an inherited
 * function instead of undefined, so the ?? fallback would not run.
 */
const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// A document the app does not know yet still has to be readable and acceptable.
export const checkboxText = (key: string) => own(CHECKBOX_TEXT, key) ?? `He leído y acepto el documento «${key}».`;
export const linkText = (key: string) => own(LINK_TEXT, key) ?? 'Leer el documento completo';
export const documentName = (key: string) => own(DOCUMENT_NAME, key) ?? `Documento «${key}»`;

/** Until the service answers, neither the chat nor the terms: the first screen is drawn once. */
export function viewFor(state: GateState): 'espera' | 'chat' | 'aceptar' {
  // The two text states are ruled out before gate and pending are read, as only the object has
  // those fields.
  if (state === 'cargando') return 'espera';
  if (state === 'error' || state.gate === 'off') return 'chat';
  return state.pending.length > 0 ? 'aceptar' : 'chat';
}

/**
 * every() is true for an empty list, so the length check is what refuses it. Extra ticks are
 * ignored: with just condiciones pending, a set that also holds datos_especiales still passes.
 */
export function canAccept(pending: readonly PendingDocument[], checked: ReadonlySet<string>): boolean {
  return pending.length > 0 && pending.every((d) => checked.has(d.document));
}

/**
 * Works on a copy, because React skips an update that gets the same reference and a set changed in
 * place could leave the screen as it was.
 */
export function toggle(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export function acceptancePayload(pending: readonly PendingDocument[]): AcceptEntry[] {
  return pending.map(({ document, version }) => ({ document, version }));
}

/**
 * Status and error code must both match, so another kind of 409 does not count. The null check is
 * needed because typeof null is 'object' too.
 */
export function isVersionMismatch(status: number, body: unknown): boolean {
  return (
    status === 409 &&
    typeof body === 'object' &&
    body !== null &&
    (body as { error?: unknown }).error === 'version_mismatch'
  );
}

/** The local date and time of an ISO moment, or the empty text when it cannot be read. */
export function formatWhen(moment: string | Date): string {
  const at = moment instanceof Date ? moment : new Date(moment);
  // An unreadable text gives an invalid Date whose getters return NaN, which would otherwise reach
  // the text.
  if (Number.isNaN(at.getTime())) return '';
  // The getters use the device's time zone, and getMonth counts from 0. In Madrid
  // 2025-02-04T08:05Z has month 1, plus 1, and hour 9, which gives '04/02/2025 a las 09:05'.
  return `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()} a las ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

export function confirmationLines(accepted: readonly Acceptance[]): string[] {
  return accepted.map((a) => {
    // The empty text is falsy, so an unreadable moment drops the date and the line still says
    // 'aceptado'.
    const when = formatWhen(a.acceptedAt);
    return `${documentName(a.document)}, versión ${a.version}: ${when ? `aceptado el ${when}` : 'aceptado'}.`;
  });
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * One bad item does not cost the others: flatMap adds nothing for [] and one entry for [value].
 * Anything but an array gives an empty list.
 */
function entries<T>(raw: unknown, read: (item: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const value = read(item as Record<string, unknown>);
    return value ? [value] : [];
  });
}

/** The legal state in a service answer; null for anything that is not one. Never throws. */
export function readLegalState(raw: unknown): LegalState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { gate, pending, accepted } = raw as Record<string, unknown>;
  // With the gate off the lists are not read at all, so leftovers in the answer go no further.
  if (gate === 'off') return { gate: 'off', pending: [], accepted: [] };
  if (gate !== 'on') return null;
  // Each entry is rebuilt from named fields, so extra ones are dropped. An empty document key is
  // refused, while an empty version or url passes.
  return {
    gate: 'on',
    pending: entries(pending, ({ document, version, url }) =>
      isText(document) && document && isText(version) && isText(url) ? { document, version, url } : null,
    ),
    accepted: entries(accepted, ({ document, version, acceptedAt }) =>
      isText(document) && document && isText(version) && isText(acceptedAt) ? { document, version, acceptedAt } : null,
    ),
  };
}
