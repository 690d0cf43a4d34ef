// Supplier contacts, typed or read from a photo.
import { path, sendForJson, sendOnly } from './endpoint';
import type { JsonRecord } from './records';

export async function listSuppliersApi(): Promise<JsonRecord[]> {
  return (await sendForJson({ method: 'GET', path: '/me/suppliers' })).suppliers as JsonRecord[];
}

export async function saveSuppliersApi(suppliers: JsonRecord[]): Promise<JsonRecord[]> {
  // Sends the list in one request and returns the suppliers as the service answers them, not the
  // ones passed in.
  return (await sendForJson({ method: 'POST', path: '/me/suppliers', json: { suppliers } })).suppliers as JsonRecord[];
}

export async function updateSupplierApi(supplierId: string, supplier: JsonRecord): Promise<JsonRecord> {
  // The id goes into the path and the record into the body; the answer wraps the result in a
  // supplier member.
  const answer = await sendForJson({ method: 'POST', path: path`/me/suppliers/${supplierId}`, json: supplier });
  return answer.supplier as JsonRecord;
}

export async function deleteSupplierApi(supplierId: string): Promise<void> {
  return sendOnly({ method: 'POST', path: path`/me/suppliers/${supplierId}/delete` });
}

export async function readSupplierPhotoApi(bytes: Uint8Array, contentType = 'image/jpeg'): Promise<JsonRecord[]> {
  const answer = await sendForJson({
    method: 'POST',
    path: '/me/suppliers/read',
    headers: { 'Content-Type': contentType },
    raw: bytes,
  });
  // An answer whose suppliers are missing or null gives an empty list, so the caller can loop over
  // it without a check.
  return (answer.suppliers as JsonRecord[] | undefined) ?? [];
}
