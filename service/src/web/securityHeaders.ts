// Security headers on every answer: a policy the web build runs under, and nothing that needs HTTPS.
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Scripts and connections only from this origin (and the page's own object URLs, which the photo
 * picker reads back); styles inline too, since the UI kit writes its own.
 */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  connectSrc: ["'self'", 'blob:'],
  imgSrc: ["'self'", 'data:', 'blob:'],
  mediaSrc: ["'self'", 'data:', 'blob:'],
  styleSrc: ["'self'", "'unsafe-inline'"],
  fontSrc: ["'self'", 'data:'],
  workerSrc: ["'self'"],
  manifestSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.register(helmet, {
    // Without the defaults: no upgrade-insecure-requests, which would break the plain-http service.
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    // The sign-in popup must be able to reach back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginEmbedderPolicy: false,
    // The service speaks plain http on the machine; HSTS belongs to whatever terminates TLS in front of it.
    strictTransportSecurity: false,
    // Entry links carry a one-time code in their address: never hand it on.
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
}
