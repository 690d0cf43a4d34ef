// Supplier contacts: names unique per user (case-insensitive), phones of nine digits.
import { newId } from '../auth/secrets';
import type { ServiceContext } from '../context';
import type { SupplierRecord } from '../records';

/**
 * Keeps each supplier as a JSON body in its own row, beside a normalised name key and a sequence
 * number that fixes the listing order. Adding and updating both pass the body through the same
 * cleaning step, then compare name keys with the user's existing suppliers before writing.
 * Refusals come back as values, not exceptions.
 */
export type Supplier = SupplierRecord;

export type SupplierBody = Partial<Omit<Supplier, 'supplierId'>> & { name: string };
export type SupplierError = 'duplicate' | 'bad_phone' | 'invalid_request';

const VIAS = ['mensaje', 'llamada', 'visita'];
/**
 * The form in which names are compared: " Frutas PÉREZ " and "frutas pérez" clash, while "frutas
 * perez" does not, since accents are kept. NFC makes a composed and a decomposed "é" equal.
 */
const nameKey = (name: string) => name.trim().normalize('NFC').toLocaleLowerCase('es');

export function listSuppliers(ctx: ServiceContext, userId: string): Supplier[] {
  const rows = ctx.db
    .prepare('SELECT supplier_id AS id, json FROM suppliers WHERE user_id = ? ORDER BY seq')
    .all(userId) as { id: string; json: string }[];
  return rows.map((row) => ({ supplierId: row.id, ...(JSON.parse(row.json) as Omit<Supplier, 'supplierId'>) }));
}

/** The stored form of a body, or the reason it is refused. Unknown members (a draft's `orderDaysText`) are dropped. */
function clean(body: SupplierBody): Omit<Supplier, 'supplierId'> | SupplierError {
  const name = body.name.trim();
  if (!name) return 'invalid_request';
  // Spaces go first so that the prefix is found however it is grouped: "+34 612 345 678" becomes
  // "+34612345678", then "612345678". A missing or blank phone is stored as null, not refused.
  const phoneText = body.phone?.replace(/\s+/g, '') ?? '';
  const phone = phoneText === '' ? null : phoneText.replace(/^(\+34|0034)/, '');
  if (phone !== null && !/^\d{9}$/.test(phone)) return 'bad_phone';
  const orderVia = body.orderVia ?? null;
  if (orderVia !== null && !VIAS.includes(orderVia)) return 'invalid_request';
  // Days outside 0 to 6 are dropped silently, unlike a bad phone: [5, 1, 5, 9] is stored as [1,
  // 5].
  const orderDays = [...new Set(body.orderDays ?? [])]
    .filter((d) => Number.isInteger(d) && d >= 0 && d <= 6)
    .sort((a, b) => a - b);
  const lines = (list: string[] | undefined) => (list ?? []).map((l) => l.trim()).filter((l) => l.length > 0);
  return { name, phone, orderDays, orderVia, products: lines(body.products), notes: lines(body.notes) };
}

/** Adds a batch; one clash or bad phone refuses the whole batch, naming the position of the row at fault. */
export function addSuppliers(
  ctx: ServiceContext,
  userId: string,
  bodies: SupplierBody[],
): Supplier[] | { error: SupplierError; index: number } {
  const cleaned = bodies.map(clean);
  // Cleaning errors win over name clashes: with a duplicate at row 0 and a bad phone at row 2, the
  // answer names index 2.
  const refused = cleaned.findIndex((c) => typeof c === 'string');
  if (refused >= 0) return { error: cleaned[refused] as SupplierError, index: refused };
  const ok = cleaned as Omit<Supplier, 'supplierId'>[];
  const taken = new Set(listSuppliers(ctx, userId).map((s) => nameKey(s.name)));
  for (const [index, s] of ok.entries()) {
    if (taken.has(nameKey(s.name))) return { error: 'duplicate', index };
    // Adding each accepted name makes two equal names within the batch clash too; the later one is
    // reported.
    taken.add(nameKey(s.name));
  }
  ctx.db.transaction(() => {
    // Read once, before the inserts, so the row's index is added: after a highest value of 7, two
    // rows get 8 and 9. A first batch starts at 1.
    const last = ctx.db.prepare('SELECT MAX(seq) AS s FROM suppliers WHERE user_id = ?').get(userId) as {
      s: number | null;
    };
    ok.forEach((s, i) =>
      ctx.db
        .prepare('INSERT INTO suppliers (supplier_id, user_id, json, name_key, seq) VALUES (?, ?, ?, ?, ?)')
        .run(newId(), userId, JSON.stringify(s), nameKey(s.name), (last.s ?? 0) + 1 + i),
    );
  })();
  return listSuppliers(ctx, userId);
}

export function updateSupplier(
  ctx: ServiceContext,
  userId: string,
  supplierId: string,
  body: SupplierBody,
): Supplier | SupplierError | undefined {
  // An unknown id, or one of another user, gives undefined before the body is looked at.
  if (!listSuppliers(ctx, userId).some((s) => s.supplierId === supplierId)) return undefined;
  const cleaned = clean(body);
  if (typeof cleaned === 'string') return cleaned;
  // The supplier's own row is skipped, so it can keep its name or change only its capitals.
  if (listSuppliers(ctx, userId).some((s) => s.supplierId !== supplierId && nameKey(s.name) === nameKey(cleaned.name)))
    return 'duplicate';
  // The cleaned body replaces the stored one whole: an omitted phone becomes null and omitted
  // lists become empty. `seq` is untouched, so the supplier keeps its place.
  ctx.db
    .prepare('UPDATE suppliers SET json = ?, name_key = ? WHERE supplier_id = ? AND user_id = ?')
    .run(JSON.stringify(cleaned), nameKey(cleaned.name), supplierId, userId);
  return { supplierId, ...cleaned };
}

export function deleteSupplier(ctx: ServiceContext, userId: string, supplierId: string): boolean {
  return (
    ctx.db.prepare('DELETE FROM suppliers WHERE user_id = ? AND supplier_id = ?').run(userId, supplierId).changes === 1
  );
}
