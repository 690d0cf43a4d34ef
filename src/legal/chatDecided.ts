// Whether the chat on screen is the gate's decision or only what shows while the terms state
// loads: what opened the app (a share) waits for the decision, as the terms may still replace it.
import { createContext, useContext } from 'react';

export const ChatDecidedContext = createContext(true);

export const useChatDecided = (): boolean => useContext(ChatDecidedContext);
