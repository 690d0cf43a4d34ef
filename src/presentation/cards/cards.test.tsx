/*
 * Renders the chat, checklist, search and product cards inside the test theme and checks them as a
 * user meets them: by accessibility label, visible text, press and disabled state. Callbacks are
 * mocks, so what a press reports can be compared exactly. Cards take their state from props, and
 * the tests move them to another state by rendering again with new ones, wrapped in the theme each
 * time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testColors, WithTheme } from '../../testing/themeFixture';
import { ChatCard } from './ChatCard';
import { ChecklistCard } from './ChecklistCard';
import { ProductsCard } from './ProductsCard';
import { SearchResultsCard } from './SearchResultsCard';

/**
 * Covers the first render only; `rerender` replaces the whole tree, which is why the later calls
 * repeat the `WithTheme` wrapper.
 */
const wrap = (node: React.ReactElement) => render(<WithTheme>{node}</WithTheme>);
/**
 * The style may be nested arrays, so it is flattened before the colour is read; undefined means
 * that no background was set.
 */
const background = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

/**
 * Google comes first on purpose: `slice(1)` then gives the same card without it, with the email
 * action leading.
 */
const signIn = [
  { id: 'google', label: 'Continuar con Google' },
  { id: 'email', label: 'Con mi correo' },
  { id: 'later', label: 'Luego' },
];

test('the first action is the main one unless it is the Google button or the card is plain', () => {
  // Without Google, the email action leads and takes the send button's fill; the one after it has
  // no background.
  const view = wrap(<ChatCard actions={signIn.slice(1)} onPress={jest.fn()} />);
  expect(background('Con mi correo')).toBe((testColors.sendButtonFill as { color: string }).color);
  expect(background('Luego')).toBeUndefined();
  view.rerender(
    <WithTheme>
      <ChatCard actions={signIn} onPress={jest.fn()} />
    </WithTheme>,
  );
  // With Google first, its button is white and the main fill does not pass on to the next action.
  expect(background('Continuar con Google')).toBe('#FFFFFF');
  expect(background('Con mi correo')).toBeUndefined();
  view.rerender(
    <WithTheme>
      <ChatCard actions={signIn.slice(1)} plain onPress={jest.fn()} />
    </WithTheme>,
  );
  expect(background('Con mi correo')).toBeUndefined();
});

test('a press reports the id; while busy every button and thumbnail is disabled', () => {
  const onPress = jest.fn();
  const thumbs = [{ id: 'photo_wallpaper:use:a', uri: 'file:///a.jpg', label: 'Playa' }];
  // An action and a thumbnail go through the same `onPress`, so both kinds of id are exercised
  // with one mock.
  const view = wrap(<ChatCard text="¿Cómo entras?" actions={signIn.slice(1)} thumbs={thumbs} onPress={onPress} />);
  expect(screen.getByText('¿Cómo entras?')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Luego'));
  fireEvent.press(screen.getByLabelText('Playa'));
  // Comparing the full call list also proves that nothing else was reported and that the id is the
  // sole argument.
  expect(onPress.mock.calls).toEqual([['later'], ['photo_wallpaper:use:a']]);
  view.rerender(
    <WithTheme>
      <ChatCard actions={signIn} thumbs={thumbs} busy onPress={onPress} />
    </WithTheme>,
  );
  // Looked up by accessibility label, because a busy button may no longer show its text.
  for (const label of ['Continuar con Google', 'Con mi correo', 'Luego', 'Playa']) {
    expect(screen.getByLabelText(label)).toBeDisabled();
  }
  // Only the Google button shows a spinner here (the main one is Google's); the others keep their labels.
  expect(screen.queryByText('Continuar con Google')).toBeNull();
  expect(screen.getByText('Con mi correo')).toBeTruthy();
  view.rerender(
    <WithTheme>
      <ChatCard actions={signIn.slice(1)} busy onPress={onPress} />
    </WithTheme>,
  );
  // Now the email button is the main one: its visible text is gone while busy, yet the next line
  // still finds it by its accessibility label.
  expect(screen.queryByText('Con mi correo')).toBeNull();
  expect(background('Con mi correo')).toBe(testColors.sendButtonDisabled);
  expect(screen.getByText('Luego')).toBeTruthy();
});

/**
 * Ticked: a and c. Unticked: b, d and e, hence "3 de 5 sin marcar".
 */
const items = [
  { itemId: 'a', label: 'Pan', checked: true },
  { itemId: 'b', label: 'Leche', checked: false },
  { itemId: 'c', label: 'Huevos', checked: true },
  { itemId: 'd', label: 'Sal', checked: false },
  { itemId: 'e', label: 'Café', checked: false },
];

test('the checklist is announced, ticks the opposite value, and a pending row does not react', () => {
  const onToggle = jest.fn();
  const onClose = jest.fn();
  // Only 'd' is pending, given here in the array form.
  wrap(<ChecklistCard title="Compra" items={items} pending={['d']} onToggle={onToggle} onClose={onClose} />);
  expect(screen.getByLabelText('Compra: 3 de 5 sin marcar')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Pan'));
  fireEvent.press(screen.getByLabelText('Leche'));
  fireEvent.press(screen.getByLabelText('Sal'));
  // Pan was ticked and asks for false, Leche was not and asks for true; the press on Sal leaves no
  // call because its row is pending.
  expect(onToggle.mock.calls).toEqual([
    ['a', false],
    ['b', true],
  ]);
  // Still ticked after its press: the card waits for new `items` rather than changing by itself.
  expect(screen.getByLabelText('Pan')).toBeChecked();
  fireEvent.press(screen.getByLabelText('Recoger lista'));
  expect(onClose).toHaveBeenCalled();
});

test('search hits open their message, and nothing opens while one is opening', () => {
  const onOpen = jest.fn();
  // Months count from 0, so 2 is March. The fixed moment keeps "Hoy" true whenever the test runs.
  const now = new Date(2025, 2, 10, 12, 0);
  // Times are built as local and then turned into ISO text, so the heading reads 09:05 in any time
  // zone. The first hit is from the same day as `now`, the second from a year before, which brings
  // the year into its heading.
  const results = [
    { messageId: 'm1', speechTime: new Date(2025, 2, 10, 9, 5).toISOString(), role: 'user', preview: 'mi gato' },
    { messageId: 'm2', speechTime: new Date(2024, 2, 7, 9, 5).toISOString(), role: 'quendo', preview: 'tu gato' },
  ];
  const view = wrap(<SearchResultsCard text="Esto he encontrado" results={results} onOpen={onOpen} now={now} />);
  expect(screen.getByLabelText('2 coincidencias encontradas')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Hoy · 09:05 · Tú: mi gato'));
  expect(onOpen).toHaveBeenCalledWith('m1');
  view.rerender(
    <WithTheme>
      <SearchResultsCard text="x" results={results} onOpen={onOpen} opening="m1" now={now} />
    </WithTheme>,
  );
  // The row checked is not the one being opened, which shows that `opening` blocks the whole list.
  expect(screen.getByLabelText('7 mar 2024 · Quendo: tu gato')).toBeDisabled();
});

test('an offer row reads its labels and opens its shop through the address opener', () => {
  const openAddress = jest.fn(async () => true);
  // EUR has a sign of its own, whereas CHF is shown as its code. Neither offer has `fetchedAt`, so
  // no price time enters the labels and the result does not depend on the clock.
  const options = [
    {
      title: 'Cafetera',
      store: 'Mercado',
      price: 1234.5,
      currency: 'EUR',
      url: 'https://tienda.example/1',
      shippingCost: 0,
    },
    { title: 'Molinillo', store: 'Otra', price: 5, currency: 'CHF', url: 'javascript:alert(1)' },
  ];
  wrap(<ProductsCard options={options} notice="Enlaces de prueba." openAddress={openAddress} />);
  expect(screen.getByLabelText('2 opciones para comprar')).toBeTruthy();
  expect(screen.getByText('1.234,50 €')).toBeTruthy();
  expect(screen.getByText('5,00 CHF')).toBeTruthy();
  expect(screen.getByText('Enlaces de prueba.')).toBeTruthy();
  // The spoken name joins title, price with store, and shipping; a cost of 0 reads as free.
  fireEvent.press(screen.getByLabelText('Cafetera, 1.234,50 € · Mercado, envío gratis'));
  expect(openAddress).toHaveBeenCalledWith('https://tienda.example/1', 'web');
});
