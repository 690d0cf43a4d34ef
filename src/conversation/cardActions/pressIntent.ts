// What a press on the action card means. A press belongs to the card actually
// shown: a delete confirmation never answers a pending account switch, and only
// "switch_yes" enters the other account.
import { shortcutIdToDelete } from '../../presentation/barSlots';
import { readCard } from '../../presentation/cards/cardRecord';
import { PHOTO_USE_PREFIX, type AccountActionId, type ActionId, type ReminderActionId } from './actionIds';
import type { ShownCard } from './shownCard';

/**
 * `kind` is the key that carryOut looks up in its handler table, so a new kind needs a handler
 * there. 'none' has no handler and returns before the lookup.
 */
export type PressIntent =
  | { kind: 'none' }
  | { kind: 'reminder'; reminderId: string; action: 'done' | 'snooze'; minutes?: number }
  | { kind: 'delete_shortcut'; shortcutId: string }
  | { kind: 'accept_switch' }
  | { kind: 'decline_switch' }
  | { kind: 'confirm_delete' }
  | { kind: 'cancel_delete' }
  | { kind: 'match'; response: 'accept' | 'decline' }
  | { kind: 'clear_screen' }
  | { kind: 'dismiss_suggestion' }
  | { kind: 'ask_delete' }
  | { kind: 'close_sessions' }
  | { kind: 'email' }
  | { kind: 'google' }
  | { kind: 'photo_use'; photoId: string }
  | { kind: 'photo_new' }
  | { kind: 'photo_frame' }
  | { kind: 'say'; text: string };

/**
 * This object is shared by every refusal, and the PLAIN entries are likewise returned as they are,
 * so callers must not change an intent.
 */
const NONE: PressIntent = { kind: 'none' };

/** A choice among the service's options: pressing it says its label, as if typed. */
const CHOICE = /^elige:\d{1,2}$/;

/**
 * These fields are spread into the intent: 'reminder_snooze_10' gives minutes 10, while
 * 'reminder_done' carries no minutes at all.
 */
const REMINDER: Record<ReminderActionId, { action: 'done' | 'snooze'; minutes?: number }> = {
  reminder_done: { action: 'done' },
  reminder_snooze_10: { action: 'snooze', minutes: 10 },
  reminder_snooze_60: { action: 'snooze', minutes: 60 },
};

/** Service ids that mean the same whatever card carries them. */
const PLAIN: Record<AccountActionId | 'clear_chat_now' | 'dismiss_clear_suggestion', PressIntent> = {
  clear_chat_now: { kind: 'clear_screen' },
  dismiss_clear_suggestion: { kind: 'dismiss_suggestion' },
  close_delete: { kind: 'ask_delete' },
  close_sessions: { kind: 'close_sessions' },
  google: { kind: 'google' },
  email: { kind: 'email' },
};

/**
 * Ids come from the service, so only own keys count. With `in`, an id such as 'constructor' would
 * be found on the prototype and taken for an entry.
 */
function isKey<T extends object>(table: T, id: string): id is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, id);
}

/**
 * The raw card is read again because the drawn view keeps only text and buttons, not the kind or
 * reminderId needed here. It may read as null, hence the optional chaining; an id that no branch
 * knows ends as NONE.
 */
function serviceIntent(id: ActionId, rawCard: unknown): PressIntent {
  const card = readCard(rawCard);
  // One or two digits are accepted: 'elige:7' and 'elige:12' are choices, while 'elige:123' falls
  // through. A label that is blank once trimmed gives NONE, so no empty turn is sent.
  if (CHOICE.test(id)) {
    const label = card?.actions.find((a) => a.id === id)?.label.trim();
    return label ? { kind: 'say', text: label } : NONE;
  }
  if (id === 'photo_wallpaper:new') return { kind: 'photo_new' };
  if (id === 'photo_wallpaper:frame') return { kind: 'photo_frame' };
  // The length check refuses the bare prefix, which would give an empty photo id.
  // 'photo_wallpaper:use:a' gives photoId 'a'.
  if (id.startsWith(PHOTO_USE_PREFIX) && id.length > PHOTO_USE_PREFIX.length) {
    return { kind: 'photo_use', photoId: id.slice(PHOTO_USE_PREFIX.length) };
  }
  if (isKey(REMINDER, id)) {
    // The id alone is not enough: a card of another kind, or a reminderId such as the number 5,
    // gives NONE and no request.
    if (card?.kind === 'reminder_actions' && typeof card.reminderId === 'string') {
      return { kind: 'reminder', reminderId: card.reminderId, ...REMINDER[id] };
    }
    return NONE;
  }
  // An id that is refused here, such as 'shortcut_delete:../me', goes on through the later checks
  // and ends as NONE.
  const shortcutId = shortcutIdToDelete(id);
  if (shortcutId) return { kind: 'delete_shortcut', shortcutId };
  if (id === 'match_accept' || id === 'match_decline') {
    // The match handler sends the whole card along, so these ids count only on a card of the
    // matching kind.
    return card?.kind === 'social_match'
      ? { kind: 'match', response: id === 'match_accept' ? 'accept' : 'decline' }
      : NONE;
  }
  if (isKey(PLAIN, id)) return PLAIN[id];
  return NONE;
}

/** The meaning of pressing `id` on the card shown; an id not drawn on it means nothing. */
export function pressIntent(shown: ShownCard | null, id: ActionId, rawCard: unknown): PressIntent {
  // Checklists, search results and products have no `view`, so an action id pressed over them
  // means nothing.
  if (!shown || !('view' in shown)) return NONE;
  // Photo buttons are drawn as thumbnails and not among the actions, so both lists must be
  // searched.
  const drawn = shown.view.actions.some((a) => a.id === id) || shown.view.thumbs.some((t) => t.id === id);
  if (!drawn) return NONE;
  // The source decides which ids are understood: 'switch_yes' on a delete confirmation gives NONE
  // even if a switch is also pending.
  switch (shown.source) {
    case 'delete_confirm':
      return id === 'delete_yes' ? { kind: 'confirm_delete' } : id === 'delete_no' ? { kind: 'cancel_delete' } : NONE;
    case 'switch_confirm':
      return id === 'switch_yes' ? { kind: 'accept_switch' } : id === 'switch_no' ? { kind: 'decline_switch' } : NONE;
    case 'clear_suggestion':
      return id === 'clear_chat_now'
        ? { kind: 'clear_screen' }
        : id === 'dismiss_clear_suggestion'
          ? { kind: 'dismiss_suggestion' }
          : NONE;
    case 'service':
      return serviceIntent(id, rawCard);
  }
}
