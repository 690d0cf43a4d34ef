// What a family of card actions is handed: the host, the actions' own state, and
// the busy mark that most presses share.
import type { CardActionsHost, CardActionsState } from './cardActionsHost';
import type { PressIntent } from './pressIntent';

export type ActionContext<S = unknown> = {
  readonly host: CardActionsHost<S>;
  state(): CardActionsState;
  update(change: Partial<CardActionsState>): void;
  /** The card that the card's shortcut answered with, as the host holds it. */
  shortcutCard: unknown;
};

export type IntentKind = Exclude<PressIntent['kind'], 'none'>;

export type IntentHandler<K extends IntentKind> = <S>(
  context: ActionContext<S>,
  intent: Extract<PressIntent, { kind: K }>,
) => Promise<void> | void;

/** Handlers of one family, by the intent they carry out. */
export type FamilyHandlers<K extends IntentKind> = { [P in K]: IntentHandler<P> };

/** Marks the actions busy while `work` runs; a failure shows `failure` in the banner. */
export async function busyWhile<S>(
  context: ActionContext<S>,
  work: () => Promise<void>,
  failure: string,
  clearBanner: boolean,
): Promise<void> {
  context.update({ busy: true });
  if (clearBanner) context.host.setBanner(null);
  try {
    await work();
  } catch {
    context.host.setBanner(failure);
  } finally {
    context.update({ busy: false });
  }
}
