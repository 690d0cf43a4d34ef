import { greetingFor } from './descubre';

const MIDDLE =
  ' Puedes contarme cosas tuyas y de tu gente, y me acordaré. También te llevo la agenda, los avisos y las noticias, te busco lo que quieras comprar, y esta pantalla la cambias a tu gusto. Aquí no hay menús: todo se pide hablando, hasta borrar tu cuenta.';
const HELP = ' La ayuda está en el «?».';

describe('greetingFor', () => {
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

  test.each([
    [true, MIDDLE + HELP],
    [false, MIDDLE],
  ])('points at the help button only when it is shown (%p)', (hasHelpButton, middle) => {
    expect(greetingFor('Lucía', false, hasHelpButton)).toBe(
      'Hola, Lucía, soy Quendo.' + middle + '\n\nSi no sabes por dónde empezar, pregúntame qué sé hacer.',
    );
  });
});
