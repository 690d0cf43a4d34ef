// The browser build drops `accessibilityHint`, so the element points at a hidden text that holds it:
// one per distinct hint, kept outside the app's tree so it never joins a bubble's own text.
import type { HintProps } from './accessibilityHint';

export type { HintProps } from './accessibilityHint';

const ids = new Map<string, string>();

function hintElementId(hint: string): string {
  const known = ids.get(hint);
  if (known) return known;
  const id = `quendo-hint-${ids.size + 1}`;
  const element = document.createElement('div');
  element.id = id;
  element.hidden = true;
  element.textContent = hint;
  document.body.appendChild(element);
  ids.set(hint, id);
  return id;
}

export function hintProps(hint: string | undefined): HintProps {
  if (!hint || typeof document === 'undefined') return {};
  return { 'aria-describedby': hintElementId(hint) };
}
