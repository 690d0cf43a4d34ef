// Supplier contacts (reading them from a photo is with the other raw-body routes).
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import {
  addSuppliers,
  deleteSupplier,
  listSuppliers,
  updateSupplier,
  type SupplierBody,
  type SupplierError,
} from '../store/suppliers';
import { ID, NULLABLE_TEXT } from './schemas';

/**
 * Serves both `products` and `notes`: a list of 101 entries, or one entry of 501 characters, fails
 * validation before the handler runs.
 */
const lines = { type: 'array', maxItems: 100, items: { type: 'string', maxLength: 500 } } as const;
/**
 * One record, used by the batch route for its items and by the update route as the whole body.
 * Only `name` is required. The server turns type coercion off, so an order day sent as "3" is
 * refused while 3 passes.
 */
const supplier = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', maxLength: 200 },
    phone: NULLABLE_TEXT(40),
    orderDays: { type: 'array', maxItems: 7, items: { type: 'integer', minimum: 0, maximum: 6 } },
    orderVia: NULLABLE_TEXT(20),
    products: lines,
    notes: lines,
  },
} as const;

/**
 * Typed over `SupplierError`, so a new error in the store does not compile until it gets a status
 * and a name here.
 */
const REFUSALS: Record<SupplierError, [number, string]> = {
  duplicate: [409, 'duplicate_name'],
  bad_phone: [400, 'bad_phone'],
  invalid_request: [400, 'invalid_request'],
};

/**
 * Registered as a plugin of its own, so the hook covers just these routes. It runs after schema
 * validation: a malformed body gets its 400 before the session is looked at, and handlers can rely
 * on `callerOf`.
 */
export async function supplierRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.addHook('preHandler', authenticate(ctx));

  app.get('/me/suppliers', async (request) => ({ suppliers: listSuppliers(ctx, callerOf(request).userId) }));

  app.post(
    '/me/suppliers',
    {
      schema: {
        body: {
          type: 'object',
          required: ['suppliers'],
          properties: { suppliers: { type: 'array', minItems: 1, maxItems: 100, items: supplier } },
        },
      },
    },
    async (request, reply) => {
      const saved = addSuppliers(
        ctx,
        callerOf(request).userId,
        (request.body as { suppliers: SupplierBody[] }).suppliers,
      );
      // An array means the batch was saved; anything else names the error and the record it
      // belongs to. A duplicate at position 2 answers 409 with `duplicate_name` and index 2.
      if (!Array.isArray(saved)) {
        const [status, error] = REFUSALS[saved.error];
        return reply.code(status).send({ error, index: saved.index });
      }
      return { suppliers: saved };
    },
  );

  app.post(
    '/me/suppliers/:supplierId',
    { schema: { params: { type: 'object', properties: { supplierId: ID } }, body: supplier } },
    async (request, reply) => {
      const saved = updateSupplier(
        ctx,
        callerOf(request).userId,
        (request.params as { supplierId: string }).supplierId,
        request.body as SupplierBody,
      );
      // Three outcomes share one return value, so the order matters: undefined is no such
      // supplier, a string is a key of `REFUSALS`, and what remains is the saved record.
      if (saved === undefined) return reply.code(404).send({ error: 'not_found' });
      if (typeof saved === 'string') return reply.code(REFUSALS[saved][0]).send({ error: REFUSALS[saved][1] });
      return { supplier: saved };
    },
  );

  app.post(
    '/me/suppliers/:supplierId/delete',
    { schema: { params: { type: 'object', properties: { supplierId: ID } } } },
    async (request, reply) => {
      if (!deleteSupplier(ctx, callerOf(request).userId, (request.params as { supplierId: string }).supplierId))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );
}
