// The ids a card button carries. They travel as plain strings; these types only
// name the ones the app knows, so a misspelt id fails to compile.

/** Buttons of the cards the screen draws itself. */
export type ScreenActionId =
  'delete_yes' | 'delete_no' | 'switch_yes' | 'switch_no' | 'clear_chat_now' | 'dismiss_clear_suggestion';

export type ReminderActionId = 'reminder_done' | 'reminder_snooze_10' | 'reminder_snooze_60';

export type MatchActionId = 'match_accept' | 'match_decline';

export type AccountActionId = 'close_delete' | 'close_sessions' | 'google' | 'email';

export type PhotoWallpaperActionId = 'photo_wallpaper:new' | 'photo_wallpaper:frame';

export type PushOfferActionId = 'push-web:on' | 'push-web:no';

/** Ids that end in what they act on: a photo, a shortcut, a choice's number. */
export type SuffixedActionId = `photo_wallpaper:use:${string}` | `shortcut_delete:${string}` | `elige:${string}`;

export type KnownActionId =
  ScreenActionId | ReminderActionId | MatchActionId | AccountActionId | PhotoWallpaperActionId | PushOfferActionId;

/** Any id a card may carry; ids not known here are drawn and mean nothing. */
export type ActionId = KnownActionId | SuffixedActionId | (string & {});

export const PHOTO_USE_PREFIX = 'photo_wallpaper:use:';
