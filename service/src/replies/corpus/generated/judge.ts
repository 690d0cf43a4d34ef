// Runs a generated case through the service's own turn path inside a transaction that is rolled back, and judges what
// the turns left behind against what the user meant.
import type { ReplyOutcome } from '../../../store/conversation';
import { takeTurn } from '../../../store/conversation';
import { answerTurnTraced } from '../../answer';
import type { CorpusRun } from '../score';
import type { ChangedRecord, GeneratedCase, Meaning, NewRecord } from './meaning';
import { changesBetween, holdings, type Change, type Fields } from '../../../store/holdings';
import { clockText } from '../../when';

/**
 * Sent with each played turn, so cases are all answered as if to the same client, and a reply that
 * depends on what the client can do comes out the same way from run to run.
 */
const CAPABILITIES = ['product_card', 'alarm', 'fotos-fondo'];

/**
 * One played turn. `family` is undefined when the fallback answered, and `changes` covers only
 * what this turn did, measured against the holdings just after the turn before it.
 */
export type Step = { family?: string; outcome: ReplyOutcome; changes: Change[] };
export type GeneratedVerdict = {
  id: string;
  understood: boolean;
  /** Something was stored, changed or removed that the user did not ask for, or with wrong facts. */
  wrongRecord: boolean;
  family?: string;
  problems: string[];
};

/**
 * Thrown on purpose to abandon the transaction. Having its own class lets the catch in `playTurns`
 * tell the planned undo from a real failure.
 */
class Rollback extends Error {}
/**
 * Counts up for the life of the process and is never reset, so each turn gets its own
 * `clientRequestId` although the cases share one conversation.
 */
let requests = 0;

/** Plays the turns in one conversation and gives each turn's family, outcome and changes, then undoes everything. */
export function playTurns<T>(run: CorpusRun, turns: string[], look: (steps: Step[], all: Change[]) => T): T {
  const { ctx } = run.service.app;
  const { userId, conversationId } = run.session;
  // Carries the result of `look` out of the transaction, whose own return value is lost because it
  // ends by throwing.
  let seen: T | undefined;
  try {
    ctx.db.transaction(() => {
      const start = holdings(ctx, userId);
      let before = start;
      const steps: Step[] = [];
      for (const content of turns) {
        let family: string | undefined;
        let outcome: ReplyOutcome = { texts: [] };
        // The callback hands its traced answer out through `family` and `outcome`, since the
        // family is not part of the outcome it returns to `takeTurn`.
        takeTurn(ctx, conversationId, { clientRequestId: `generated-${++requests}`, content }, () => {
          const traced = answerTurnTraced({
            ctx,
            userId,
            conversationId,
            content,
            capabilities: CAPABILITIES,
            tzOffsetMin: 60,
            timeZone: 'Europe/Madrid',
          });
          family = traced.family;
          outcome = traced.outcome;
          return traced.outcome;
        });
        // Moving `before` forward makes each step's changes those of one turn. `start` stays put
        // for the net difference over the whole conversation, in which a record made in turn one
        // and moved in turn two is a single creation with its final facts.
        const after = holdings(ctx, userId);
        steps.push({ family, outcome, changes: changesBetween(before, after) });
        before = after;
      }
      // `look` has to run before the throw, while the stored records still exist. An error it
      // raises, such as a failed `expect`, also leaves the transaction and is rethrown by the
      // catch.
      seen = look(steps, changesBetween(start, before));
      throw new Rollback();
    })();
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  }
  // Reached only after a `Rollback`, which is thrown once `seen` has been assigned.
  return seen!;
}

/**
 * Compares words loosely: accents, case, outer spaces and closing full stops do not count, so
 * "Médico. " and "medico" are equal. Splitting letters from their marks also turns "ñ" into "n".
 * Question marks and commas still count.
 */
const plain = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .replace(/[.\s]+$/, '')
    .toLocaleLowerCase('es');
/**
 * Two missing values are not the same: a fact that was never stored fails its check.
 */
const same = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && plain(a) === plain(b);
/**
 * Order counts as well as content, so expected items must be written in the order the list keeps
 * them.
 */
const sameList = (a: unknown[], b: string[]) => a.length === b.length && a.every((x, i) => same(x, b[i]));
/**
 * Follows a dotted path such as "a.b" one key at a time and gives undefined as soon as a step is
 * missing or is not an object.
 */
const pathValue = (value: unknown, path: string) =>
  path
    .split('.')
    .reduce<unknown>((v, key) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined), value);

/**
 * Finds the stored value to print beside a wrong fact. A `NewRecord` says `task` and `text` where
 * the stored fields are `text` and `body`, so the names are translated here.
 */
const shown = (got: Fields, name: string) =>
  name === 'task'
    ? got.text
    : name === 'text'
      ? got.body
      : name === 'items'
        ? (got.items as { label: string }[]).map((i) => i.label)
        : got[name];

/** The facts of a new record that differ from what was meant. */
function wrongFacts(want: NewRecord, got: Fields): string[] {
  const wrong: string[] = [];
  const check = (name: string, ok: boolean) => !ok && wrong.push(`${name} (${JSON.stringify(shown(got, name))})`);
  switch (want.kind) {
    case 'reminder':
      check('due', got.due === want.due);
      check('task', same(got.text, want.task));
      break;
    case 'event':
      check('start', got.start === want.start);
      // A case may leave the title open, and then only the time and the repetition are judged.
      if (want.title !== undefined) check('title', same(got.title, want.title));
      // Missing and null both mean no repetition, so a series stored for a single appointment is a
      // wrong fact, and so is the reverse.
      check('weekly', JSON.stringify(got.weekly ?? null) === JSON.stringify(want.weekly ?? null));
      break;
    case 'note':
      check('text', same(got.body, want.text));
      break;
    case 'list':
      check('name', same(got.name, want.name));
      check(
        'items',
        sameList(
          (got.items as { label: string }[]).map((i) => i.label),
          want.items,
        ),
      );
      break;
    case 'supplier':
      check('name', same(got.name, want.name));
      check('phone', got.phone === want.phone);
      if (want.orderDays) check('orderDays', JSON.stringify(got.orderDays) === JSON.stringify(want.orderDays));
      break;
  }
  return wrong;
}

/**
 * Events and reminders are judged by their new moment alone. For a list, `items` and `checked` are
 * each compared only when the case states them.
 */
function wrongChange(want: ChangedRecord, got: Fields): string[] {
  const wrong: string[] = [];
  if (want.kind === 'event' && got.start !== want.start) wrong.push(`start (${String(got.start)})`);
  if (want.kind === 'reminder' && got.due !== want.due) wrong.push(`due (${String(got.due)})`);
  if (want.kind === 'list') {
    const items = got.items as { label: string; checked: boolean }[];
    const labels = items.map((i) => i.label);
    const checked = items.filter((i) => i.checked).map((i) => i.label);
    if (want.items && !sameList(labels, want.items)) wrong.push(`items (${JSON.stringify(labels)})`);
    if (want.checked && !sameList(checked, want.checked)) wrong.push(`checked (${JSON.stringify(checked)})`);
  }
  return wrong;
}

/**
 * The words a record is known by, matched against `ref` in a meaning. Kinds without such words
 * give null, which `same` never matches.
 */
const refOf = (kind: string, fields: Fields | undefined) =>
  fields &&
  (kind === 'event' ? fields.title : kind === 'reminder' ? fields.text : kind === 'list' ? fields.name : null);

/** Judges what the turns did together; the family and the words are those of the last turn. */
export function judgeSteps(meaning: Meaning, steps: Step[], all: Change[]): Omit<GeneratedVerdict, 'id'> {
  // Needs at least one step; a conversation without turns would fail on the next line.
  const last = steps[steps.length - 1];
  const card = last.outcome.card;
  // Gathers all the user can read in the last reply, including card item labels, so a list shown
  // only as a card still satisfies `says`.
  const said = [
    ...last.outcome.texts,
    card?.text ?? '',
    ...((card?.items ?? []) as { label?: string }[]).map((i) => i.label ?? ''),
  ].join('\n');
  const problems: string[] = [];
  let wrongRecord = false;
  // Holds the very objects found in `all`, so whatever is not in it at the end was not asked for.
  const expected = new Set<Change>();
  // Turns said before the last may have stored things rightly; the last turn answers for what it touched.
  const touched = new Set(last.changes.map((c) => `${c.kind}:${c.key}`));
  const byLast = (c: Change | undefined) => Boolean(c) && touched.has(`${c!.kind}:${c!.key}`);
  // Every fault costs the case its `understood`; `wrongRecord` is set only when the last turn
  // touched the record or set the alarm.
  const fault = (problem: string, stored: boolean) => {
    problems.push(problem);
    if (stored) wrongRecord = true;
  };
  if (!last.family) problems.push('fallback');
  else if (meaning.family && last.family !== meaning.family) problems.push(`family ${last.family}`);

  if (meaning.creates) {
    const want = meaning.creates;
    const made = all.filter((c) => c.kind === want.kind && !c.before && c.after);
    if (made.length === 0) problems.push(`no new ${want.kind}`);
    // Duplicates are marked as expected too, so they are reported once as too many and not again
    // as unasked creations. Only the first has its facts checked.
    for (const c of made) expected.add(c);
    if (made.length > 1) fault(`${made.length} new ${want.kind}s`, made.some(byLast));
    const facts = made[0]?.after ? wrongFacts(want, made[0].after) : [];
    if (facts.length) fault(`wrong ${facts.join(', ')}`, byLast(made[0]));
    // A new list brings its own button.
    if (want.kind === 'list') for (const c of all) if (c.kind === 'shortcut' && !c.before) expected.add(c);
  }
  if (meaning.changes) {
    const want = meaning.changes;
    // Matched by the name the record had before the turns, so the search does not depend on what
    // it is called afterwards.
    const target = all.find(
      (c) => c.kind === want.kind && c.before && c.after && same(refOf(c.kind, c.before), want.ref),
    );
    if (!target) problems.push(`${want.ref} unchanged`);
    else {
      expected.add(target);
      const facts = wrongChange(want, target.after!);
      if (facts.length) fault(`${want.ref}: wrong ${facts.join(', ')}`, byLast(target));
    }
  }
  for (const ref of meaning.removes?.refs ?? []) {
    const gone = all.find(
      (c) => c.kind === meaning.removes!.kind && c.before && !c.after && same(refOf(c.kind, c.before), ref),
    );
    if (gone) expected.add(gone);
    else problems.push(`${ref} not removed`);
  }
  if (meaning.look) {
    // Settings form one change, accepted as a whole; only the listed paths are then compared. If
    // nothing changed, each path with an expected value is a problem but not a wrong record.
    const settings = all.find((c) => c.kind === 'settings');
    if (settings) expected.add(settings);
    for (const [path, value] of Object.entries(meaning.look))
      if (pathValue(settings?.after?.appearance, path) !== value) fault(`look ${path}`, byLast(settings));
  }
  // Whatever no part of the meaning accounted for is a fault. An empty meaning therefore demands
  // that nothing at all changes.
  for (const c of all)
    if (!expected.has(c))
      fault(
        `${c.before ? (c.after ? 'changed' : 'removed') : 'created'} ${c.kind} ${String(refOf(c.kind, c.before ?? c.after) ?? '')}`.trim(),
        byLast(c),
      );

  // Alarms are read from the last reply's device actions, not from the stored changes. A case that
  // says nothing about alarms does not have them checked.
  const alarm = last.outcome.deviceActions?.find((a) => a.kind === 'alarm');
  if (meaning.alarm === 'none' && alarm) fault('set an alarm', true);
  else if (meaning.alarm && meaning.alarm !== 'none') {
    const clock = alarm && clockText(alarm);
    if (!alarm) problems.push('no alarm');
    else if (clock !== meaning.alarm.at || JSON.stringify(alarm.days) !== JSON.stringify(meaning.alarm.days))
      fault(`alarm ${clock} ${JSON.stringify(alarm.days)}`, true);
  }
  if (meaning.asks && !/\?/.test(said)) problems.push('does not ask');
  // Each inner list must be met by at least one of its alternatives, found anywhere in the reply
  // after the loosening done by `plain`.
  for (const any of meaning.says ?? [])
    if (!any.some((words) => plain(said).includes(plain(words)))) problems.push(`does not say ${any.join('|')}`);
  return { understood: problems.length === 0, wrongRecord, family: last.family, problems };
}

export function judgeGenerated(run: CorpusRun, c: GeneratedCase): GeneratedVerdict {
  return { id: c.id, ...playTurns(run, c.turns, (steps, all) => judgeSteps(c.meaning, steps, all)) };
}
