/*
 * Checks both paths of callerOf with bare objects cast to requests: it returns the very caller
 * stored there, or throws an error carrying status 401.
 */
import type { FastifyRequest } from 'fastify';

import { callerOf, type Caller } from './requestAuth';

const caller: Caller = { userId: 'u', conversationId: 'c', tokenHash: 'h', via: 'bearer' };

test('a route gets the caller that authenticate put on the request', () => {
  expect(callerOf({ caller } as FastifyRequest)).toBe(caller);
});

test('a route reached without a caller fails as unauthorized, never as a server fault', () => {
  expect(() => callerOf({ caller: null } as FastifyRequest)).toThrow(expect.objectContaining({ statusCode: 401 }));
});
