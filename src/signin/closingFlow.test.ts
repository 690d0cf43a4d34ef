/*
 * Runs the account-closing steps against in-memory ports, so the tests see only the order of
 * calls, the step returned and the error raised. Asking and cancelling need no ports, while
 * deleting calls two of them in sequence and can fail at either.
 */
import { askDelete, cancelDelete, closeOtherDevices, confirmDelete, StartOverFailed } from './closingFlow';

test('asking and cancelling', () => {
  expect(askDelete().closing).toBe('confirm_delete');
  expect(askDelete().say[0]).toMatch(/^Antes de hacerlo: se borra todo/);
  expect(cancelDelete()).toEqual({ closing: 'idle', say: ['Hecho: no he borrado nada. Aquí sigo.'], reload: false });
});

test('deleting deletes, then starts over, and reloads', async () => {
  const calls: string[] = [];
  const step = await confirmDelete({
    deleteAccount: async () => void calls.push('delete'),
    startOver: async () => void calls.push('startOver'),
  });
  expect(calls).toEqual(['delete', 'startOver']);
  expect(step.closing).toBe('idle');
  expect(step.reload).toBe(true);
  expect(step.say[0]).toMatch(/^Hecho. He borrado tu cuenta/);
});

test('a deletion that fails at the service is raised as it is', async () => {
  const startOver = jest.fn(async () => undefined);
  // The delete runs outside the try block of confirmDelete, so its error arrives unwrapped and the
  // new start is never reached.
  await expect(
    confirmDelete({ deleteAccount: async () => Promise.reject(new Error('500')), startOver }),
  ).rejects.toThrow('500');
  expect(startOver).not.toHaveBeenCalled();
});

test('after a deletion that worked, a failed new start is told apart and the retry does not delete again', async () => {
  const deleteAccount = jest.fn(async () => undefined);
  // Rejects once and then resolves, so the second confirmDelete below plays the retry.
  const startOver = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
  await expect(confirmDelete({ deleteAccount, startOver })).rejects.toBeInstanceOf(StartOverFailed);
  // Passing true skips the delete, which keeps deleteAccount at one call while startOver reaches
  // two.
  const step = await confirmDelete({ deleteAccount, startOver }, true);
  expect(deleteAccount).toHaveBeenCalledTimes(1);
  expect(startOver).toHaveBeenCalledTimes(2);
  expect(step.reload).toBe(true);
});

// Zero and one have sentences of their own; from two on the number is put into the plural, as 4 is
// here.
test.each([
  [0, 'No había ninguna otra sesión abierta: este teléfono es el único desde el que se entra a tu cuenta.'],
  [1, 'Listo. He cerrado la sesión del otro dispositivo: desde allí ya no se entra.'],
  [4, 'Listo. He cerrado la sesión en los otros 4 dispositivos: desde allí ya no se entra.'],
])('closing other sessions when %p were open', async (closed, line) => {
  expect(await closeOtherDevices({ closeOtherSessions: async () => closed })).toEqual({
    closing: 'idle',
    say: [line],
    reload: false,
  });
});
