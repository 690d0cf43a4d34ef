// Raw-body routes against a real socket: the session before the body, the time to send it, how many at once.
import { connect, type AddressInfo, type Socket } from 'node:net';

import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let user: Session;
let port: number;
serviceForEachTest(
  { users: 1, options: { requestTimeoutMs: 600, rawBodies: { reading: 1, waiting: 0 } } },
  (s, [u]) => {
    service = s;
    user = u;
  },
);
beforeEach(async () => {
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  port = (service.app.server.address() as AddressInfo).port;
});

type Upload = { socket: Socket; status: Promise<number>; bodyBytesSent: () => number; send(bytes: number): void };

/**
 * The next request the service receives, once its hooks have run on it (they run on the turn it
 * arrives: the session is read from the database at once), and the moment its response closes.
 */
function nextArrival(): Promise<{ closed: Promise<void> }> {
  return new Promise((resolve) => {
    service.app.server.once('request', (_request, response) => {
      const closed = new Promise<void>((done) => response.once('close', () => setImmediate(done)));
      setImmediate(() => resolve({ closed }));
    });
  });
}

/** Opens an upload announcing `length` bytes, sending none of them yet. */
function startUpload(path: string, length: number, token?: string): Upload {
  const socket = connect(port, '127.0.0.1');
  let sent = 0;
  const head = [
    `POST /api${path} HTTP/1.1`,
    `Host: 127.0.0.1:${port}`,
    'Content-Type: image/jpeg',
    `Content-Length: ${length}`,
    ...(token ? [`Authorization: Bearer ${token}`] : []),
  ];
  socket.write(`${head.join('\r\n')}\r\n\r\n`);
  const status = new Promise<number>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
      if (match) resolve(Number(match[1]));
    });
    socket.on('close', () => resolve(0));
    socket.on('error', () => resolve(0));
  });
  return {
    socket,
    status,
    bodyBytesSent: () => sent,
    send(bytes) {
      sent += bytes;
      if (!socket.destroyed) socket.write(Buffer.alloc(bytes, 7));
    },
  };
}

afterEach(() => jest.useRealTimers());

test('an upload without a session is refused before its body is read', async () => {
  const upload = startUpload('/me/photos/read', 15 * 1024 * 1024 - 1);
  expect(await upload.status).toBe(401);
  expect(upload.bodyBytesSent()).toBe(0);
  upload.socket.destroy();
});

test('an upload that trickles in is cut off once the request time is over', async () => {
  const upload = startUpload('/me/suppliers/read', 1024 * 1024, user.token);
  // At 1 KiB per 100 ms the body would need about 102 seconds, yet the connection is never idle
  // for long, so only a limit on the whole request ends it.
  const drip = setInterval(() => upload.send(1024), 100);
  try {
    expect(await upload.status).toBe(408);
    expect(upload.bodyBytesSent()).toBeLessThan(1024 * 1024);
  } finally {
    clearInterval(drip);
    upload.socket.destroy();
  }
});

test('while the reading slots are taken another upload is told to come back, and is read once one frees', async () => {
  const arrived = nextArrival();
  const first = startUpload('/me/suppliers/read', 2048, user.token);
  first.send(1024);
  // The first body is being read: it holds the only slot.
  await arrived;
  const second = startUpload('/me/suppliers/read', 10, user.token);
  expect(await second.status).toBe(503);
  second.socket.destroy();
  first.send(1024);
  expect(await first.status).toBe(200);
  first.socket.destroy();
  const third = await service.call('POST', '/me/suppliers/read', {
    token: user.token,
    rawBody: Buffer.alloc(10, 1),
    contentType: 'image/jpeg',
  });
  expect(third.status).toBe(200);
});

test('a waiter that leaves gives its place back', async () => {
  const arrived = nextArrival();
  const first = startUpload('/me/suppliers/read', 2048, user.token);
  first.send(10);
  const { closed } = await arrived;
  first.socket.destroy();
  await closed;
  const next = await service.call('POST', '/me/suppliers/read', {
    token: user.token,
    rawBody: Buffer.alloc(10, 1),
    contentType: 'image/jpeg',
  });
  expect(next.status).toBe(200);
});
