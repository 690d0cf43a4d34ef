import type { Session } from './session';
import { isUsableSession, sessionFromBody } from './converters';
import { ApiError } from './errors';
import { jsonInit, request } from './request';

function usable(session: Session): Session {
  // A session without ids would send every later request to a wrong address.
  if (!isUsableSession(session)) throw new Error('La respuesta del servicio no trae una sesión');
  return session;
}

/** A new anonymous device session. */
export async function registerDevice(): Promise<Session> {
  const response = await request('/auth/device', { method: 'POST' }, 'sin token');
  return usable(sessionFromBody(await response.json()));
}

/** Whether the service still accepts the held token: false only on 401. */
export async function sessionStillValid(): Promise<boolean> {
  try {
    await request('/me', { method: 'GET' });
    return true;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) return false;
    throw error;
  }
}

/** The session of a one-time entry code, or null when the service rejects the code. */
export async function enterWithWhatsApp(code: string): Promise<Session | null> {
  let response: Response;
  try {
    response = await request('/auth/whatsapp/enter', jsonInit('POST', { code }), 'sin token');
  } catch (error) {
    if (error instanceof ApiError && error.status === 400) return null;
    throw error;
  }
  return usable(sessionFromBody(await response.json()));
}
