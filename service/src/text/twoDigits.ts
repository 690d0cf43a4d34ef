/** A whole number below 100 written with two digits: 7 → "07", as clocks and dates show it. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
