// The one-time offer, in an empty conversation, to fetch the WhatsApp entry link.
import { openableAddress } from '../text/outsideAddress';

export const WHATSAPP_ASK_KEY = 'quendo.whatsapp-ask';

export const WHATSAPP_ASK_TEXT =
  '¿Ya hablas conmigo por WhatsApp? Pídeme allí tu enlace y entras aquí con la misma memoria.';

export const WHATSAPP_ASK_ACTIONS = [
  { id: 'si', label: 'Sí, pedir mi enlace' },
  { id: 'no', label: 'No' },
] as const;

export type WhatsAppAskPorts = {
  readAnswer(): Promise<string | null>;
  fetchWhatsApp(): Promise<Record<string, unknown> | null | undefined>;
  /** Where the service runs: its own pages may be plain http. */
  serviceOrigin?: string | null;
};

export type WhatsAppAnswerPorts = {
  open(address: string): Promise<unknown>;
  storeAnswer(answer: 'si' | 'no'): Promise<void>;
};

/** The link the prompt would open, or null when the prompt is not to be shown. Never throws. */
export async function whatsAppPromptLink(ports: WhatsAppAskPorts): Promise<string | null> {
  try {
    const stored = await ports.readAnswer();
    if (stored !== null && stored !== undefined) return null;
    const state = await ports.fetchWhatsApp();
    return openableAddress(state?.collectUrl, 'whatsapp', ports.serviceOrigin);
  } catch {
    return null;
  }
}

/** Carries out a press of "si" or "no"; every failure is ignored, the card goes away anyway. */
export async function answerWhatsAppPrompt(id: string, link: string, ports: WhatsAppAnswerPorts): Promise<void> {
  if (id !== 'si' && id !== 'no') return;
  if (id === 'si') {
    try {
      await ports.open(link);
    } catch {
      // WhatsApp missing or refusing: nothing to tell.
    }
  }
  try {
    await ports.storeAnswer(id);
  } catch {
    // A store that cannot write only means the offer may come back.
  }
}
