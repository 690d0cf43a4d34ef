// Clipboard and share sheet for the message bubble's actions, on the phone.
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { MessageActionPorts } from '../presentation/messageActions';

// expo-sharing only shares files; a message's text goes through the system sheet that the toolkit opens.
export const messageActionPorts: MessageActionPorts = {
  copy: (text) => Clipboard.setStringAsync(text),
  share: async (text) => {
    await Share.share({ message: text });
  },
};
