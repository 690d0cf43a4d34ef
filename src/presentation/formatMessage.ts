// Splits a message into lines of plain and link segments, marking the small disclosure lines.

export type Segment = { text: string; url?: string };
export type FormattedLine = { isSmall: boolean; segments: Segment[] };

/**
 * Without the g flag, test() keeps no position between calls, so this shared pattern gives the
 * same answer for each line.
 */
const AFFILIATE = /afiliad[oa]/i;
const STARRED_DISCLOSURE = /^\s*\*.*(afiliad|tienda|comisi[oó]n)/i;
// At each position the Markdown form is tried first, then a bare address; the leftmost match wins.
const LINK = /\[([^\]]+)\]\((https?:\/\/[^\s)]+)\)|(https?:\/\/[^\s)\]]+)/g;
const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

function isSmallLine(line: string): boolean {
  return AFFILIATE.test(line) || STARRED_DISCLOSURE.test(line);
}

/**
 * Removes stars and white space at both ends only; stars inside the line stay. "  ** Precio ** "
 * becomes "Precio".
 */
function stripDisclosure(line: string): string {
  return line
    .replace(/^\s*\**/, '')
    .replace(/\**\s*$/, '')
    .trim();
}

function segmentsOf(line: string): Segment[] {
  const segments: Segment[] = [];
  // Index of the first character not yet put in a segment.
  let rest = 0;
  for (const match of line.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > rest) segments.push({ text: line.slice(rest, start) });
    // Group 3 is filled only by a bare address, so undefined means the Markdown form, with the
    // label in group 1 and the target in group 2.
    if (match[3] === undefined) {
      segments.push({ text: match[1], url: match[2] });
    } else {
      const address = match[3];
      const trailing = TRAILING_PUNCTUATION.exec(address)?.[0] ?? '';
      const url = address.slice(0, address.length - trailing.length);
      segments.push({ text: url, url });
      if (trailing) segments.push({ text: trailing });
    }
    // Skips the whole match, including the punctuation already pushed above, which would otherwise
    // appear twice.
    rest = start + match[0].length;
  }
  if (rest < line.length) segments.push({ text: line.slice(rest) });
  // A blank line still gets one empty segment, so it keeps its place in the message.
  if (segments.length === 0) segments.push({ text: '' });
  return segments;
}

export function formatMessage(text: string | null | undefined): FormattedLine[] {
  if (!text) return [];
  // \r\n comes first in the pattern so that it counts as one break and adds no blank line.
  return text.split(/\r\n|\r|\n/).map((raw) => {
    const isSmall = isSmallLine(raw);
    return { isSmall, segments: segmentsOf(isSmall ? stripDisclosure(raw) : raw) };
  });
}
