// Closing other sessions and deleting the account, as steps the controller applies.

export type ClosingState = 'idle' | 'confirm_delete';

export type ClosingStep = { closing: ClosingState; say: string[]; reload: boolean };

export type DeletePorts = {
  deleteAccount(): Promise<void>;
  startOver(): Promise<void>;
};

export type CloseSessionsPorts = { closeOtherSessions(): Promise<number> };

/**
 * The account is gone but no new one could be registered. Raised so that the
 * caller remembers the deletion and retries only the new start, never the delete.
 */
export class StartOverFailed extends Error {
  constructor(readonly reason: unknown) {
    super('start_over_failed');
    this.name = 'StartOverFailed';
  }
}

export const START_OVER_FAILED_TEXT =
  'Tu cuenta ya está borrada, pero no he podido conectar para empezar de nuevo. Comprueba tu conexión y vuelve a intentarlo.';

export function askDelete(): ClosingStep {
  return {
    closing: 'confirm_delete',
    say: [
      'Antes de hacerlo: se borra todo lo que hemos hablado y todo lo que me has contado de la gente que te importa, y no lo puedo recuperar después. Si sólo quieres sacar a otro teléfono de tu cuenta, dímelo y cerramos la sesión allí sin borrar nada. ¿Lo borro?',
    ],
    reload: false,
  };
}

export function cancelDelete(): ClosingStep {
  return { closing: 'idle', say: ['Hecho: no he borrado nada. Aquí sigo.'], reload: false };
}

/**
 * Deletes the account and starts over as a new user. With `alreadyDeleted` (an
 * earlier try deleted it and only the new start failed) only the start is retried.
 */
export async function confirmDelete(ports: DeletePorts, alreadyDeleted = false): Promise<ClosingStep> {
  if (!alreadyDeleted) await ports.deleteAccount();
  try {
    await ports.startOver();
  } catch (error) {
    throw new StartOverFailed(error);
  }
  return {
    closing: 'idle',
    say: [
      'Hecho. He borrado tu cuenta y todo lo que había dentro; no me queda nada de lo que hablamos. Si algún día quieres empezar de nuevo, aquí estoy.',
    ],
    reload: true,
  };
}

function closedLine(closed: number): string {
  if (closed <= 0) {
    return 'No había ninguna otra sesión abierta: este teléfono es el único desde el que se entra a tu cuenta.';
  }
  if (closed === 1) return 'Listo. He cerrado la sesión del otro dispositivo: desde allí ya no se entra.';
  return `Listo. He cerrado la sesión en los otros ${closed} dispositivos: desde allí ya no se entra.`;
}

export async function closeOtherDevices(ports: CloseSessionsPorts): Promise<ClosingStep> {
  const answer = await ports.closeOtherSessions();
  const closed = typeof answer === 'number' && Number.isFinite(answer) ? Math.round(answer) : 0;
  return { closing: 'idle', say: [closedLine(closed)], reload: false };
}
