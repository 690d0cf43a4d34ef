// The one-time WhatsApp prompt under the greeting of an empty conversation.
import { useEffect, useState } from 'react';

import { usePorts } from '../app/ports';
import type { KeyValueStore } from '../ports/keyValueStore';
import { ChatCard } from '../presentation/cards/ChatCard';
import {
  answerWhatsAppPrompt,
  WHATSAPP_ASK_ACTIONS,
  WHATSAPP_ASK_KEY,
  WHATSAPP_ASK_TEXT,
  whatsAppPromptLink,
} from './whatsAppAsk';

/**
 * The card's outside needs, gathered so that a test can pass its own set in place of the app's.
 */
export type WhatsAppAskPorts = {
  store: KeyValueStore;
  fetchWhatsApp: () => Promise<Record<string, unknown> | null | undefined>;
  open: (address: string) => Promise<unknown>;
  serviceOrigin?: string | null;
};

/**
 * Draws nothing until a link is found, so an earlier answer or a missing link leaves no trace on
 * screen.
 */
export function WhatsAppAsk(props: { ports?: WhatsAppAskPorts }) {
  const { whatsApp, openAddress } = usePorts();
  // Built once and kept in state, so the effect below sees the same object on each render and does
  // not ask again. Ports passed as a prop need the same stability: a new object on each render
  // would repeat the query.
  const [livePorts] = useState<WhatsAppAskPorts>(() => ({
    ...whatsApp,
    open: (address) => openAddress(address, 'whatsapp'),
  }));
  const ports = props.ports ?? livePorts;
  const [link, setLink] = useState<string | null>(null);

  useEffect(() => {
    // Set on unmount or when the ports change, so a late reply cannot bring up a card for the old
    // ones.
    let cancelled = false;
    void whatsAppPromptLink({
      readAnswer: () => ports.store.getItem(WHATSAPP_ASK_KEY),
      fetchWhatsApp: ports.fetchWhatsApp,
      serviceOrigin: ports.serviceOrigin,
    }).then((found) => {
      if (!cancelled) setLink(found);
    });
    return () => {
      cancelled = true;
    };
  }, [ports]);

  if (!link) return null;
  return (
    <ChatCard
      testID="whatsapp-ask"
      text={WHATSAPP_ASK_TEXT}
      actions={WHATSAPP_ASK_ACTIONS}
      onPress={(id) => {
        // Hides the card first, so it cannot be pressed again while the answer is handled. The
        // link used below is this render's constant and still holds the address.
        setLink(null);
        void answerWhatsAppPrompt(id, link, {
          open: ports.open,
          storeAnswer: (answer) => ports.store.setItem(WHATSAPP_ASK_KEY, answer),
        });
      }}
    />
  );
}
