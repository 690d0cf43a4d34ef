// What the photo card says about a reading, and the photo mark in a message.
import { showPhoto, withPhoto } from '../text/photoMark';
import { describeProposal, photoSeen, readProposal, type Proposal } from './photoProposal';

/**
 * Closes the card in each row below, whatever the kind.
 */
const LAST = 'Compruébalo antes de guardarlo: lo he leído de la foto.';
/**
 * The default has no title, so a row that sets none gets the first line of the text as its
 * heading.
 */
const proposal = (over: Partial<Proposal>): Proposal => ({
  kind: 'nota',
  text: 'Texto leído\nsegunda línea',
  items: [],
  ...over,
});

describe('describeProposal', () => {
  // Missing day and time are spelled out for an appointment, while a list's date is dropped even
  // when present. With eight items, six are named and 8 - 6 = 2 are counted.
  test.each([
    ['a note without title takes the first line', proposal({}), ['Texto leído', LAST]],
    [
      'an appointment without date or time',
      proposal({ kind: 'cita', title: 'Dentista' }),
      ['Dentista', 'Día: no se lee', 'Hora: no se lee', LAST],
    ],
    [
      'an event with its place and a total',
      proposal({ kind: 'evento', title: 'Boda', date: '07/03/2027', time: '12:00', place: 'Iglesia', total: '20 €' }),
      ['Boda', 'Día: 07/03/2027', 'Hora: 12:00', 'Dónde: Iglesia', 'Total: 20 €', LAST],
    ],
    [
      'a date on a list is not shown',
      proposal({ kind: 'lista', title: 'Compra', date: '01/01/2027', items: ['a', 'b'] }),
      ['Compra', '2 cosas: a, b', LAST],
    ],
    [
      'eight items',
      proposal({ title: 'L', items: ['1', '2', '3', '4', '5', '6', '7', '8'] }),
      ['L', '8 cosas: 1, 2, 3, 4, 5, 6 y 2 más', LAST],
    ],
  ])('%s', (_name, given, lines) => {
    // Comparing the split lines checks their order and also that no extra line appears.
    expect(describeProposal(given).split('\n')).toEqual(lines);
  });

  test('a long title is cut to 90 units without splitting an emoji', () => {
    expect(describeProposal(proposal({ title: 'x'.repeat(120) })).split('\n')[0]).toBe(`${'x'.repeat(90)}…`);
    // The emoji takes two code units, the 90th and 91st, so a plain cut at 90 would keep half of
    // it. It is dropped whole and 89 letters remain.
    const title = `${'x'.repeat(89)}😀tail`;
    expect(describeProposal(proposal({ title })).split('\n')[0]).toBe(`${'x'.repeat(89)}…`);
  });
});

// Line breaks and runs of spaces collapse to one space, a blank text adds no "Pone" part, and a
// reading with neither part gives null.
describe('photoSeen', () => {
  test.each([
    [
      'description and text',
      { description: '  Una nota ', proposal: proposal({ text: 'Comprar\n  pan' }) },
      'Una nota Pone: «Comprar pan»',
    ],
    ['text only', { proposal: proposal({ text: 'Hola' }) }, 'Pone: «Hola»'],
    ['description only', { description: 'Un gato', proposal: proposal({ text: '   ' }) }, 'Un gato'],
    ['nothing', { description: ' ', proposal: null }, null],
  ])('%s', (_name, reading, expected) => {
    expect(photoSeen(reading)).toBe(expected);
  });

  test('a description of 1000 characters is cut to 900 code points and an ellipsis', () => {
    expect(photoSeen({ description: 'a'.repeat(1000) })).toBe(`${'a'.repeat(900)}…`);
    // These 950 emoji are 1900 code units but 950 code points. The cut counts points, so 900 emoji
    // plus the ellipsis make 901.
    const emoji = photoSeen({ description: '😀'.repeat(950) })!;
    expect(Array.from(emoji)).toHaveLength(901);
  });
});

describe('the photo mark', () => {
  // The mark counts only at the start of a message. The rest of its line is hidden behind the
  // label, and what follows the line break is shown unchanged.
  test.each([
    ['[FOTO] Un gato', '📷 Foto'],
    ['[FOTO] Un gato\n¿de qué raza es?', '📷 Foto\n¿de qué raza es?'],
    ['hola [FOTO]', 'hola [FOTO]'],
  ])('%j is shown as %j', (content, shown) => {
    expect(showPhoto(content)).toBe(shown);
  });

  // The line break is what separates the description from the user's words, matching the second
  // row above; with no words there is no trailing break.
  test('withPhoto puts the words after the description, or nothing after it', () => {
    expect(withPhoto('¿qué pone?', 'Una nota')).toBe('[FOTO] Una nota\n¿qué pone?');
    expect(withPhoto('', 'Una nota')).toBe('[FOTO] Una nota');
  });
});

// Wrong optional members are dropped one by one: the number in items, the empty title and the
// numeric date. A missing text rejects the whole proposal.
test('readProposal takes only what a proposal holds', () => {
  expect(readProposal({ kind: 'lista', text: 't', items: ['a', 3], title: '', date: 5 })).toEqual({
    kind: 'lista',
    text: 't',
    items: ['a'],
  });
  expect(readProposal({ kind: 'lista' })).toBeNull();
  expect(readProposal('x')).toBeNull();
});
