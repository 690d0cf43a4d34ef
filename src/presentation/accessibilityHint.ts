// What pressing an element does, for the screen reader. The phone's toolkit takes the hint as a prop.

export type HintProps = { accessibilityHint?: string; 'aria-describedby'?: string };

export function hintProps(hint: string | undefined): HintProps {
  return { accessibilityHint: hint };
}
