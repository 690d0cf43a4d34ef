/*
 * Pins down how the user's shortcuts become the buttons of the bar: their order, icons, labels,
 * and busy and disabled states. Each test builds shortcuts and options with small helpers, calls
 * barButtonsFor and compares the fields it cares about. Lists fold into one button, discovery
 * leads and help closes the bar.
 */
import { barButtonsFor, type BarOptions, type BarShortcut } from './barButtons';

/**
 * The label falls back to the id, so tests that don't look at labels can leave it out.
 */
const s = (shortcutId: string, action: string, label = shortcutId, extra: Partial<BarShortcut> = {}): BarShortcut => ({
  shortcutId,
  action,
  label,
  ...extra,
});

const options = (over: Partial<BarOptions> = {}): BarOptions => ({
  runningShortcut: null,
  run: jest.fn(),
  runList: jest.fn(),
  // Lets every action through by default; a test about features that are absent overrides it.
  available: () => true,
  ...over,
});

test('discovery goes first, unknown actions get no button, news about the bulletin has its own icon', () => {
  const buttons = barButtonsFor(
    [
      s('w', 'weather'),
      s('x', 'teleport'),
      s('n', 'news', 'BOE', { topic: 'BoE' }),
      s('p', 'news'),
      s('d', 'discover'),
    ],
    options(),
  );
  // The topic is written 'BoE' yet gives the 'boe' icon, so letter case must not matter. After
  // discovery, the rest keep the order they were given in.
  expect(buttons.map((b) => [b.key, b.icon])).toEqual([
    ['d', 'brujula'],
    ['w', 'tiempo'],
    ['n', 'boe'],
    ['p', 'prensa'],
  ]);
});

test.each([
  [[s('l1', 'list', 'La compra')], 'La compra'],
  [[s('l1', 'list', 'La compra'), s('l2', 'list', 'Tareas')], 'Mis listas'],
])('the lists button is labelled %#', (shortcuts, label) => {
  const o = options();
  // One list lends the button its own name, two or more share a general one, but the key stays
  // 'listas' either way.
  const [button] = barButtonsFor(shortcuts, o);
  expect(button).toMatchObject({ key: 'listas', icon: 'lista', label });
  button.onPress();
  expect(o.runList).toHaveBeenCalled();
});

test('while one shortcut runs it is busy, the others are disabled, and a list running makes the lists button busy', () => {
  const list = [s('w', 'weather'), s('c', 'clear_chat'), s('l1', 'list'), s('l2', 'list')];
  expect(barButtonsFor(list, options({ runningShortcut: 'w' })).map((b) => [b.key, b.busy, b.disabled])).toEqual([
    ['w', true, false],
    ['c', false, true],
    ['listas', false, true],
  ]);
  // The running id 'l2' matches no button key, since both lists sit behind 'listas'; that button
  // must still turn busy.
  expect(barButtonsFor(list, options({ runningShortcut: 'l2' })).map((b) => [b.key, b.busy, b.disabled])).toEqual([
    ['w', false, true],
    ['c', false, true],
    ['listas', true, false],
  ]);
});

test('actions whose feature is not built yet get no button', () => {
  const buttons = barButtonsFor(
    [s('cam', 'camera'), s('g', 'gallery'), s('w', 'weather')],
    options({ available: (a) => a === 'weather' }),
  );
  expect(buttons.map((b) => b.key)).toEqual(['w']);
});

// Discovery is passed second but comes out first, so the first value is the compass. Without the
// dot the field is undefined, not false.
test.each([
  [true, [true, undefined]],
  [false, [undefined, undefined]],
])('only the compass carries the tour dot (%p)', (discoveryDot, dots) => {
  const buttons = barButtonsFor([s('w', 'weather'), s('d', 'discover')], options({ discoveryDot }));
  expect(buttons.map((b) => b.dot)).toEqual(dots);
});

test('the help button comes last, even after the lists, and is there with no shortcut at all', () => {
  const openHelp = jest.fn();
  expect(barButtonsFor([], options({ openHelp })).map((b) => [b.key, b.icon, b.label])).toEqual([
    ['ayuda', 'ayuda', 'Ayuda y cuenta'],
  ]);
  // A list is running here, which would disable an ordinary shortcut, so the check on the help
  // button means something.
  const buttons = barButtonsFor([s('l1', 'list'), s('d', 'discover')], options({ openHelp, runningShortcut: 'l1' }));
  expect(buttons.map((b) => b.key)).toEqual(['d', 'listas', 'ayuda']);
  // Opening a page is not a shortcut run: it stays usable while one runs.
  expect(buttons[2].disabled).toBeFalsy();
  buttons[2].onPress();
  expect(openHelp).toHaveBeenCalled();
});
