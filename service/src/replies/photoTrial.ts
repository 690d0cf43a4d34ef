// A photo's text read by the same engine as a typed turn: tried as a scratch account inside a transaction that is
// rolled back, so what the engine would store becomes the photo's proposal and nothing is kept.
import type { ServiceContext } from '../context';
import { createAccount } from '../store/accounts';
import { changesBetween, holdings, type Change } from '../store/holdings';
import { answerTurnTraced } from './answer';
import type { TriedReading } from './photoText';

class Rollback extends Error {}

/** What the changes of a trial say the text was: an appointment or a list with its items. */
function triedFrom(changes: Change[]): TriedReading | undefined {
  const event = changes.find((c) => c.kind === 'event' && !c.before && c.after);
  if (event?.after) {
    const [day, time] = String(event.after.start).split(' ');
    return { event: { title: String(event.after.title), day, ...(time ? { time } : {}) } };
  }
  const list = changes.find((c) => c.kind === 'list' && c.after);
  if (list?.after) {
    const held = new Set(((list.before?.items ?? []) as { label: string }[]).map((i) => i.label));
    const items = (list.after.items as { label: string }[]).map((i) => i.label).filter((label) => !held.has(label));
    if (items.length) return { list: { name: String(list.after.name), items } };
  }
  return undefined;
}

/**
 * The engine's reading of a photo's text: first as the words stand, then as a request to note them ("apunta …"),
 * the way a user showing a photo means it. Nothing when the engine would store neither an event nor a list.
 */
export function tryPhotoText(
  ctx: ServiceContext,
  text: string,
  where: { tzOffsetMin: number; timeZone?: string },
): TriedReading | undefined {
  const said = text
    .split(/\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join('. ');
  // A page of small print is not a request; the line-by-line reading handles it.
  if (!said || said.length > 2000) return undefined;
  let tried: TriedReading | undefined;
  try {
    ctx.db.transaction(() => {
      const scratch = createAccount(ctx);
      for (const content of [said, `apunta ${said}`]) {
        const before = holdings(ctx, scratch.userId);
        answerTurnTraced({ ctx, ...scratch, content, capabilities: [], ...where });
        tried = triedFrom(changesBetween(before, holdings(ctx, scratch.userId)));
        if (tried) break;
      }
      throw new Rollback();
    })();
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  }
  return tried;
}
