import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedStatusBar } from '../appearance/ThemedStatusBar';
import { ThemeProvider } from '../appearance/ThemeProvider';
import { ChatScreen } from '../conversation/ChatScreen';
import { platformSessionPorts } from './session/platformSessionPorts';
import { SessionProvider, type SessionPorts } from './session/SessionProvider';

/** Stands in for the legal gate until its feature arrives. */
function LegalGate({ children }: { children: ReactNode }) {
  return children;
}

export default function App({ sessionPorts = platformSessionPorts }: { sessionPorts?: SessionPorts }) {
  return (
    <SafeAreaProvider>
      <SessionProvider ports={sessionPorts}>
        <ThemeProvider>
          <ThemedStatusBar />
          <LegalGate>
            <ChatScreen />
          </LegalGate>
        </ThemeProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}
