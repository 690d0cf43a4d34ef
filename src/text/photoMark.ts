// The mark a message sent with a photo begins with, and how such a message is shown. Pure.
export const PHOTO_MARK = '[FOTO]';

export function withPhoto(text: string, description: string): string {
  return `${PHOTO_MARK} ${description}${text ? `\n${text}` : ''}`;
}

/** How a message carrying the photo mark is shown: a photo label above the user's words. */
export function showPhoto(content: string): string {
  if (!content.startsWith(PHOTO_MARK)) return content;
  const lineBreak = content.indexOf('\n');
  return lineBreak < 0 ? '📷 Foto' : `📷 Foto\n${content.slice(lineBreak + 1)}`;
}
