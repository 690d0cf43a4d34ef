// The one-time WhatsApp prompt under the greeting of an empty conversation.
import { useEffect, useState } from 'react';

import { fetchWhatsApp } from '../client/account';
import { openOutsideAddress } from '../platform/addressOpener';
import type { KeyValueStore } from '../platform/keyValueStore';
import { secureSessionStore } from '../platform/secureStore';
import { ChatCard } from '../presentation/cards/ChatCard';
import {
  answerWhatsAppPrompt,
  WHATSAPP_ASK_ACTIONS,
  WHATSAPP_ASK_KEY,
  WHATSAPP_ASK_TEXT,
  whatsAppPromptLink,
} from './whatsAppAsk';

export type WhatsAppAskPorts = {
  store: KeyValueStore;
  fetchWhatsApp: () => Promise<Record<string, unknown> | null | undefined>;
  open: (address: string) => Promise<unknown>;
};

const livePorts: WhatsAppAskPorts = {
  store: secureSessionStore,
  fetchWhatsApp,
  open: (address) => openOutsideAddress(address, 'whatsapp'),
};

export function WhatsAppAsk({ ports = livePorts }: { ports?: WhatsAppAskPorts }) {
  const [link, setLink] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    void whatsAppPromptLink({
      readAnswer: () => ports.store.getItem(WHATSAPP_ASK_KEY),
      fetchWhatsApp: ports.fetchWhatsApp,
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
        setLink(null);
        void answerWhatsAppPrompt(id, link, {
          open: ports.open,
          storeAnswer: (answer) => ports.store.setItem(WHATSAPP_ASK_KEY, answer),
        });
      }}
    />
  );
}
