// What a text read from a photo turns into.
import fc from 'fast-check';

import { zoneOf } from './moments';
import { readingFromText, supplierDraftsFromText, weekdaysIn } from './photoText';

/**
 * The clock is Friday 25 December 2026, 11:00 in a fixed +60 offset, so the dates expected below
 * cross into the new year: "14 de enero" has to resolve to 2027 and "el jueves" to the 31st.
 */
const TODAY = { now: new Date('2026-12-25T10:00:00Z'), zone: zoneOf(undefined, 60) };

describe('supplier drafts', () => {
  // Weekday indices start at 0 for Monday, so "lunes y jueves" gives [0, 3] and "martes y viernes"
  // gives [1, 4]. The first plain line becomes the name and later ones fall into products. "por
  // WhatsApp" sets the order channel and is dropped because it has four words or fewer, while
  // "Llamar antes de las 10" has five and is kept as a detail too. Days that name no weekday
  // survive as raw text in orderDaysText.
  test.each([
    [
      'a card with grouped phone and two weekdays',
      'Panadería Hermanos Gil\nPan y bollería\nTel. 612 345 678\nPedidos: lunes y jueves\npor WhatsApp',
      [
        {
          name: 'Panadería Hermanos Gil',
          phone: '612345678',
          orderDays: [0, 3],
          orderVia: 'mensaje',
          products: ['Pan y bollería'],
          notes: [],
        },
      ],
    ],
    [
      'an order sheet with a heading, the country code and prices',
      'HOJA DE PEDIDO\nFrutas Marisa\nTeléfono: +34 655-123-987\nDías de pedido: martes y viernes\nManzanas 2,50 €/kg\nLlamar antes de las 10',
      [
        {
          name: 'Frutas Marisa',
          phone: '655123987',
          orderDays: [1, 4],
          orderVia: 'llamada',
          products: ['Manzanas 2,50 €/kg', 'Llamar antes de las 10'],
          notes: [],
        },
      ],
    ],
    [
      'order days it cannot turn into weekdays',
      'Bodegas Ruiz\n600 11 22 33\nPedidos: cada quince días',
      [
        {
          name: 'Bodegas Ruiz',
          phone: '600112233',
          orderDays: [],
          orderVia: null,
          products: [],
          notes: [],
          orderDaysText: 'cada quince días',
        },
      ],
    ],
    [
      'a range of days',
      'Lácteos Sol\nPedidos de lunes a viernes\n911222333',
      [expect.objectContaining({ orderDays: [0, 1, 2, 3, 4], phone: '911222333' })],
    ],
  ])('%s', (_name, text, drafts) => {
    expect(supplierDraftsFromText(text)).toEqual(drafts);
  });

  // A blank line alone does not split suppliers: a block starts a new draft only when the group
  // before it already has a phone and the block brings another without opening on it.
  test('two blocks with their own phones give two drafts, in order', () => {
    const text = 'Pescados Lola\n612 000 111\nPedidos: martes\n\nCarnes Paco\n699 888 777\nPedidos: sábado';
    expect(supplierDraftsFromText(text).map((d) => [d.name, d.phone, d.orderDays])).toEqual([
      ['Pescados Lola', '612000111', [1]],
      ['Carnes Paco', '699888777', [5]],
    ]);
  });

  // The first two fail the minimum of five letters in words of two or more. The other two do yield
  // a name, but without a phone or order days the draft is filtered out. In the thirteen-digit
  // number no nine-digit run stands free of neighbouring digits, so no phone is found.
  test.each([
    ['no text', ''],
    ['stray marks', 'E 1 |'],
    ['a shopping list', 'Lista de la compra\nleche\npan\nhuevos'],
    ['a number that is not a Spanish phone', 'Pedido 1234567890123\nreferencia'],
  ])('%s gives no draft', (_name, text) => {
    expect(supplierDraftsFromText(text)).toEqual([]);
  });

  // The input must already be normalised, as the patterns hold no accents; an optional final "s"
  // covers "sabados".
  test('weekdays with accents gone and plural forms', () => {
    expect(weekdaysIn('miercoles y sabados')).toEqual([2, 5]);
    expect(weekdaysIn('todos los dias')).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('the photo reading', () => {
  test('nothing legible is the empty reading, not an invented one', () => {
    expect(readingFromText('', TODAY)).toEqual({});
    expect(readingFromText('1 E\n|', TODAY)).toEqual({});
  });

  // The title is the first line. The place line is recognised by its opening word, "Calle", and
  // kept whole because it has no colon to cut at.
  test('a date and a time in the text propose an appointment, read by the typed-turn grammar', () => {
    const reading = readingFromText(
      'Clínica Dental Sonrisa\nSu próxima cita:\n14 de enero a las 10:30\nCalle Mayor 12, Valencia',
      TODAY,
    );
    expect(reading.proposal).toMatchObject({
      kind: 'cita',
      title: 'Clínica Dental Sonrisa',
      date: '14/01/2027',
      time: '10:30',
      place: 'Calle Mayor 12, Valencia',
    });
    expect(reading.actions?.map((a) => a.id)).toEqual(['photo:calendar', 'photo:note', 'photo:ask']);
  });

  test.each([
    ['a bare time and a slashed date', 'Peluquería\n03/02/2027\n17:45', { date: '03/02/2027', time: '17:45' }],
    ['a weekday and no time', 'Reunión de vecinos\nel jueves', { date: '31/12/2026' }],
  ])('%s', (_name, text, expected) => {
    const proposal = readingFromText(text, TODAY).proposal;
    expect(proposal).toMatchObject({ kind: 'cita', ...expected });
    // toMatchObject ignores extra keys, so a time invented for a text that gives none would pass
    // unless its absence is checked here.
    if (!('time' in expected)) expect(proposal).not.toHaveProperty('time');
  });

  // The heading is recognised by "lista" or "compra" and taken out before counting. At least three
  // short lines, making up 70% of the rest, are needed for a list; here all four qualify.
  test('a printed list proposes its items without the heading or the bullets', () => {
    const reading = readingFromText('Lista de la compra\n- leche\n• pan\nhuevos\ntomates', TODAY);
    expect(reading.proposal).toMatchObject({
      kind: 'lista',
      title: 'Lista de la compra',
      items: ['leche', 'pan', 'huevos', 'tomates'],
    });
    expect(reading.actions?.[0]).toEqual({ id: 'photo:list', label: 'Hacer una lista' });
  });

  // The first title begins with the photo's first line plus a full stop, the mark of joined lines,
  // so it is cut back to "Clínica Dental". The one-line list could not be found without the
  // engine's result: its only line is taken as the heading, which leaves no items.
  test.each([
    [
      'an event the engine would store, titled by the first line when the lines ran together',
      'Clínica Dental\nSu próxima cita\njueves 17:30',
      { event: { title: 'Clínica Dental. Su próxima cita', day: '2026-12-31', time: '17:30' } },
      { kind: 'cita', title: 'Clínica Dental', date: '31/12/2026', time: '17:30' },
    ],
    [
      'a list the engine would fill',
      'Lista de la compra: leche, huevos, pan',
      { list: { name: 'Compra', items: ['leche', 'huevos', 'pan'] } },
      { kind: 'lista', title: 'Compra', items: ['leche', 'huevos', 'pan'] },
    ],
  ])('what the typed-turn engine would store comes first: %s', (_name, text, tried, proposal) => {
    expect(readingFromText(text, TODAY, tried).proposal).toMatchObject(proposal);
  });

  // The supplier check returns before `tried` is looked at, so the event passed here has no
  // effect.
  test('a supplier card stays a contact whatever the engine would make of it', () => {
    const tried = { event: { title: 'Panadería Gil. 612 345 678. Pedidos', day: '2026-12-28' } };
    expect(readingFromText('Panadería Gil\n612 345 678\nPedidos: lunes', TODAY, tried).proposal?.kind).toBe('contacto');
  });

  // The ticket has only two lines of four words or fewer, below the three a list needs, so it ends
  // as a note.
  test('a supplier card proposes the contact; other text is a note with its total', () => {
    expect(readingFromText('Panadería Gil\n612 345 678\nPedidos: lunes', TODAY).proposal).toMatchObject({
      kind: 'contacto',
      title: 'Panadería Gil',
    });
    const note = readingFromText(
      'Ticket del taller\nCambio de aceite y filtro del coche\nTotal 84,20 €',
      TODAY,
    ).proposal;
    expect(note).toMatchObject({ kind: 'nota', title: 'Ticket del taller', total: '84,20 €' });
  });
});

test('whatever text comes back from the reader, the proposals never throw and drafts hold nine-digit phones only', () => {
  // Random strings alone would rarely reach the parsing branches, so known lines are mixed in; the
  // empty one creates blank lines, which split the text into blocks.
  const line = fc.oneof(
    fc.string(),
    fc.constantFrom('Pedidos: lunes', 'Tel. 612 345 678', '14 de enero a las 10:30', '- leche', 'Total 3 €', ''),
  );
  fc.assert(
    fc.property(fc.array(line, { maxLength: 12 }), (lines) => {
      const text = lines.join('\n');
      expect(typeof readingFromText(text, TODAY)).toBe('object');
      for (const draft of supplierDraftsFromText(text)) {
        if (draft.phone !== null) expect(draft.phone).toMatch(/^\d{9}$/);
        expect(draft.orderDays.every((d) => Number.isInteger(d) && d >= 0 && d <= 6)).toBe(true);
      }
    }),
  );
});
