// The reminder card's buttons: done, and snoozing for a while.
import { busyWhile, type FamilyHandlers } from './actionContext';
import { CARD_TEXTS } from './cardActionsHost';

/**
 * The service's answer becomes the next card, and a null or undefined answer closes the current
 * one. For 'done' the minutes are passed as undefined. When the request fails setCard is not
 * reached.
 */
export const REMINDER_HANDLERS: FamilyHandlers<'reminder'> = {
  reminder(context, intent) {
    const { host } = context;
    return busyWhile(
      context,
      async () => {
        const card = await host.api.actOnReminder(
          host.conversationId(),
          intent.reminderId,
          intent.action,
          intent.minutes,
        );
        host.setCard(card ?? null);
      },
      CARD_TEXTS.reminderFailed,
      true,
    );
  },
};
