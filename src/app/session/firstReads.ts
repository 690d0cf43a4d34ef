// The reads the first screen needs, sent together as soon as a session exists instead of one by
// one as each part of the screen mounts. Each answer serves its first asker once, while fresh.
import type { Session } from '../../client/session';

/** Past this, an early answer is read again: the screen asked for it too late to trust it. */
export const FIRST_READ_FRESH_MS = 10_000;

type Sources<R> = { [K in keyof R]: (session: Session) => Promise<R[K]> };

export type FirstReads<R> = {
  /** Sends every read for this session; those of an earlier session are dropped. */
  start(session: Session): void;
  /**
   * The early answer to `key` when one is waiting for this session (`wanted` says which), else
   * `fetch()`; an early read that failed is sent again through `fetch`.
   */
  take<K extends keyof R>(key: K, fetch: () => Promise<R[K]>, wanted?: (session: Session) => boolean): Promise<R[K]>;
};

type Early = { session: Session; at: number; answer: Promise<unknown> };

export function createFirstReads<R>(sources: Sources<R>, now: () => number = Date.now): FirstReads<R> {
  let waiting = new Map<keyof R, Early>();
  return {
    start(session) {
      waiting = new Map();
      const at = now();
      for (const key of Object.keys(sources) as (keyof R)[]) {
        const answer = sources[key](session);
        // Nobody may come for it: its failure is not an unhandled one.
        answer.catch(() => undefined);
        waiting.set(key, { session, at, answer });
      }
    },
    take(key, fetch, wanted = () => true) {
      const early = waiting.get(key);
      waiting.delete(key);
      if (!early || now() - early.at > FIRST_READ_FRESH_MS || !wanted(early.session)) return fetch();
      return (early.answer as Promise<R[typeof key]>).catch(() => fetch());
    },
  };
}
