// The names of the months and weekdays, January and Monday first.
import { foldAccents } from './foldAccents';

export const MONTH_NAMES: readonly string[] = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** As they are written to the user. */
export const WEEKDAY_NAMES_SHOWN: readonly string[] = [
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
];

/** As they are matched in normalised text: no accents. */
export const WEEKDAY_NAMES: readonly string[] = WEEKDAY_NAMES_SHOWN.map(foldAccents);
