/*
 * Pins the formatter down from three sides: tables of exact segments for links, a table for the
 * small disclosure lines, and a property run on random strings. The tables compare whole segments,
 * so the shown text and the link target are both checked. The property uses an alphabet that often
 * builds half-finished links, and checks that splitting a line loses no text.
 */
import fc from 'fast-check';

import { formatMessage, type Segment } from './formatMessage';

/**
 * A bare address shows itself, so the text defaults to the url; a Markdown link passes its label
 * as the second argument.
 */
const link = (url: string, text = url): Segment => ({ text, url });
const plain = (text: string): Segment => ({ text });

test.each([
  ['', []],
  [undefined, []],
  ['a\n\nb', [[plain('a')], [plain('')], [plain('b')]]],
  ['(https://a.es/x) fin', [[plain('('), link('https://a.es/x'), plain(') fin')]]],
  ['Mira https://a.es.', [[plain('Mira '), link('https://a.es'), plain('.')]]],
  ['¿https://a.es/p?!', [[plain('¿'), link('https://a.es/p'), plain('?!')]]],
  ['Lee [la guía](https://a.es/g) y ya', [[plain('Lee '), link('https://a.es/g', 'la guía'), plain(' y ya')]]],
  ['[x](http://a.es) [y]https://b.es]', [[link('http://a.es', 'x'), plain(' [y]'), link('https://b.es'), plain(']')]]],
  ['HTTPS://a.es no es enlace', [[plain('HTTPS://a.es no es enlace')]]],
  ['[sin](ftp://a.es)', [[plain('[sin](ftp://a.es)')]]],
  ['javascript:alert(1) https://a.es', [[plain('javascript:alert(1) '), link('https://a.es')]]],
])('formatMessage(%j)', (text, lines) => {
  // Only the segments are compared here; isSmall has its own table below.
  expect(formatMessage(text).map((line) => line.segments)).toEqual(lines);
});

// A star alone or a shop word alone does not make a line small: "tienda" needs a leading star,
// while "afiliada" counts anywhere. A line that is not small keeps its stars.
test.each([
  ['*Enlace de afiliado*', true, 'Enlace de afiliado'],
  ['  ** Precio en tienda, te llevo comisión ** ', true, 'Precio en tienda, te llevo comisión'],
  ['Compré en la tienda de abajo', false, 'Compré en la tienda de abajo'],
  ['Es un enlace AFILIADA', true, 'Es un enlace AFILIADA'],
  ['Soy afiliadx', false, 'Soy afiliadx'],
  ['*Comision de la casa', true, 'Comision de la casa'],
  ['*nada que ver*', false, '*nada que ver*'],
])('disclosure line %j', (text, isSmall, shown) => {
  const [line] = formatMessage(text);
  expect(line.isSmall).toBe(isSmall);
  expect(line.segments.map((s) => s.text).join('')).toBe(shown);
});

test('a small line keeps its links', () => {
  const [line] = formatMessage('*Enlace de afiliado: https://t.es/p*');
  expect(line.segments).toEqual([plain('Enlace de afiliado: '), link('https://t.es/p')]);
});

test('every ordinary line is its segments put back together, and links are only http or https', () => {
  fc.assert(
    fc.property(
      fc.string({ unit: fc.constantFrom('a', ' ', '[', ']', '(', ')', 'h', 't', 'p', 's', ':', '/', '.', '?', '\n') }),
      (text) => {
        const lines = formatMessage(text);
        // Splitting on \n alone matches the formatter here because the alphabet has no \r.
        const ordinary = text.split('\n');
        // ''.split gives one empty piece, but the formatter gives no lines for empty text, hence
        // the 0.
        expect(lines).toHaveLength(text ? ordinary.length : 0);
        lines.forEach((line, i) => {
          expect(line.segments.length).toBeGreaterThan(0);
          for (const s of line.segments) if (s.url !== undefined) expect(s.url).toMatch(/^https?:\/\/\S/);
          if (!line.isSmall) {
            const shown = line.segments.map((s) => s.text).join('');
            // A Markdown link shows only its label, so compare only lines without one.
            if (!line.segments.some((s) => s.url !== undefined && s.text !== s.url)) expect(shown).toBe(ordinary[i]);
          }
        });
      },
    ),
  );
});
