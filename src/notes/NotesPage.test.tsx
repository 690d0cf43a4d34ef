/*
 * Drives the notes page as a user would, through its labels, over a service that lives in memory.
 * Each test draws the page, waits for the first list, and then presses and types; the calls that
 * reached the service and the texts on screen are what it checks. To look at the page in the
 * middle of a call, a test holds the promise open and releases it later inside act. The cases
 * centre on repeated taps, on failures and on what stays on screen after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkError } from '../client/errors';
import { WithTheme } from '../testing/themeFixture';
import type { Note, NotesApi } from './notesApi';
import { NotesPage } from './NotesPage';

/**
 * Changes are applied to its own copy of the list, so the reload after a save or delete shows
 * their effect. The counter starts at 2 because the default note already uses n1.
 */
function fakeService(start: Note[] = [{ noteId: 'n1', title: 'Portal', body: 'Código del portal: 1234' }]) {
  let notes = [...start];
  let next = 2;
  const api = {
    list: jest.fn(async () => [...notes]),
    create: jest.fn(async (body: string) => {
      notes = [{ noteId: `n${next++}`, title: body.split('\n')[0], body }, ...notes];
    }),
    update: jest.fn(async (noteId: string, body: string) => {
      // Just the body changes here and the title stays, so a test has to look for the new text in
      // the body.
      notes = notes.map((n) => (n.noteId === noteId ? { ...n, body } : n));
    }),
    remove: jest.fn(async (noteId: string) => {
      notes = notes.filter((n) => n.noteId !== noteId);
    }),
  };
  // satisfies checks the shape but keeps the mock types, which the tests need for
  // mockImplementationOnce and mockRejectedValueOnce.
  return api satisfies NotesApi;
}

async function show(api: NotesApi) {
  render(
    <WithTheme>
      <NotesPage api={api} />
    </WithTheme>,
  );
  await settle();
}
/**
 * An empty async act lets promises that are already settled run on and React draw the result.
 */
const settle = () => act(async () => undefined);

test('a double tap on "Guardar" saves one note', async () => {
  let finish: () => void = () => undefined;
  const api = fakeService();
  api.create.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  await show(api);
  fireEvent.press(screen.getByLabelText('Nueva nota'));
  fireEvent.changeText(screen.getByLabelText('Nota nueva'), 'Comprar pan');
  fireEvent.press(screen.getByLabelText('Guardar'));
  // create is still pending at this point, so the second tap meets the in-flight guard.
  fireEvent.press(screen.getByLabelText('Guardar'));
  expect(api.create).toHaveBeenCalledTimes(1);
  await act(async () => finish());
});

test('an armed delete tapped again while it runs deletes once and reports nothing wrong', async () => {
  let finish: () => void = () => undefined;
  const api = fakeService();
  // Taken before the override below, so the held call can still remove the note once it is
  // released.
  const removeNow = api.remove.getMockImplementation()!;
  api.remove.mockImplementationOnce(async (noteId) => {
    await new Promise<void>((resolve) => (finish = resolve));
    await removeNow(noteId);
  });
  await show(api);
  fireEvent.press(screen.getByLabelText('Portal Código del portal: 1234'));
  fireEvent.press(screen.getByLabelText('Borrar'));
  // The first tap arms the button and changes its label, which is how the next two taps find it.
  expect(api.remove).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Toca otra vez para borrar'));
  fireEvent.press(screen.getByLabelText('Toca otra vez para borrar'));
  // Releasing the call lets the removal, the closing of the editor and the reload run before the
  // checks.
  await act(async () => finish());
  expect(api.remove).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('No se ha borrado. Prueba otra vez.')).toBeNull();
  expect(screen.queryByLabelText('Portal Código del portal: 1234')).toBeNull();
});

test('the note being edited leaves the list until the editor closes', async () => {
  await show(fakeService());
  fireEvent.press(screen.getByLabelText('Portal Código del portal: 1234'));
  expect(screen.getByLabelText('Texto de la nota').props.value).toBe('Código del portal: 1234');
  expect(screen.queryByLabelText('Portal Código del portal: 1234')).toBeNull();
  fireEvent.press(screen.getByLabelText('Cancelar'));
  expect(screen.getByLabelText('Portal Código del portal: 1234')).toBeTruthy();
});

test('a text of spaces and line breaks sends nothing and keeps the editor open', async () => {
  const api = fakeService();
  await show(api);
  fireEvent.press(screen.getByLabelText('Nueva nota'));
  fireEvent.changeText(screen.getByLabelText('Nota nueva'), '  \n \n');
  fireEvent.press(screen.getByLabelText('Guardar'));
  await settle();
  expect(api.create).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Nota nueva')).toBeTruthy();
});

test('a failed save keeps the text; the next save sends the trimmed change and the error goes with the reload', async () => {
  const api = fakeService();
  api.update.mockRejectedValueOnce(new NetworkError());
  await show(api);
  fireEvent.press(screen.getByLabelText('Portal Código del portal: 1234'));
  fireEvent.changeText(screen.getByLabelText('Texto de la nota'), ' Código nuevo: 9876 \n');
  fireEvent.press(screen.getByLabelText('Guardar'));
  await settle();
  expect(screen.getByText('No se ha guardado. Prueba otra vez.')).toBeTruthy();
  // The field keeps the raw text, spaces and line break included; trimming happens on the way to
  // the service.
  expect(screen.getByLabelText('Texto de la nota').props.value).toBe(' Código nuevo: 9876 \n');
  fireEvent.press(screen.getByLabelText('Guardar'));
  await settle();
  expect(api.update).toHaveBeenLastCalledWith('n1', 'Código nuevo: 9876');
  expect(screen.queryByText('No se ha guardado. Prueba otra vez.')).toBeNull();
  expect(screen.getByText('Código nuevo: 9876')).toBeTruthy();
});

test('a failed load keeps the old list under its error line', async () => {
  const api = fakeService();
  await show(api);
  // Set after the first load, so the failure hits the reload that follows the save. The note
  // itself was created, which is why the error speaks of fetching and not of saving.
  api.list.mockRejectedValueOnce(new NetworkError());
  fireEvent.press(screen.getByLabelText('Nueva nota'));
  fireEvent.changeText(screen.getByLabelText('Nota nueva'), 'Llamar al fontanero');
  fireEvent.press(screen.getByLabelText('Guardar'));
  await settle();
  expect(screen.getByText('No he podido traer tus notas.')).toBeTruthy();
  expect(screen.getByLabelText('Portal Código del portal: 1234')).toBeTruthy();
});
