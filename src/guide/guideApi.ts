// The service calls of the guide page.
import { fetchWhatsApp, unlinkWhatsApp, whatsAppLinkUrl } from '../client/account';
import { fetchHelp } from '../client/legal';
import type { WhatsAppStatus } from './guideRules';

export type GuideApi = {
  help(): Promise<unknown>;
  whatsApp(): Promise<WhatsAppStatus>;
  linkUrl(): Promise<string>;
  unlink(): Promise<void>;
};

export const guideApi: GuideApi = {
  help: fetchHelp,
  // Only a literal true counts, so a missing field or a value such as "yes" reads as false. A
  // failed call still rejects, leaving the caller to handle it.
  whatsApp: async () => {
    const state = await fetchWhatsApp();
    return { available: state.available === true, linked: state.linked === true };
  },
  linkUrl: whatsAppLinkUrl,
  unlink: unlinkWhatsApp,
};
