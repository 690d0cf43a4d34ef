/*
 * Follows a lazy part from its waiting look to the real page, with loaders the tests control: one
 * promise resolved by hand, and one loader that fails once before it succeeds. The call counts
 * show when the code is fetched again and when the loaded copy is reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

/**
 * Puts each of the three things a waiting look receives on screen, so the tests can read the
 * failed state and the props and press retry.
 */
function Waiting({ failed, retry, props }: { failed: boolean; retry(): void; props: { name: string } }) {
  return failed ? (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>{`falló ${props.name}`}</Text>
    </Pressable>
  ) : (
    <Text>cargando</Text>
  );
}

const Page = ({ name }: { name: string }) => <Text>{`página de ${name}`}</Text>;

test('the waiting look stands in until the code arrives; later mounts draw the part at once', async () => {
  // Holds the promise's resolver, so the test decides when the code arrives.
  let arrive!: (component: typeof Page) => void;
  const load = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
  const Lazy = lazyComponent(load, Waiting);
  const first = render(<Lazy name="Ana" />);
  expect(screen.getByText('cargando')).toBeTruthy();
  await act(async () => arrive(Page));
  expect(screen.getByText('página de Ana')).toBeTruthy();
  first.unmount();
  // The query after this render does not wait, so it passes only if the page is drawn on the first
  // render.
  render(<Lazy name="Luis" />);
  expect(screen.getByText('página de Luis')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that could not arrive shows the failed look, and a retry fetches it again', async () => {
  const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(Page);
  const Lazy = lazyComponent(load, Waiting);
  render(<Lazy name="Ana" />);
  const retry = await screen.findByText('falló Ana');
  await act(async () => fireEvent.press(retry));
  expect(await screen.findByText('página de Ana')).toBeTruthy();
  // The rejected fetch is forgotten, so the retry calls the loader a second time.
  expect(load).toHaveBeenCalledTimes(2);
});
