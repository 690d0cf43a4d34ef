// Typed commands that put a known photo behind the chat to check the glass, without sending anything.
const ON = /^#?(playa|fondo-test|fondo\s+playa)$/i;
const OFF = /^#?(quitar-?fondo|sin-?fondo-test|fondo\s+normal)$/i;

export const TEST_BACKGROUND_ON_NOTICE = 'He puesto la foto de la playa de fondo para comprobar la transparencia.';
export const TEST_BACKGROUND_OFF_NOTICE = 'Fondo de prueba quitado.';

export function testBackgroundCommand(trimmedText: string): 'on' | 'off' | null {
  if (ON.test(trimmedText)) return 'on';
  if (OFF.test(trimmedText)) return 'off';
  return null;
}
