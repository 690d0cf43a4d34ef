// A part the first screen does not draw: its code is fetched and evaluated the first time it is shown.
// On the web each dynamic import is a file of its own; on the phone the module is evaluated at first use.
import { useEffect, useState, type ComponentType } from 'react';

/** What stands in the part's place while its code arrives, or after it could not; it gets the part's props. */
export type WaitingLook<P> = ComponentType<{ failed: boolean; retry(): void; props: P }>;

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts fetching the part's code; a failed fetch is tried again on the next call. */
  preload(): Promise<unknown>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting: WaitingLook<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      preload().then(
        () => alive && setArrived(true),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [attempt]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Waiting
        failed={failed}
        props={props}
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return Object.assign(Lazy, { preload });
}
