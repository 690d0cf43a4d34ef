// A bound on how many raw bodies are read at once: each can hold up to the media limit in memory.
export type UploadSlots = {
  /**
   * Resolves with a release once a slot is free; nothing when the line of waiters is full, or when
   * `owner` already holds or waits for as many as one user may.
   */
  take(cancelled: Promise<void>, owner?: string): Promise<(() => void) | undefined>;
};

export function uploadSlots(reading: number, waiting: number, perOwner = Infinity): UploadSlots {
  let active = 0;
  const line: (() => void)[] = [];
  const held = new Map<string, number>();
  const hold = (owner: string | undefined, change: number) => {
    if (owner === undefined) return;
    const count = (held.get(owner) ?? 0) + change;
    if (count > 0) held.set(owner, count);
    else held.delete(owner);
  };
  const release = () => {
    const next = line.shift();
    if (next) next();
    else active--;
  };
  const once = (owner: string | undefined) => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      hold(owner, -1);
      release();
    };
  };
  return {
    async take(cancelled, owner) {
      if (owner !== undefined && (held.get(owner) ?? 0) >= perOwner) return undefined;
      if (active < reading) {
        active++;
        hold(owner, 1);
        return once(owner);
      }
      if (line.length >= waiting) return undefined;
      hold(owner, 1);
      return new Promise((resolve) => {
        const wake = () => resolve(once(owner));
        line.push(wake);
        // A caller that leaves while waiting gives up its place; it never held a slot.
        void cancelled.then(() => {
          const at = line.indexOf(wake);
          if (at >= 0) {
            line.splice(at, 1);
            hold(owner, -1);
            resolve(undefined);
          }
        });
      });
    },
  };
}
