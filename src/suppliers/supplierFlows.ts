// Saving, deleting and reading suppliers from photos, over the service's operations.
import type { PickedPhoto } from '../intake/photoChecks';
import {
  saveErrorText,
  SAVE_TEXTS,
  SUPPLIER_TEXT_LIMITS,
  supplierBody,
  type Supplier,
  type SupplierFields,
} from './supplierRules';

/**
 * save answers with a list, in which the new supplier must be looked for; update answers with one
 * record, or null, so the list has to be fetched afterwards.
 */
export type SupplierApi = {
  list(): Promise<Supplier[]>;
  save(suppliers: object[]): Promise<Supplier[]>;
  update(supplierId: string, supplier: object): Promise<Supplier | null>;
  remove(supplierId: string): Promise<void>;
  readPhoto(bytes: Uint8Array, mimeType: string): Promise<Supplier[]>;
};

/**
 * A saved of null beside ok means the save went through but its record could not be told from the
 * answer.
 */
export type SaveOutcome = { ok: true; list: Supplier[]; saved: Supplier | null } | { ok: false; error: string };

/**
 * Spanish lower case and trimmed ends, so "PAN LOLA" matches " Pan Lola ". Accents still count.
 */
const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase('es') === b.trim().toLocaleLowerCase('es');

export async function saveSupplier(
  api: SupplierApi,
  existing: Supplier | null | undefined,
  fields: SupplierFields,
): Promise<SaveOutcome> {
  if (fields.name.trim() === '') return { ok: false, error: SAVE_TEXTS.noName };
  // Spreading counts code points, where length would count an emoji such as 😀 as two. The spaces
  // at the ends are not counted.
  if ([...fields.name.trim()].length > SUPPLIER_TEXT_LIMITS.name) return { ok: false, error: SAVE_TEXTS.nameTooLong };
  const body = supplierBody(fields);
  try {
    if (existing?.supplierId) {
      const saved = await api.update(existing.supplierId, body);
      return { ok: true, list: await api.list(), saved };
    }
    const list = await api.save([body]);
    // A new supplier has no id yet, so its name is the only way to find it in the list.
    return { ok: true, list, saved: list.find((s) => sameName(s.name, body.name)) ?? null };
  } catch (error) {
    return { ok: false, error: saveErrorText(error) };
  }
}

export async function deleteSupplier(
  api: SupplierApi,
  supplierId: string,
): Promise<{ ok: true; list: Supplier[] } | { ok: false; error: string }> {
  try {
    await api.remove(supplierId);
    return { ok: true, list: await api.list() };
  } catch {
    return { ok: false, error: SAVE_TEXTS.deleteFailed };
  }
}

/** Reads the photos strictly one after another; a photo fails when its call fails or it gives no draft. */
export async function readSupplierPhotos(
  photos: readonly PickedPhoto[],
  operations: { readBytes(photo: PickedPhoto): Promise<Uint8Array>; readPhoto: SupplierApi['readPhoto'] },
  onProgress: (done: number, total: number) => void,
): Promise<{ drafts: Supplier[]; failed: number }> {
  const drafts: Supplier[] = [];
  let failed = 0;
  // The index doubles as the number of photos finished so far: 0 while the first is read.
  for (const [done, photo] of photos.entries()) {
    onProgress(done, photos.length);
    try {
      // Getting the bytes is inside the try as well, so a file that cannot be opened costs only
      // its own photo.
      const read = await operations.readPhoto(await operations.readBytes(photo), photo.mimeType);
      if (read.length === 0) failed++;
      drafts.push(...read);
    } catch {
      failed++;
    }
  }
  return { drafts, failed };
}
