// In the browser an on-screen keyboard shrinks the visual viewport without resizing the layout.
import { useEffect, useState } from 'react';

export type Viewport = { inset: number; height: number };

/**
 * The inset is the part of the window hidden below the visual viewport: a window of 800 with 500
 * visible at offset 0 gives 300. It never goes below 0, and without a visual viewport both values
 * are 0.
 */
function read(): Viewport {
  const visual = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!visual) return { inset: 0, height: 0 };
  return {
    inset: Math.max(0, Math.round(window.innerHeight - (visual.height + visual.offsetTop))),
    height: Math.round(visual.height),
  };
}

export function useViewport(): Viewport {
  const [viewport, setViewport] = useState(read);
  useEffect(() => {
    const visual = window.visualViewport;
    if (!visual) return;
    const update = () =>
      setViewport((old) => {
        const next = read();
        // Returning the old object lets React skip a render when nothing changed after rounding.
        return old.inset === next.inset && old.height === next.height ? old : next;
      });
    visual.addEventListener('resize', update);
    // Scrolling can move offsetTop without a resize, which changes the inset too.
    visual.addEventListener('scroll', update);
    return () => {
      visual.removeEventListener('resize', update);
      visual.removeEventListener('scroll', update);
    };
  }, []);
  return viewport;
}
