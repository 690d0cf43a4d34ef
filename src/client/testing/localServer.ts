import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

export type Received = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
export type Reply = { status: number; body?: string; contentType?: string };

/** A real HTTP server on a free local port that answers what the test tells it and records each request. */
export async function startLocalServer() {
  const received: Received[] = [];
  let answer: (request: Received) => Reply = () => ({ status: 200, body: '{}' });
  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded once the body is complete and before the reply is chosen, so last() already holds
      // the request when the client sees its answer.
      received.push(request);
      const reply = answer(request);
      res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    last: () => received[received.length - 1],
    answer(next: (request: Received) => Reply) {
      // Stays in force for later requests until it is replaced again.
      answer = next;
    },
    answerJson(status: number, value: unknown) {
      answer = () => ({ status, body: JSON.stringify(value) });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A local address where nothing listens. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The system had just given out this port and its listener is now closed, so a connection to it
  // is refused.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A local server that takes each connection and never answers, or, with `afterHeaders`, sends the
 * headers and the start of a body and then stalls.
 */
export async function stalledServer({ afterHeaders = false } = {}) {
  const sockets = new Set<Socket>();
  const server = afterHeaders
    ? createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // No end() follows, so the client holds a 200 and a body that never finishes.
        res.write('{"messages":');
      })
    : createNetServer();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    connections: () => sockets.size,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only when open connections have ended, and stalled ones would
        // not end by themselves.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
