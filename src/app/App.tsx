import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
          <StatusBar style="light" />
          <LegalGate>
            <ChatScreen />
          </LegalGate>
        </ThemeProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}
