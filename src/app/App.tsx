import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedStatusBar } from '../appearance/ThemedStatusBar';
import { ThemeProvider } from '../appearance/ThemeProvider';
import { ChatScreen } from '../conversation/ChatScreen';
import { platformPorts } from './platformPorts';
import { PortsContext, type AppPorts } from './ports';
import { SessionProvider } from './session/SessionProvider';

/** Stands in for the legal gate until its feature arrives. */
function LegalGate({ children }: { children: ReactNode }) {
  return children;
}

export default function App({ ports = platformPorts }: { ports?: AppPorts }) {
  return (
    <SafeAreaProvider>
      <PortsContext.Provider value={ports}>
        <SessionProvider ports={ports.session}>
          <ThemeProvider>
            <ThemedStatusBar />
            <LegalGate>
              <ChatScreen />
            </LegalGate>
          </ThemeProvider>
        </SessionProvider>
      </PortsContext.Provider>
    </SafeAreaProvider>
  );
}
