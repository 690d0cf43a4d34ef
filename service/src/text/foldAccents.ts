/** The text without its accents and marks ("miércoles" → "miercoles"); case is kept. */
export function foldAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
