// A bound on how many raw bodies are read at once: each can hold up to the media limit in memory.
export type UploadSlots = {
  /** Resolves with a release once a slot is free; nothing when the line of waiters is full. */
  take(cancelled: Promise<void>): Promise<(() => void) | undefined>;
};

export function uploadSlots(reading: number, waiting: number): UploadSlots {
  let active = 0;
  const line: (() => void)[] = [];
  const release = () => {
    const next = line.shift();
    if (next) next();
    else active--;
  };
  const once = () => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release();
    };
  };
  return {
    async take(cancelled) {
      if (active < reading) {
        active++;
        return once();
      }
      if (line.length >= waiting) return undefined;
      return new Promise((resolve) => {
        const wake = () => resolve(once());
        line.push(wake);
        // A caller that leaves while waiting gives up its place; it never held a slot.
        void cancelled.then(() => {
          const at = line.indexOf(wake);
          if (at >= 0) {
            line.splice(at, 1);
            resolve(undefined);
          }
        });
      });
    },
  };
}
