// The conversation controller for the chat screen, bound to the session and the platform.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { usePorts, type DefaultConversationPorts } from '../app/ports';
import { useAdoptSession, useSession } from '../app/session/SessionProvider';
import { createConversationController, type ConversationController } from './controller';
import { ABSENT_PORTS, type ConversationPorts } from './controllerPorts';
import type { ConversationState } from './controllerState';

/** Pieces the screen plugs in (theme, flows, push, photos …); each may change between renders. */
export type ConversationPlugins = Partial<ConversationPorts>;

export type Conversation = ConversationState &
  Omit<ConversationController, 'getState' | 'subscribe' | 'dispose'> & {
    /** The controller's state now and its changes, for parts that act after an await (the cards). */
    live: Pick<ConversationController, 'getState' | 'subscribe'>;
  };

export function useConversation(plugins: ConversationPlugins = {}): Conversation {
  const session = useSession();
  const adopt = useAdoptSession();
  const platform = usePorts().conversation;
  const [live] = useState(() => livePorts(platform, plugins, adopt));
  // The pieces of the latest render are the ones the ports use from now on.
  useLayoutEffect(() => live.update(plugins, adopt));
  const controller = live.controller;

  // Paused, not disposed, when the screen goes: a remount picks up the same conversation.
  useEffect(() => controller.start(), [controller]);

  useEffect(() => {
    controller.setSession(session);
  }, [controller, session]);

  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { getState, subscribe, dispose: _dispose, ...operations } = controller;
  return { ...state, ...operations, live: { getState, subscribe } };
}

/** Ports that read the latest pieces when they are used, so one handed in on a later render takes effect. */
function livePorts(
  platform: Partial<DefaultConversationPorts>,
  plugins: ConversationPlugins,
  adopt: ConversationPorts['adopt'],
) {
  let latest = { plugins, adopt };
  // Outside the app's root the service and the store must come with the plugins.
  const defaults = {
    ...ABSENT_PORTS,
    ...platform,
    adopt: (next) => latest.adopt(next),
  } as ConversationPorts;
  const ports = {} as ConversationPorts;
  const keys = new Set([...Object.keys(ABSENT_PORTS), 'api', 'store', 'adopt', 'newId'] as (keyof ConversationPorts)[]);
  for (const key of keys) {
    Object.defineProperty(ports, key, {
      get: () => (key === 'adopt' ? defaults.adopt : (latest.plugins[key] ?? defaults[key])),
    });
  }
  return {
    controller: createConversationController(ports),
    update(nextPlugins: ConversationPlugins, nextAdopt: ConversationPorts['adopt']) {
      latest = { plugins: nextPlugins, adopt: nextAdopt };
    },
  };
}
