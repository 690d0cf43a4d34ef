import type { CorpusRun } from '../score';
import { GENERATED_TUNING } from './corpus';
import { startGeneratedService } from './fixture';
import { scoreGenerated } from './summary';

// Floors, not goals: raise a number when the engine learns more, never lower one. Only the tuning part is run here;
// the held-out part is scored by `npm run bench`, so no test tunes the rules on it.
// `npx tsx service/src/replies/corpus/generated/report.ts` lists the tuning part's misses and both parts' scores;
// with `--floors` it prints this table as it stands.
const UNDERSTOOD_AT_LEAST: Record<string, number> = {
  'recordatorio nuevo': 75,
  'cita nueva': 90,
  'cita contada': 30,
  'cita con petición al final': 44,
  repetición: 79,
  'repetición que no cabe': 24,
  nota: 126,
  'nota con petición al final': 54,
  'añadir a la compra': 120,
  'lista nueva': 27,
  proveedor: 55,
  'alarma nueva': 140,
  'alarma sin verbo': 23,
  'aspecto con lo que cambia': 64,
  'aspecto comparado': 42,
  'aspecto en una frase': 34,
  'mover una cita': 61,
  'retrasar una cita': 39,
  'adelantar una cita': 39,
  'cancelar una cita': 117,
  'mover un recordatorio': 44,
  'posponer un recordatorio': 48,
  'borrar un recordatorio': 55,
  'tachar de la lista': 51,
  'quitar de la lista': 32,
  'enseñar una lista': 36,
  'referencia a nada': 40,
  'mover algo que no hay': 36,
  agenda: 59,
  'avisos pendientes': 28,
  'enseñar recordatorios': 19,
  'fecha y hora': 45,
  tiempo: 21,
  'tiempo en pocas palabras': 32,
  'entrar con mi cuenta': 28,
  ayuda: 23,
  'alarmas: ver, quitar, posponer': 39,
  'buscar en la conversación': 15,
  'saludo y gracias': 16,
  'corregir lo que acaba de guardar': 73,
  'corregir con un verbo': 26,
  'deshacer lo que acaba de guardar': 12,
  'contestar cuándo': 8,
  'contestar la hora de una cena': 0,
  'contestar la hora de una alarma': 0,
  'contestar cuál': 9,
  'preguntar cuál': 10,
};
/** A ceiling that may only come down. */
const WRONG_RECORDS_AT_MOST = 0;

let run: CorpusRun;
beforeAll(async () => {
  run = await startGeneratedService();
});
afterAll(() => run.service.close());

test('every ability of the generated tuning part stays at or above its floor, with no more wrong records', () => {
  const score = scoreGenerated(run, GENERATED_TUNING);
  const below = score.byAbility
    .filter((a) => a.understood < (UNDERSTOOD_AT_LEAST[a.ability] ?? 0))
    .map((a) => `${a.ability}: ${a.understood} < ${UNDERSTOOD_AT_LEAST[a.ability]}`);
  expect(below).toEqual([]);
  expect(score.wrongRecords).toBeLessThanOrEqual(WRONG_RECORDS_AT_MOST);
});
