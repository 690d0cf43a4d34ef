// Bearer and cookie sessions: who is calling, and the session answer each kind of caller gets.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { accountForToken, type SessionGrant } from '../store/accounts';
import { readCookie, sessionCookie } from './cookies';
import { originMatchesHost } from './origin';

export const SESSION_COOKIE = 'quendo_session';

export type Caller = { userId: string; conversationId: string; tokenHash: string; via: 'bearer' | 'cookie' };

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** A request from the service's own page: the browser itself names the origin. */
export function fromOwnPage(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return typeof origin === 'string' && originMatchesHost(origin, request.headers.host);
}

/** A cookie carries authority only for requests the browser marks as coming from our own page. */
function cookieRequestAllowed(request: FastifyRequest): boolean {
  if (SAFE_METHODS.has(request.method)) return true;
  const origin = request.headers.origin;
  if (typeof origin === 'string') return originMatchesHost(origin, request.headers.host);
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin';
}

export function authenticate(ctx: ServiceContext) {
  return async function (request: FastifyRequest, reply: FastifyReply) {
    const bearer = bearerToken(request);
    const cookie = bearer === undefined ? readCookie(request.headers.cookie, SESSION_COOKIE) : undefined;
    const token = bearer ?? cookie;
    const account = token ? accountForToken(ctx, token) : undefined;
    if (!account) return reply.code(401).send({ error: 'unauthorized' });
    if (bearer === undefined && !cookieRequestAllowed(request)) {
      return reply.code(403).send({ error: 'cross_origin' });
    }
    request.caller = { ...account, via: bearer === undefined ? 'cookie' : 'bearer' };
  };
}

/** The caller of a route behind `authenticate`; reached without one, the route answers 401 "unauthorized". */
export function callerOf(request: FastifyRequest): Caller {
  if (request.caller) return request.caller;
  throw Object.assign(new Error('No caller on an authenticated route'), { statusCode: 401 });
}

/** The body of a session answer: the page gets an HttpOnly cookie and an empty token, others a bearer token. */
export function grantSession(request: FastifyRequest, reply: FastifyReply, grant: SessionGrant) {
  if (!fromOwnPage(request)) return { userId: grant.userId, token: grant.token, conversationId: grant.conversationId };
  reply.header(
    'set-cookie',
    sessionCookie(SESSION_COOKIE, grant.token, request.protocol === 'https', 60 * 60 * 24 * 400),
  );
  return { userId: grant.userId, token: '', conversationId: grant.conversationId };
}
