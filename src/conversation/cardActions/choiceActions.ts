// A choice among the service's options: pressing it says its label, as if typed.
import type { FamilyHandlers } from './actionContext';

export const CHOICE_HANDLERS: FamilyHandlers<'say'> = {
  async say({ host }, intent) {
    host.setCard(null);
    await host.say(intent.text);
  },
};
