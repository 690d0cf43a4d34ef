// Control (or Command) + Shift + M starts a tap dictation, and ends it like "Listo".
import { useEffect, useRef } from 'react';

import { matchesDictationShortcut } from '../intake/dictationRules';

export function useDictationShortcut(toggle: (() => void) | null): void {
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  const enabled = toggle !== null;
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (!matchesDictationShortcut(event)) return;
      event.preventDefault();
      latest.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled]);
}
