// Which family carries out a press's intent: one handler per intent kind.
import { ACCOUNT_HANDLERS } from './accountActions';
import type { ActionContext, IntentHandler, IntentKind } from './actionContext';
import { CHOICE_HANDLERS } from './choiceActions';
import { MATCH_HANDLERS } from './matchActions';
import type { PressIntent } from './pressIntent';
import { REMINDER_HANDLERS } from './reminderActions';
import { SCREEN_HANDLERS } from './screenActions';
import { SHORTCUT_HANDLERS } from './shortcutActions';
import { WALLPAPER_HANDLERS } from './wallpaperActions';

const INTENT_HANDLERS: { [K in IntentKind]: IntentHandler<K> } = {
  ...REMINDER_HANDLERS,
  ...SHORTCUT_HANDLERS,
  ...ACCOUNT_HANDLERS,
  ...MATCH_HANDLERS,
  ...SCREEN_HANDLERS,
  ...WALLPAPER_HANDLERS,
  ...CHOICE_HANDLERS,
};

export async function carryOut<S>(context: ActionContext<S>, intent: PressIntent): Promise<void> {
  if (intent.kind === 'none') return;
  // Each kind's handler takes its own intent; the table's keys pair them.
  const handler = INTENT_HANDLERS[intent.kind] as IntentHandler<typeof intent.kind>;
  await handler(context, intent);
}
