// The Digital Asset Links statement that lets Android open https entry and share links in
// the app itself. It names the app's signing certificates, which only a setting knows.
import type { FastifyInstance } from 'fastify';

export type AppLinksOptions = { androidPackage: string; certFingerprints: string[] };

const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** SHA-256 fingerprints in the colon form Android prints; anything else is left out. */
export function readFingerprints(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .map((value) => value.trim().toUpperCase())
    .filter((value) => FINGERPRINT.test(value));
}

export async function appLinkRoutes(app: FastifyInstance, { androidPackage, certFingerprints }: AppLinksOptions) {
  app.get('/.well-known/assetlinks.json', (_request, reply) => {
    if (certFingerprints.length === 0) return reply.code(404).send({ error: 'not_found' });
    return reply.header('Cache-Control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: certFingerprints },
      },
    ]);
  });
}
