// The chat screen bound to the conversation controller and the theme.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useTheme } from '../appearance/theme';
import { reportMessageApi } from '../client/cards';
import { REPORT_FAILED_NOTICE, REPORTED_NOTICE } from '../presentation/messageActions';
import { barButtonsFor, type BarShortcut } from './barButtons';
import { isWide } from './chatLayout';
import { useChatCards } from './cardActions/useChatCards';
import { ChatView } from './ChatView';
import { useConversation } from './useConversation';

// The camera, the gallery and the discovery tour bring their buttons with their own features.
const BUILT_ACTIONS = new Set(['weather', 'clear_chat', 'news', 'list']);

async function reportMessage(messageId: string): Promise<string | null> {
  try {
    await reportMessageApi(messageId);
    return REPORTED_NOTICE;
  } catch {
    return REPORT_FAILED_NOTICE;
  }
}

export function ChatScreen() {
  const { settings, applySettings, reloadSettings } = useTheme();
  // With no page open yet, a wide window always shows the conversation in the centre.
  const centred = isWide(useWindowDimensions().width);
  const plugins = useMemo(
    () => ({
      theme: {
        settings: () => settings,
        applySettings,
        reloadSettings,
      },
      layout: { conversationCentred: () => centred },
    }),
    [settings, applySettings, reloadSettings, centred],
  );
  const conversation = useConversation(plugins);
  const cards = useChatCards(conversation);
  const { actions, state } = cards;
  const shortcuts = conversation.shortcuts as BarShortcut[];
  const barButtons = useMemo(
    () =>
      barButtonsFor(shortcuts, {
        runningShortcut: state.runningShortcut,
        run: (shortcut) => void actions.runShortcut(shortcut),
        runList: () => void actions.runListShortcut(shortcuts),
        available: (action) => BUILT_ACTIONS.has(action),
      }),
    [shortcuts, state.runningShortcut, actions],
  );
  return <ChatView conversation={conversation} reportMessage={reportMessage} cards={cards.element} barButtons={barButtons} />;
}
