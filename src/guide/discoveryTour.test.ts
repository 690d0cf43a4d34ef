/*
 * Drives the discovery tour through fake ports and a fake clock, and observes it by its cards, its
 * notices and what is on the screen. A press opens a category, a sent text moves it on or ends it,
 * and 'aspecto' first plays a timed parade that paints the screen and then puts the earlier look
 * back. Most tests turn on that look: when it is remembered, when it is restored and when it is
 * forgotten. The seen marks are loaded per user, and the dot depends on them.
 */
import { DEFAULT_SETTINGS, type Settings } from '../appearance/settingsRecord';
import { memoryStore } from '../testing/memoryStore';
import { DESFILE_FIN, DESFILE_INICIO, PRESENTACION_FIN } from './descubre';
import { createDiscoveryTour, MENU_TEXT, type TourPorts } from './discoveryTour';

/**
 * Tests compare the screen with this object by identity, so putting the look back means showing
 * the very same settings. Its base differs from the parade's 'calido', which makes a painted
 * screen easy to tell apart.
 */
const SAVED: Settings = {
  ...DEFAULT_SETTINGS,
  nickname: 'Ana',
  appearance: { ...DEFAULT_SETTINGS.appearance, base: 'bosque' },
};

function tourWith(overrides: Partial<TourPorts> = {}) {
  // Stands for the screen: `show`, `applySaved` and the returned `saved` write it, and `settings`
  // reads it, so the tour sees its own paint at once.
  let onScreen = SAVED;
  const shown: Settings[] = [];
  const notices: string[] = [];
  const restored: unknown[] = [];
  const ports: TourPorts = {
    store: memoryStore(),
    capabilities: [],
    userId: () => 'u1',
    settings: () => onScreen,
    show: (s) => {
      onScreen = s;
      shown.push(s);
    },
    restoreAppearance: async (appearance) => {
      // Records which look the tour asks to have restored; an empty list at the end of a test
      // means it asked for none.
      restored.push(appearance);
      return { ...SAVED, appearance };
    },
    applySaved: (s) => {
      onScreen = s as Settings;
    },
    addNotices: (texts) => notices.push(...texts),
    setComposerText: jest.fn(),
    inTheBar: () => false,
    ...overrides,
  };
  const tour = createDiscoveryTour(ports);
  return { tour, ports, shown, notices, restored, screen: () => onScreen, saved: (s: Settings) => (onScreen = s) };
}

// The parade runs on timers, so each test moves the clock by hand. Promises still need an `await`
// to settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the menu offers what this phone can do, ticks the seen ones, and remembers a choice per user', async () => {
  const store = memoryStore({ 'quendo.descubre.u1': '["tiempo"]' });
  const { tour } = tourWith({ store });
  await tour.loadMarks('u1', () => true);
  tour.toggleMenu();
  const [menu] = tour.cards();
  expect(menu.text).toBe(MENU_TEXT);
  expect(menu.actions.map((a) => a.label)).toEqual([
    'Cambiar el aspecto',
    'Poner y quitar botones',
    '✓ El tiempo',
    'Avisos',
    'Citas que se repiten',
    'Tu gente',
    'Noticias y BOE',
    'Compras',
    'Cerrar',
  ]);
  // Seven of the eight categories on offer are still unopened, which keeps the dot on.
  expect(tour.showsDot()).toBe(true);
  tour.press('descubre:botones');
  expect(tour.getState().menuOpen).toBe(false);
  expect(tour.cards()).toEqual([
    {
      kind: 'step',
      text: expect.any(String),
      actions: [
        { id: 'paso', label: 'Ponme un botón para limpiar la pantalla' },
        { id: 'dejar', label: 'Dejarlo' },
      ],
    },
  ]);
  // Read straight after the press with no `await`, so the write must have started within the press
  // itself. The new id is appended to the loaded list and does not replace it.
  expect(JSON.parse(store.entries.get('quendo.descubre.u1')!)).toEqual(['tiempo', 'botones']);
});

test('with the clear button already in the bar, the buttons tour first removes it, then puts it back', () => {
  const { tour } = tourWith({ inTheBar: (action) => action === 'clear_chat' });
  const steps: string[][] = [];
  tour.press('descubre:botones');
  // One pass more than the two steps expected: the third finds no card and breaks, while an
  // unexpected third step would show up in the list.
  for (let i = 0; i < 3; i++) {
    const [card] = tour.cards();
    if (!card) break;
    steps.push([card.text, card.actions[0].label]);
    tour.noteSend(card.actions[0].label);
  }
  expect(steps).toEqual([
    [
      'Los botones de arriba son atajos a lo que más usas. El de limpiar la pantalla ya lo tienes; si te sobra, pídeme que lo quite:',
      'Quita el botón de limpiar la pantalla',
    ],
    ['Y si lo echas de menos, me pides que lo ponga otra vez:', 'Ponme un botón para limpiar la pantalla'],
  ]);
});

test('without the alarm clock "Alarmas" is never offered, so opening the other eight clears the dot', async () => {
  const { tour } = tourWith();
  await tour.loadMarks('u1', () => true);
  // These seven leave only 'compras' unopened. 'alarmas' must not count, or the dot could never go
  // out on a device without that capability.
  for (const id of ['aspecto', 'botones', 'tiempo', 'avisos', 'agenda', 'memoria', 'noticias'])
    tour.press(`descubre:${id}`);
  expect(tour.showsDot()).toBe(true);
  tour.press('descubre:compras');
  expect(tour.showsDot()).toBe(false);
});

test('a seen list that is not JSON shows the dot again; nothing shows before it loads', async () => {
  const { tour } = tourWith({ store: memoryStore({ 'quendo.descubre.u1': 'no' }) });
  // Before loading, an empty list would mean "nothing seen" and light the dot, so unloaded marks
  // have to be told apart from empty ones.
  expect(tour.showsDot()).toBe(false);
  await tour.loadMarks('u1', () => true);
  expect(tour.showsDot()).toBe(true);
});

test('an open step goes into the composer with its trailing space, unsent', () => {
  const { tour, ports } = tourWith();
  tour.press('descubre:tiempo');
  tour.press('paso');
  expect(ports.setComposerText).toHaveBeenCalledWith('Ponme un botón con el tiempo de ');
});

test('the parade changes the screen at 1200 ms and every 4500 ms, then puts everything back and offers step 0', () => {
  const { tour, shown, notices, screen } = tourWith();
  tour.press('descubre:aspecto');
  expect(notices).toEqual([DESFILE_INICIO]);
  // The changes fall at 1200, 5700, 10200 and 14700 ms, and the look returns at 19200. Stopping
  // one millisecond short pins the first of these.
  jest.advanceTimersByTime(1199);
  expect(shown).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(screen().appearance).toMatchObject({ base: 'calido', wallpaper: 'ninguno' });
  expect(screen().nickname).toBe('Ana');
  // Covers the second and third changes, at 5700 and 10200 ms; the lavender bubble belongs to the
  // third.
  jest.advanceTimersByTime(4500 * 2);
  expect(screen().appearance.overrides).toEqual({ quendoBubble: { type: 'solid', color: '#B9A7E8' } });
  jest.advanceTimersByTime(4500);
  expect(screen().appearance).toMatchObject({
    base: 'calido',
    wallpaper: 'costa_ocaso',
    reading: { family: 'serif', size: 'grande' },
  });
  // No step card is offered while the parade runs; the position appears only once the look is
  // back.
  expect(tour.cards()).toEqual([]);
  jest.advanceTimersByTime(4499);
  expect(screen()).not.toBe(SAVED);
  jest.advanceTimersByTime(1);
  expect(screen()).toBe(SAVED);
  // The opening line, one for each of the four changes, and the closing line.
  expect(notices).toHaveLength(6);
  expect(notices[5]).toBe(DESFILE_FIN);
  expect(tour.getState().position).toEqual({ categoria: 'aspecto', paso: 0 });
});

test('a send during the parade stops it, puts the saved look back and leaves the tour ended', async () => {
  const { tour, screen, restored, notices } = tourWith();
  tour.press('descubre:aspecto');
  // Two changes are on the screen by now, those at 1200 and 5700 ms.
  jest.advanceTimersByTime(6000);
  expect(screen()).not.toBe(SAVED);
  expect(tour.noteSend('ponlo oscuro')).toEqual({ isStep: false, completesAspecto: false });
  expect(screen()).toBe(SAVED);
  // Far beyond the 19200 ms end, so any timer left running would have repainted the screen or
  // added the closing line.
  jest.advanceTimersByTime(60_000);
  expect(screen()).toBe(SAVED);
  expect(tour.getState().position).toBeNull();
  expect(notices).not.toContain(DESFILE_FIN);
  tour.press('descubre:tiempo');
  // Leaving a later tour must not restore anything: the look remembered for the parade went when
  // the send stopped it.
  tour.press('dejar');
  await Promise.resolve();
  expect(restored).toEqual([]);
});

test('settings that arrive during the parade are not painted over by later steps or its end', () => {
  const { tour, screen, saved } = tourWith();
  tour.press('descubre:aspecto');
  jest.advanceTimersByTime(2000);
  const fresh = { ...SAVED, appearance: { ...SAVED.appearance, base: 'nocturno' } };
  // Comes before the new settings reach the screen. From here on the tour may neither paint nor
  // put the old look back, since either would cover what has just arrived.
  tour.settingsArrived();
  saved(fresh);
  jest.advanceTimersByTime(60_000);
  expect(screen()).toBe(fresh);
  expect(tour.getState().position).toBeNull();
});

test('the last step of "aspecto" restores the look remembered before the parade, once', async () => {
  const { tour, restored, notices, screen } = tourWith();
  tour.press('descubre:aspecto');
  // 1200 plus four times 4500: the parade has just ended and step 0 is on offer.
  jest.advanceTimersByTime(19_200);
  for (const step of [
    'Dale color a esto: un degradado y burbujas transparentes',
    'Ponme una imagen de fondo',
    'Otra imagen',
  ]) {
    expect(tour.noteSend(step)).toEqual({ isStep: true, completesAspecto: false });
  }
  expect(tour.noteSend('  déjalo como antes ')).toEqual({ isStep: true, completesAspecto: true });
  await tour.restoreAppearance();
  // The second call must find nothing left to restore, so the port is asked once.
  await tour.restoreAppearance();
  expect(restored).toEqual([SAVED.appearance]);
  expect(screen().appearance).toEqual(SAVED.appearance);
  expect(notices[notices.length - 1]).toBe(PRESENTACION_FIN);
  expect(tour.getState().position).toBeNull();
});

test('"Dejarlo" puts back the look of its own tour only; a failed restore says nothing', async () => {
  const failing = tourWith({ restoreAppearance: async () => Promise.reject(new Error('down')) });
  failing.tour.press('descubre:aspecto');
  jest.advanceTimersByTime(19_200);
  failing.tour.press('dejar');
  // Two turns of the promise queue let the rejection pass through the tour before the notices are
  // checked.
  await Promise.resolve();
  await Promise.resolve();
  expect(failing.notices).not.toContain(PRESENTACION_FIN);
  expect(failing.tour.getState().position).toBeNull();

  // An "aspecto" tour left by another message forgets its look: a later "Dejarlo" elsewhere keeps what the user has.
  const { tour, restored } = tourWith();
  tour.press('descubre:aspecto');
  jest.advanceTimersByTime(19_200);
  tour.noteSend('Dale color a esto: un degradado y burbujas transparentes');
  // Not the sentence of the current step, so it ends the tour and the remembered look is dropped
  // with it.
  tour.noteSend('ponlo de pizarra');
  tour.press('descubre:agenda');
  tour.press('dejar');
  await Promise.resolve();
  expect(restored).toEqual([]);
});

test('a seen list that arrives for an older user is dropped', async () => {
  let release: (v: string | null) => void = () => undefined;
  // Each read stays pending until its `release` is called, and each new read overwrites that
  // variable.
  const slow = { ...memoryStore(), getItem: () => new Promise<string | null>((r) => (release = r)) };
  const { tour } = tourWith({ store: slow });
  const first = tour.loadMarks('u1', () => true);
  // Must be taken before the second load starts, or the first read could no longer be answered.
  const firstRelease = release;
  const second = tour.loadMarks('u2', () => true);
  // The newer load is answered first, with all eight categories seen; the older one then brings an
  // empty list that would light the dot. Both `isCurrent` callbacks return true, so the tour
  // itself has to notice that the first load was overtaken.
  release('["aspecto","botones","tiempo","avisos","agenda","memoria","noticias","compras"]');
  firstRelease('[]');
  await Promise.all([first, second]);
  expect(tour.showsDot()).toBe(false);
});

test('choosing the look again mid-parade starts over from the look saved before the first', async () => {
  // As on the screen, what is shown is read back only after the next render.
  let onScreen = SAVED;
  const { tour, restored } = tourWith({
    settings: () => onScreen,
    // The write lands on a later timer tick, so `settings` returns a stale look right after
    // `show`.
    show: (s) => void setTimeout(() => (onScreen = s), 0),
  });
  const screen = () => onScreen;
  tour.press('descubre:aspecto');
  jest.advanceTimersByTime(6000);
  expect(screen()).not.toBe(SAVED);
  // At this moment `settings` still returns a painted look, so reading it again would remember the
  // parade's colours as the user's own.
  tour.press('descubre:aspecto');
  // One millisecond past the end at 19200, which lets the deferred write reach the screen.
  jest.advanceTimersByTime(19_201);
  expect(screen()).toBe(SAVED);
  tour.press('dejar');
  await Promise.resolve();
  expect(restored).toEqual([SAVED.appearance]);
});
