/*
 * Pins the pure rules of the legal gate with fixed tables, with no rendering and no service. The
 * cases follow the data: a raw answer becomes a state, the state picks a view, the ticks decide
 * whether accepting is allowed, and the documents end up in a payload or in confirmation lines.
 * The expected Spanish texts are written out in full, so a change of wording or date format has to
 * be made here too.
 */
import fc from 'fast-check';

import {
  acceptancePayload,
  canAccept,
  confirmationLines,
  formatWhen,
  isVersionMismatch,
  readLegalState,
  toggle,
  viewFor,
  type GateState,
  type PendingDocument,
} from './legalRules';

const condiciones: PendingDocument = {
  document: 'condiciones',
  version: '3',
  url: 'https://quendo.app/condiciones.html',
};
const datos: PendingDocument = {
  document: 'datos_especiales',
  version: '1',
  url: 'https://quendo.app/privacidad.html',
};

// The row with no gate still carries a pending document, which proves that gate 'off' wins over
// the list. A failed load goes to the chat, so a service failure does not lock the user out.
test.each<[string, GateState, 'espera' | 'chat' | 'aceptar']>([
  ['loading', 'cargando', 'espera'],
  ['a failed load', 'error', 'chat'],
  ['no gate', { gate: 'off', pending: [condiciones], accepted: [] }, 'chat'],
  ['nothing pending', { gate: 'on', pending: [], accepted: [] }, 'chat'],
  ['a pending document', { gate: 'on', pending: [datos], accepted: [] }, 'aceptar'],
])('%s shows the %s', (_name, state, view) => {
  expect(viewFor(state)).toBe(view);
});

// The empty list is the trap: every() is true for it, so the first two rows fail if the length
// check goes. The row with both ticked gives the keys in another order than the documents, as
// order must not matter.
test.each<[string, PendingDocument[], string[], boolean]>([
  ['nothing pending, nothing ticked', [], [], false],
  ['nothing pending, a stray tick', [], ['condiciones'], false],
  ['one of two ticked', [condiciones, datos], ['condiciones'], false],
  ['both ticked', [condiciones, datos], ['datos_especiales', 'condiciones'], true],
  ['a tick of another document only', [condiciones], ['datos_especiales'], false],
])('accepting with %s: %s', (_name, pending, checked, allowed) => {
  expect(canAccept(pending, new Set(checked))).toBe(allowed);
});

test('toggling adds, removes, and never changes the set it was given', () => {
  const empty = new Set<string>();
  const one = toggle(empty, 'condiciones');
  expect([...one]).toEqual(['condiciones']);
  expect(empty.size).toBe(0);
  expect(toggle(one, 'condiciones').size).toBe(0);
  expect(one.has('condiciones')).toBe(true);
});

test('the payload keeps the order of the pending list and the versions exactly as received', () => {
  // The spaces around 3.1 have to survive, because trimming or parsing would send back a different
  // version.
  const odd = { document: 'condiciones', version: ' 3.1 ', url: 'x' };
  expect(acceptancePayload([datos, odd])).toEqual([
    { document: 'datos_especiales', version: '1' },
    { document: 'condiciones', version: ' 3.1 ' },
  ]);
});

test.each<[number, unknown, boolean]>([
  [409, { error: 'version_mismatch' }, true],
  [409, { error: 'other' }, false],
  [409, undefined, false],
  [409, 'version_mismatch', false],
  [400, { error: 'version_mismatch' }, false],
])('status %i with %j is a version change: %s', (status, body, mismatch) => {
  expect(isVersionMismatch(status, body)).toBe(mismatch);
});

// formatWhen reads the local clock, so these rows hold only when the process runs in Madrid time:
// UTC+1 in winter, UTC+2 in summer. On 29 March 2026 00:59 UTC is 01:59 and a minute later it is
// 03:00; on 25 October 00:30 and 01:30 UTC both read 02:30.
test.each([
  ['a winter morning', '2025-02-04T08:05:00.000Z', '04/02/2025 a las 09:05'],
  ['just before the spring change', '2026-03-29T00:59:00.000Z', '29/03/2026 a las 01:59'],
  ['just after the spring change', '2026-03-29T01:00:00.000Z', '29/03/2026 a las 03:00'],
  ['the autumn hour seen twice, first time', '2026-10-25T00:30:00.000Z', '25/10/2026 a las 02:30'],
  ['the autumn hour seen twice, second time', '2026-10-25T01:30:00.000Z', '25/10/2026 a las 02:30'],
  ['the last minute of the year', '2026-12-31T22:59:00.000Z', '31/12/2026 a las 23:59'],
])('%s is written in Madrid time', (_name, moment, text) => {
  expect(formatWhen(moment)).toBe(text);
});

test('confirmation lines name each document in order, with its version and moment', () => {
  expect(
    confirmationLines([
      { document: 'condiciones', version: '3', acceptedAt: '2025-02-04T08:05:00.000Z' },
      { document: 'datos_especiales', version: '1', acceptedAt: '2025-02-04T08:05:00.000Z' },
      { document: 'cookies', version: '2', acceptedAt: 'no es una fecha' },
    ]),
  ).toEqual([
    'Condiciones de uso, versión 3: aceptado el 04/02/2025 a las 09:05.',
    'Consentimiento de datos especialmente protegidos, versión 1: aceptado el 04/02/2025 a las 09:05.',
    'Documento «cookies», versión 2: aceptado.',
  ]);
});

// A plain lookup of 'constructor' would find the function inherited from Object.prototype, and the
// generic name would not be used.
test('a document key that names an object member is not read from the prototype', () => {
  expect(
    confirmationLines([{ document: 'constructor', version: '1', acceptedAt: '2025-02-04T08:05:00.000Z' }])[0],
  ).toMatch(/^Documento «constructor»/);
});

describe('reading the service answer', () => {
  test('keeps well-formed documents and drops the rest', () => {
    // One of the four pending items survives: the others lack fields, are null or carry a number
    // as version. An accepted value that is not an array becomes an empty list.
    expect(
      readLegalState({
        gate: 'on',
        pending: [condiciones, { document: 'x' }, null, { ...datos, version: 1 }],
        accepted: 'no',
      }),
    ).toEqual({ gate: 'on', pending: [condiciones], accepted: [] });
  });

  test.each([null, 'on', [], {}, { gate: 'sí' }])('%j is not a legal state', (raw) => {
    expect(readLegalState(raw)).toBeNull();
  });

  test('never throws on any value', () => {
    fc.assert(fc.property(fc.anything(), (raw) => void readLegalState(raw)));
    // Arbitrary values hardly ever carry gate 'on', so a second property fixes it to reach the
    // reading of both lists.
    fc.assert(
      fc.property(
        fc.record({ gate: fc.constant('on'), pending: fc.anything(), accepted: fc.anything() }),
        (raw) => void readLegalState(raw),
      ),
    );
  });
});
