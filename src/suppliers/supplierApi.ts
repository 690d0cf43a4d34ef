// The service's supplier operations, with their answers read into supplier records.
import {
  deleteSupplierApi,
  listSuppliersApi,
  readSupplierPhotoApi,
  saveSuppliersApi,
  updateSupplierApi,
} from '../client/suppliers';
import type { SupplierApi } from './supplierFlows';
import { readSupplier, readSuppliers } from './supplierRules';

/**
 * Raw answers pass through the readers before anyone sees them, so entries that are not suppliers
 * are dropped here.
 */
export const supplierApi: SupplierApi = {
  list: async () => readSuppliers(await listSuppliersApi()),
  // The cast only quiets the type checker; nothing is checked or changed at run time.
  save: async (suppliers) => readSuppliers(await saveSuppliersApi(suppliers as never)),
  update: async (supplierId, supplier) => readSupplier(await updateSupplierApi(supplierId, supplier as never)),
  remove: deleteSupplierApi,
  // Drafts take the same reader as stored suppliers.
  readPhoto: async (bytes, mimeType) => readSuppliers(await readSupplierPhotoApi(bytes, mimeType)),
};
