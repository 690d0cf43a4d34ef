// The help topics and WhatsApp state as the guide page reads them from the service.

export type HelpTopic = { id: string; title: string; text: string; link?: { label: string; url: string } };
export type WhatsAppStatus = { available: boolean; linked: boolean };

export const ACCOUNT_TOPIC = 'cuenta';

const isText = (v: unknown): v is string => typeof v === 'string';

/** The topics that can be drawn, in the service's order; a link that is not whole is left off. Never throws. */
export function readHelpTopics(raw: unknown): HelpTopic[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.flatMap((item): HelpTopic[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, title, text, link } = item as Record<string, unknown>;
    if (!isText(id) || !isText(title) || !isText(text)) return [];
    const { label, url } = (typeof link === 'object' && link !== null ? link : {}) as Record<string, unknown>;
    return [isText(label) && label && isText(url) ? { id, title, text, link: { label, url } } : { id, title, text }];
  });
}

/** The WhatsApp card is offered only when there is something to do with it. */
export const showsWhatsApp = (status: WhatsAppStatus | null): status is WhatsAppStatus =>
  status !== null && (status.available || status.linked);
