// Local stand-ins for the two push services, for tests: an HTTPS Web Push endpoint with a
// certificate made on the spot, and an HTTP receiver of Expo's push API.
import { execFileSync } from 'node:child_process';
import { createECDH, createDecipheriv, createPublicKey, hkdfSync, randomBytes, verify } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * `body` holds the bytes after any gzip layer is removed; a Web Push body is still encrypted at
 * this point.
 */
export type Received = { path: string; headers: IncomingMessage['headers']; body: Buffer };

function throwawayCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        // push.test: a name only the tests' own resolvers answer, for the pinned connection.
        'subjectAltName=IP:127.0.0.1,DNS:push.test',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    // Both files are read into memory before `finally` removes the directory, so nothing returned
    // depends on the disk.
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function listen(server: Server): Promise<number> {
  // Port 0 lets the system pick a free port, so receivers can run side by side. The number is
  // known only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** What a receiver answers: a status (and body), later, or never (`undefined`: the request is held open). */
export type Answer = (request: Received) => Reply | Promise<Reply> | undefined;
type Reply = { status: number; json?: unknown };

/**
 * Builds the request handler both receivers share. The caller keeps the same `received` array, so
 * entries show up there as requests complete.
 */
function collect(received: Received[], answer: Answer) {
  return (request: IncomingMessage, response: import('node:http').ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const body = request.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
      const entry = { path: request.url ?? '', headers: request.headers, body };
      // Recorded before the answer is awaited, so a request that is held open or answered late can
      // already be seen in `received`.
      received.push(entry);
      const reply = await answer(entry);
      // Without a reply the response is never ended and the client keeps waiting until it gives up
      // or `close` cuts the connection.
      if (!reply) return;
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(reply.json === undefined ? '' : JSON.stringify(reply.json));
    });
  };
}

/** A browser's side of a subscription: its keys, and the decryption of what reaches it. */
export function browserSubscription(endpoint: string) {
  const ecdh = createECDH('prime256v1');
  const publicKey = ecdh.generateKeys();
  // The 16-byte secret goes to the sender with the public key and salts the first key derivation
  // in `decrypt`, so both sides must hold the same bytes.
  const auth = randomBytes(16);
  return {
    subscription: { endpoint, keys: { p256dh: publicKey.toString('base64url'), auth: auth.toString('base64url') } },
    /** Decrypts an aes128gcm body of one record with the subscription's keys. */
    decrypt(body: Buffer): string {
      // The body opens with a 16-byte salt, a 4-byte record size (skipped here), one length byte
      // at index 20 and the sender's public key. With a 65-byte key the ciphertext starts at 21 +
      // 65 = 86.
      const salt = body.subarray(0, 16);
      const idLength = body[20];
      const serverKey = body.subarray(21, 21 + idLength);
      const ciphertext = body.subarray(21 + idLength);
      const shared = ecdh.computeSecret(serverKey);
      // The order is fixed: the subscriber's key, then the sender's. Swapped, they would derive
      // another key and `final()` would throw on the tag.
      const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, serverKey]);
      const ikm = Buffer.from(hkdfSync('sha256', shared, auth, keyInfo, 32));
      const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
      const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
      const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
      // The last 16 bytes are the GCM tag, not ciphertext. It has to be set before `final()`,
      // which throws if the body or a key does not match.
      decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16));
      const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, ciphertext.length - 16)), decipher.final()]);
      // The last record ends with the delimiter 2 followed by zero padding.
      const end = padded.lastIndexOf(2);
      // Drops the delimiter and the padding: `hola` followed by 2, 0, 0 has its delimiter at index
      // 4, so bytes 0 to 3 remain.
      return padded.subarray(0, end).toString('utf8');
    },
  };
}

/** Checks the VAPID header of a push request; gives its claims and key, or throws. */
export function readVapid(authorization: string | undefined): {
  claims: { aud: string; exp: number; sub: string };
  key: string;
} {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization ?? '');
  if (!match) throw new Error('no VAPID header');
  const [, jwt, key] = match;
  const [header, claims, signature] = jwt.split('.');
  // An uncompressed P-256 point is 65 bytes: a marker byte, then 32 for x and 32 for y. The slices
  // below skip the marker, since a JWK takes the coordinates separately.
  const point = Buffer.from(key, 'base64url');
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  // The signature covers the header and claims exactly as sent, still encoded. A JWT carries r and
  // s as plain joined bytes, so `ieee-p1363` is needed; by default `verify` expects DER.
  const valid = verify(
    'sha256',
    Buffer.from(`${header}.${claims}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!valid) throw new Error('bad VAPID signature');
  if (JSON.parse(Buffer.from(header, 'base64url').toString()).alg !== 'ES256') throw new Error('not ES256');
  // `aud`, `exp` and `sub` go back as read, without being compared to anything here.
  return { claims: JSON.parse(Buffer.from(claims, 'base64url').toString()), key };
}

/**
 * With no `answer` given, each push is accepted with 201. The certificate is self-signed, so it
 * doubles as the `ca` a client must trust.
 */
export async function startWebPushReceiver(answer: Answer = () => ({ status: 201 })) {
  const { key, cert } = throwawayCertificate();
  const received: Received[] = [];
  const server = createHttpsServer({ key, cert }, collect(received, answer));
  const port = await listen(server as unknown as Server);
  return {
    origin: `https://127.0.0.1:${port}`,
    received,
    /** The certificate to trust for this receiver. */
    ca: cert,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` stops new connections but calls back only when the open ones have ended. Cutting
        // them on the next line keeps a held request or an idle keep-alive connection from
        // stalling a test's cleanup.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Speaks plain HTTP, so there is no certificate to trust, and `answer` is required because the
 * caller decides the JSON that comes back.
 */
export async function startExpoReceiver(answer: Answer) {
  const received: Received[] = [];
  const server = createHttpServer(collect(received, answer));
  const port = await listen(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
