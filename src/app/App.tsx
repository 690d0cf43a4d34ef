import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedStatusBar } from '../appearance/ThemedStatusBar';
import { ThemeProvider, type ThemePorts } from '../appearance/ThemeProvider';
import { ChatScreen } from '../conversation/ChatScreen';
import { LegalGate } from '../legal/LegalGate';
import { platformPorts } from './platformPorts';
import { PortsContext, type AppPorts } from './ports';
import { SessionProvider, useSession } from './session/SessionProvider';

/** The theme of the signed-in user: their photo list is compared only with their own. */
function SessionTheme({ ports, children }: { ports: ThemePorts; children: ReactNode }) {
  const { userId } = useSession();
  return (
    <ThemeProvider userId={userId} ports={ports}>
      {children}
    </ThemeProvider>
  );
}

export default function App({ ports = platformPorts }: { ports?: AppPorts }) {
  return (
    <SafeAreaProvider>
      <PortsContext.Provider value={ports}>
        <SessionProvider ports={ports.session}>
          <SessionTheme ports={ports.theme}>
            <ThemedStatusBar />
            <LegalGate>
              <ChatScreen />
            </LegalGate>
          </SessionTheme>
        </SessionProvider>
      </PortsContext.Provider>
    </SafeAreaProvider>
  );
}
