// Whatever the message, a turn changes only records of the kind its answer is about, and the fallback changes nothing.
// Messages are drawn from the tuning part of the generated corpus, cut, joined and spoiled.
import fc from 'fast-check';

import type { RecordKind } from '../../../store/holdings';
import type { CorpusRun } from '../score';
import { GENERATED_TUNING } from './corpus';
import { startGeneratedService } from './fixture';
import { playTurns } from './judge';

/** The kinds each family's answer may touch; a family not listed may touch one kind (a list with its button). */
const MAY_TOUCH: Record<string, RecordKind[]> = {
  // A repeated reminder is a weekly series.
  recordatorio: ['reminder', 'event'],
  seguimiento: ['reminder', 'event'],
  calendario: ['event'],
  listas: ['list', 'shortcut'],
  notas: ['note'],
  aspecto: ['settings'],
  'foto de fondo': ['settings'],
  apodo: ['settings'],
  'color favorito': ['settings'],
  'horas tranquilas': ['settings'],
  botones: ['shortcut'],
  memoria: ['person', 'news'],
  'noticias diarias': ['news'],
  agenda: [],
  avisos: [],
  alarma: [],
  alarmas: [],
  tiempo: [],
  noticias: [],
  busqueda: [],
  productos: [],
  saludo: [],
  gracias: [],
  ayuda: [],
  charla: [],
  entrar: [],
  cuenta: [],
  enlace: [],
  presentar: [],
};

const messages = [...new Set(GENERATED_TUNING.flatMap((c) => c.turns))];
const message = fc.constantFrom(...messages);
const words = (text: string) => text.split(/\s+/);
const spoiled = fc.oneof(
  message,
  // Two requests run together.
  fc.tuple(message, message).map(([a, b]) => `${a} ${b}`),
  // A request cut short at either end.
  fc.tuple(message, fc.nat(), fc.boolean()).map(([m, n, head]) => {
    const w = words(m);
    const at = n % Math.max(1, w.length);
    return (head ? w.slice(at) : w.slice(0, at + 1)).join(' ');
  }),
  // A stray word put in.
  fc
    .tuple(
      message,
      fc.nat(),
      fc.constantFrom('no', 'ya', 'mañana', 'lista', 'borra', 'nota', '17:30', 'el jueves', '?'),
    )
    .map(([m, n, extra]) => {
      const w = words(m);
      w.splice(n % (w.length + 1), 0, extra);
      return w.join(' ');
    }),
);

let run: CorpusRun;
beforeAll(async () => {
  run = await startGeneratedService();
});
afterAll(() => run.service.close());

test('a turn touches only the kind of record its answer is about, and a fallback touches nothing', () => {
  fc.assert(
    fc.property(fc.array(spoiled, { minLength: 1, maxLength: 2 }), (turns) => {
      playTurns(run, turns, (steps) => {
        for (const step of steps) {
          const kinds = [...new Set(step.changes.map((c) => c.kind))];
          if (!step.family) expect(kinds).toEqual([]);
          else if (step.family in MAY_TOUCH)
            expect(kinds.filter((k) => !MAY_TOUCH[step.family!].includes(k))).toEqual([]);
          else expect(kinds.filter((k) => k !== 'shortcut').length).toBeLessThanOrEqual(1);
        }
      });
    }),
    { numRuns: 300 },
  );
});
