// The rules of supplier contacts: the editor's body, the phone as shown and dialled, and the wording of refusals. Pure.
import { ApiError } from '../client/errors';
import type { SupplierDraftRecord } from '../client/wire';

/** A saved supplier has its id; a draft read from a photo may carry the days as written. */
export type Supplier = SupplierDraftRecord & { supplierId?: string };

export const ORDER_VIAS = ['mensaje', 'llamada', 'visita'] as const;

export type SupplierFields = {
  name: string;
  phone: string;
  orderDays: number[];
  orderVia: string | null;
  products: string;
  notes: string;
};

/** A field's lines: split at line breaks, trimmed, empty ones dropped. */
export function linesOf(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/** The body the editor sends, members in this order. */
export function supplierBody(fields: SupplierFields) {
  const phone = fields.phone.trim();
  return {
    name: fields.name.trim(),
    phone: phone === '' ? null : phone,
    orderDays: [...fields.orderDays].sort((a, b) => a - b),
    orderVia: ORDER_VIAS.includes(fields.orderVia as never) ? fields.orderVia : null,
    products: linesOf(fields.products),
    notes: linesOf(fields.notes),
  };
}

export function fieldsOf(supplier: Supplier | null | undefined): SupplierFields {
  return {
    name: supplier?.name ?? '',
    phone: supplier?.phone ?? '',
    orderDays: [...(supplier?.orderDays ?? [])],
    orderVia: supplier?.orderVia ?? null,
    products: (supplier?.products ?? []).join('\n'),
    notes: (supplier?.notes ?? []).join('\n'),
  };
}

/**
 * The nine digits of a phone: the first run of nine once the spaces, dots and dashes between
 * digits and a leading +34 or 0034 are left out; null when there is none.
 */
export function phoneDigits(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const joined = phone
    .trim()
    .replace(/^(?:\+|00)\s*34[\s.-]*/, '')
    .replace(/(\d)[\s.-]+(?=\d)/g, '$1');
  return /\d{9}/.exec(joined)?.[0] ?? null;
}

/** 612345678 as 612 345 678. */
export function formatPhone(digits: string): string {
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 9)}`;
}

/** The dialler's and WhatsApp's addresses, both from the same nine digits the card shows. */
export function contactAddresses(phone: string | null | undefined): { call: string; whatsApp: string } | null {
  const digits = phoneDigits(phone);
  return digits ? { call: `tel:${digits}`, whatsApp: `https://wa.me/34${digits}` } : null;
}

export const SAVE_TEXTS = {
  noName: 'Ponle un nombre.',
  duplicate: 'Ya tienes otro contacto con ese nombre.',
  badPhone: 'El teléfono tiene que tener nueve cifras.',
  nameTooLong: 'El nombre es demasiado largo: como mucho 200 caracteres.',
  failed: 'No se ha guardado. Prueba otra vez.',
  deleteFailed: 'No se ha borrado. Prueba otra vez.',
  importFailed: 'No se han guardado. Prueba otra vez.',
  importRowRefused: 'No se ha guardado ninguno: quita el contacto marcado para guardar los demás.',
  rowRefused: 'Este contacto no se puede guardar así.',
} as const;

/** The service's limits for a contact's name and phone, in characters. */
export const SUPPLIER_TEXT_LIMITS = { name: 200, phone: 40 } as const;

/** Why the service refused a contact, when it said why; null when it did not. */
function refusalReason(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  if (error.status === 409) return SAVE_TEXTS.duplicate;
  const body = error.body as { error?: unknown; tooLong?: unknown } | null | undefined;
  if (!body || typeof body !== 'object') return null;
  if (body.error === 'bad_phone' || body.tooLong === 'phone') return SAVE_TEXTS.badPhone;
  if (body.tooLong === 'name') return SAVE_TEXTS.nameTooLong;
  return null;
}

export function saveErrorText(error: unknown): string {
  return refusalReason(error) ?? SAVE_TEXTS.failed;
}

/** The row of a batch the service refused, by its position in what was sent, with the reason; null when it named none. */
export function refusedRow(error: unknown, sent: number): { index: number; reason: string } | null {
  if (!(error instanceof ApiError) || (error.status !== 400 && error.status !== 409)) return null;
  const body = error.body as { error?: unknown; index?: unknown } | null | undefined;
  const index = body && typeof body === 'object' ? body.index : undefined;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= sent) return null;
  return { index, reason: refusalReason(error) ?? SAVE_TEXTS.rowRefused };
}

/** A supplier record from a service answer, or null for anything that is not one. */
export function readSupplier(value: unknown): Supplier | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.name !== 'string' || v.name.trim() === '') return null;
  const texts = (list: unknown) => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []);
  const supplier: Supplier = {
    name: v.name,
    phone: typeof v.phone === 'string' && v.phone !== '' ? v.phone : null,
    orderDays: Array.isArray(v.orderDays)
      ? [...new Set(v.orderDays.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6))]
      : [],
    orderVia: typeof v.orderVia === 'string' && ORDER_VIAS.includes(v.orderVia as never) ? v.orderVia : null,
    products: texts(v.products),
    notes: texts(v.notes),
  };
  if (typeof v.supplierId === 'string' && v.supplierId !== '') supplier.supplierId = v.supplierId;
  if (typeof v.orderDaysText === 'string' && v.orderDaysText.trim() !== '') supplier.orderDaysText = v.orderDaysText;
  return supplier;
}

export function readSuppliers(value: unknown): Supplier[] {
  return Array.isArray(value) ? value.map(readSupplier).filter((s): s is Supplier => s !== null) : [];
}
