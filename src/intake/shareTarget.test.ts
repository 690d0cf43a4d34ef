/*
 * Exercises the two ways content reaches the share record: native payloads, and links that are
 * first recognised and then read. Tables fix the expected record or null for each shape of input,
 * with a place object standing for the surroundings in which a link is opened. Property tests then
 * feed arbitrary values to both readers to hold them to returning null instead of raising.
 */
import fc from 'fast-check';

import { isShareTargetUrl, parseNativeSharePayload, parseShareParams, type ShareLinkPlace } from './shareTarget';

/**
 * A null pagePath means there is no browser page, as in the native app; the two places below
 * differ from it only in their path.
 */
const phone: ShareLinkPlace = { webOrigin: 'https://quendo.app', pagePath: null };
const sharePage: ShareLinkPlace = { webOrigin: 'https://quendo.app', pagePath: '/share/' };
const chatPage: ShareLinkPlace = { webOrigin: 'https://quendo.app', pagePath: '/' };

describe('parseNativeSharePayload', () => {
  // Blank titles and texts count as absent. An image needs only its uri: a missing type becomes
  // image/jpeg, and a missing or negative size becomes 0. Without a known type the item is
  // refused, even when it carries a text or a uri.
  it.each([
    ['a text', { type: 'text', text: '  hola  ', title: ' Nota ' }, { title: 'Nota', text: 'hola' }],
    ['a text with a blank title', { type: 'text', text: 'hola', title: '  ' }, { text: 'hola' }],
    ['a text of spaces', { type: 'text', text: '   ' }, null],
    [
      'an image',
      { type: 'image', uri: 'file:///c/a.jpg', mimeType: 'image/png', byteSize: 2048, text: 'pie' },
      { text: 'pie', image: { uri: 'file:///c/a.jpg', mimeType: 'image/png', byteSize: 2048 } },
    ],
    [
      'an image without type or size',
      { type: 'image', uri: 'content://x/1' },
      { image: { uri: 'content://x/1', mimeType: 'image/jpeg', byteSize: 0 } },
    ],
    [
      'an image with a broken size',
      { type: 'image', uri: 'content://x/1', byteSize: -3 },
      { image: { uri: 'content://x/1', mimeType: 'image/jpeg', byteSize: 0 } },
    ],
    ['an image without uri', { type: 'image', mimeType: 'image/png' }, null],
    ['an item without type', { text: 'hola', uri: 'content://x/1' }, null],
    ['another type', { type: 'video', uri: 'content://x/1' }, null],
    ['nothing', undefined, null],
    ['text', 'hola', null],
  ])('%s', (_name, payload, expected) => {
    expect(parseNativeSharePayload(payload)).toEqual(expected);
  });
});

describe('share links', () => {
  // The place decides only for links that begin with "?": accepted on the phone and on /share/,
  // refused on the chat page. In the app scheme "share" is the host rather than the path. The
  // unreadable address makes the URL constructor raise, which must come out as false.
  it.each([
    ['/share with a query', 'https://quendo.app/share?text=hola', phone, true],
    ['/share/ with a trailing slash', '/share/?text=hola', phone, true],
    ['the app scheme with host share', 'dudiverevev://share?text=hola', phone, true],
    ['the app scheme with another host', 'dudiverevev://entrar?text=hola', phone, false],
    ['another path', 'https://quendo.app/compartir?text=hola', phone, false],
    ['a query on the phone', '?text=hola', phone, true],
    ['a query on the share page', '?text=hola', sharePage, true],
    ['a query on another page', '?text=hola', chatPage, false],
    ['an empty link', '', phone, false],
    ['an unreadable link', 'http://[::1', phone, false],
  ])('%s', (_name, link, place, expected) => {
    expect(isShareTargetUrl(link, place)).toBe(expected);
  });

  // When one of text and url contains the other, the longer one is kept, so the address is not
  // repeated; otherwise a blank line joins them. A title with no body gives null.
  it.each([
    [
      'a short text and a url',
      'https://quendo.app/share?text=Mira&url=https%3A%2F%2Fa.es%2Fx',
      { text: 'Mira\n\nhttps://a.es/x' },
    ],
    [
      'a text holding the url',
      '/share?text=Mira%20https%3A%2F%2Fa.es%2Fx&url=https%3A%2F%2Fa.es%2Fx',
      { text: 'Mira https://a.es/x' },
    ],
    ['a url holding the text', '/share?text=a.es&url=https%3A%2F%2Fa.es%2Fx', { text: 'https://a.es/x' }],
    [
      'a title and a text',
      'dudiverevev://share?title=%20Receta%20&text=Tortilla',
      { title: 'Receta', text: 'Tortilla' },
    ],
    ['only a title', '/share?title=Receta', null],
    ['nothing', '/share', null],
    ['another path', '/otra?text=hola', null],
  ])('reads %s', (_name, link, expected) => {
    expect(parseShareParams(link, phone)).toEqual(expected);
  });

  it('never throws, whatever the link or payload', () => {
    // fc.anything also produces numbers, objects and null, so the type guards are tested along
    // with the parsing.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.anything()), (value) => {
        expect(() => parseShareParams(value, phone)).not.toThrow();
        expect(() => parseShareParams(value, sharePage)).not.toThrow();
        expect(() => parseNativeSharePayload(value)).not.toThrow();
        const share = parseShareParams(value, phone);
        // A share read from a link must have a text, because the title alone is not enough; that
        // is what allows the non-null assertion.
        if (share) expect(share.text!.length).toBeGreaterThan(0);
      }),
    );
    // Arbitrary values rarely have a matching type, so this property builds payloads with a known
    // one to reach the text and image branches. With no required keys, any member may also be
    // missing.
    fc.assert(
      fc.property(
        fc.record(
          {
            type: fc.constantFrom('text', 'image', 'x'),
            text: fc.anything(),
            title: fc.anything(),
            uri: fc.anything(),
            mimeType: fc.anything(),
            byteSize: fc.anything(),
          },
          { requiredKeys: [] },
        ),
        (payload) => {
          expect(() => parseNativeSharePayload(payload)).not.toThrow();
        },
      ),
    );
  });
});
