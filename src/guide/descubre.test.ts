/*
 * Checks the pure rules of the tour against literal Spanish sentences: the greeting, the choice of
 * categories, the matching of a sent text to a step, and the stored seen list. The matching rows
 * run one position and text through `esPaso`, `tras` and `completa`, which must agree with each
 * other. The parade is folded step by step over a starting look, so that each change receives the
 * result of the one before.
 */
import type { Appearance } from '../appearance/appearance';
import { failingStore, memoryStore } from '../testing/memoryStore';
import {
  CATEGORIAS,
  categoriasCon,
  completa,
  DESFILE,
  esPaso,
  greetingFor,
  loadVistas,
  pasoDe,
  saveVistas,
  tras,
} from './descubre';

/**
 * Starts with a space because the expected greeting is plain concatenation: hello, then this, then
 * the help pointer.
 */
const MIDDLE =
  ' Puedes contarme cosas tuyas y de tu gente, y me acordaré. También te llevo la agenda, los avisos y las noticias, te busco lo que quieras comprar, y esta pantalla la cambias a tu gusto. Aquí no hay menús: todo se pide hablando, hasta borrar tu cuenta.';
const HELP = ' La ayuda está en el «?».';

describe('greetingFor', () => {
  // The empty and all-space names must give the same hello as null and undefined, since the name
  // is trimmed before it is tested; '  Paco ' comes out as 'Paco'.
  test.each([
    ['Lucía', true, 'Hola, Lucía, soy Quendo.', 'Para ver lo que sé hacer, toca la brújula de arriba.'],
    ['Lucía', false, 'Hola, Lucía, soy Quendo.', 'Si no sabes por dónde empezar, pregúntame qué sé hacer.'],
    [null, true, 'Hola, soy Quendo.', 'Para ver lo que sé hacer, toca la brújula de arriba.'],
    [undefined, false, 'Hola, soy Quendo.', 'Si no sabes por dónde empezar, pregúntame qué sé hacer.'],
    ['', false, 'Hola, soy Quendo.', 'Si no sabes por dónde empezar, pregúntame qué sé hacer.'],
    ['   ', true, 'Hola, soy Quendo.', 'Para ver lo que sé hacer, toca la brújula de arriba.'],
    ['  Paco ', false, 'Hola, Paco, soy Quendo.', 'Si no sabes por dónde empezar, pregúntame qué sé hacer.'],
  ])('nickname %p, compass %p', (nickname, hasCompass, hello, last) => {
    expect(greetingFor(nickname, hasCompass, true)).toBe(hello + MIDDLE + HELP + '\n\n' + last);
  });

  // The compass is off in both rows, so the closing sentence stays the same and only the help
  // pointer comes and goes.
  test.each([
    [true, MIDDLE + HELP],
    [false, MIDDLE],
  ])('points at the help button only when it is shown (%p)', (hasHelpButton, middle) => {
    expect(greetingFor('Lucía', false, hasHelpButton)).toBe(
      'Hola, Lucía, soy Quendo.' + middle + '\n\nSi no sabes por dónde empezar, pregúntame qué sé hacer.',
    );
  });
});

describe('the tour rules', () => {
  const at = (categoria: string, paso: number) => ({ categoria, paso });

  test('categories offered by capability, in table order', () => {
    // With no capabilities just 'alarmas' drops out, being the one category with a `soloCon`.
    expect(categoriasCon([]).map((c) => c.id)).toEqual([
      'aspecto',
      'botones',
      'tiempo',
      'avisos',
      'agenda',
      'memoria',
      'noticias',
      'compras',
    ]);
    // 'product_card' matches no category's `soloCon`, so it neither adds nor removes anything.
    expect(categoriasCon(['product_card', 'alarm']).map((c) => c.id)).toContain('alarmas');
    expect(categoriasCon(['alarm'])).toHaveLength(9);
  });

  // An open sentence matches by its trimmed, lower-cased prefix, which still includes the final
  // "de": "Ponme un botón con el tiempo" falls short, while the padded capitals with no town pass.
  // A closed sentence must be equal after trimming and lower-casing, so ", porfa" or a final full
  // stop breaks it. At 'aspecto' 3 and 'avisos' 0 the step is the last of its category, so `tras`
  // gives null while `completa` is true. An index or category outside the table is no step at all.
  test.each([
    // position, sent text, esPaso, tras, completa
    [at('tiempo', 0), 'ponme un botón con el tiempo de Granada', true, at('tiempo', 1), false],
    [at('tiempo', 0), 'Ponme un botón con el tiempo', false, null, false],
    [at('tiempo', 0), '  PONME UN BOTÓN CON EL TIEMPO DE   ', true, at('tiempo', 1), false],
    [at('aspecto', 0), '  dale color a esto: un degradado y burbujas transparentes  ', true, at('aspecto', 1), false],
    [at('aspecto', 0), 'Dale color a esto: un degradado y burbujas transparentes, porfa', false, null, false],
    [at('aspecto', 3), 'Déjalo como antes', true, null, true],
    [at('aspecto', 3), 'déjalo como antes.', false, null, false],
    [at('avisos', 0), 'Recuérdame en un minuto beber agua', true, null, true],
    [at('aspecto', 9), 'Otra imagen', false, null, false],
    [at('nada', 0), 'Otra imagen', false, null, false],
    [null, 'Otra imagen', false, null, false],
  ])('%j with %p', (position, text, step, next, completes) => {
    expect(esPaso(position, text)).toBe(step);
    expect(tras(position, text)).toEqual(next);
    expect(completa(position, text)).toBe(completes);
  });

  test('pasoDe gives the step or nothing', () => {
    expect(pasoDe(at('aspecto', 1))?.frase).toBe('Ponme una imagen de fondo');
    // 'aspecto' has four steps, 0 to 3, so index 4 is the first one past the end.
    expect(pasoDe(at('aspecto', 4))).toBeNull();
    expect(pasoDe(null)).toBeNull();
  });

  test('every open sentence ends in exactly one space and every category has its steps', () => {
    // Comparing with the trimmed text catches a space at either end; the literal list then fixes
    // it as a single one at the end. An accidental space elsewhere would turn an exact match into
    // a prefix match.
    const open = CATEGORIAS.flatMap((c) => c.pasos).filter((p) => p.frase !== p.frase.trim());
    expect(open.map((p) => p.frase)).toEqual([
      'Ponme un botón con el tiempo de ',
      'Te presento a alguien de mi vida: ',
      'Mándame cada mañana las noticias de ',
    ]);
    // The counts follow table order, with 'alarmas' fifth. Adding or dropping a step moves the
    // point at which `completa` turns true.
    expect(CATEGORIAS.map((c) => c.pasos.length)).toEqual([4, 2, 2, 1, 2, 3, 2, 4, 3]);
  });
});

describe('the seen list', () => {
  // Text that fails to parse and JSON that is not an array both give an empty list; within an
  // array, the strings survive in their order and the rest is dropped.
  test.each([
    ['absent', undefined, []],
    ['not JSON', '{ya', []],
    ['not a list', '{"aspecto":true}', []],
    ['a list with other things in it', '["aspecto", 3, null, "tiempo", ["x"]]', ['aspecto', 'tiempo']],
  ])('%s reads as what it can', async (_name, stored, expected) => {
    const store = memoryStore(stored === undefined ? {} : { 'quendo.descubre.u1': stored });
    expect(await loadVistas(store, 'u1')).toEqual(expected);
  });

  test('is kept per user, and a failing store neither throws nor keeps anything', async () => {
    const store = memoryStore();
    await saveVistas(store, 'u1', ['aspecto']);
    expect(await loadVistas(store, 'u1')).toEqual(['aspecto']);
    expect(await loadVistas(store, 'u2')).toEqual([]);
    // Both calls must resolve, not reject: the save ends quietly and the load falls back to an
    // empty list.
    await expect(saveVistas(failingStore(), 'u1', ['x'])).resolves.toBeUndefined();
    await expect(loadVistas(failingStore(), 'u1')).resolves.toEqual([]);
  });
});

test('the parade builds on each change and paints the lavender bubble as a paint', () => {
  // The array keeps the starting look at index 0, so index 4 is the look after all four changes.
  const looks = DESFILE.reduce<Appearance[]>(
    (all, paso) => [...all, paso.cambia(all[all.length - 1])],
    [
      {
        base: 'quendo',
        wallpaper: 'matrix',
        overrides: { header: { type: 'solid', color: '#000000' } },
        reading: { size: 'normal', density: 'comoda' },
      },
    ],
  );
  // The wallpaper is the second step's, having replaced the first step's 'ninguno'. The header
  // paint and the density were in the starting look and must survive, which holds only while the
  // steps spread the old `overrides` and `reading` into the new ones.
  expect(looks[4]).toEqual({
    base: 'calido',
    wallpaper: 'costa_ocaso',
    overrides: { header: { type: 'solid', color: '#000000' }, quendoBubble: { type: 'solid', color: '#B9A7E8' } },
    reading: { size: 'grande', density: 'comoda', family: 'serif' },
  });
});
