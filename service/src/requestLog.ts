// The console line of each request. Lines are gathered and written once per turn of the event
// loop: a write to a pipe blocks on Linux, and one write per request was a real share of a turn.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type LineSink = { line(text: string): void; flush(): void };

export function gatheredLines(write: (text: string) => void): LineSink {
  let pending: string[] = [];
  const flush = () => {
    if (!pending.length) return;
    const text = pending.join('\n');
    pending = [];
    write(text);
  };
  return {
    line(text) {
      if (!pending.length) setImmediate(flush);
      pending.push(text);
    },
    flush,
  };
}

let consoleSink: LineSink | undefined;

/** One sink for the console of the process, emptied on a normal exit too. */
export function consoleLines(): LineSink {
  if (!consoleSink) {
    const sink = gatheredLines((text) => console.log(text));
    process.once('exit', sink.flush);
    consoleSink = sink;
  }
  return consoleSink;
}

export function requestLine(request: FastifyRequest, reply: FastifyReply, at = new Date()): string {
  // The query is left out: entry links carry their code there.
  const path = request.url.split('?')[0];
  return `${at.toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`;
}
