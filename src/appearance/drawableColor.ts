// Colour texts the UI toolkit can draw as given.

const HEX = /^#[0-9A-Fa-f]{6}$/;
const FUNCTIONAL = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:\d+(?:\.\d*)?|\.\d+)\s*)?\)$/i;

/** #RRGGBB, rgb(…) / rgba(…) with integer channels, or "transparent". */
export function isDrawableColor(value: unknown): value is string {
  return typeof value === 'string' && (value === 'transparent' || HEX.test(value) || FUNCTIONAL.test(value));
}
