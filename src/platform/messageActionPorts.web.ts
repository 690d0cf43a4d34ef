// Clipboard and share sheet in the browser: the Web Share API where it exists, else no share action.
import * as Clipboard from 'expo-clipboard';

import type { MessageActionPorts } from '../presentation/messageActions';

async function copy(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export const messageActionPorts: MessageActionPorts = {
  copy,
  share: canShare ? (text) => navigator.share({ text }) : null,
};
