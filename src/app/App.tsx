import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedStatusBar } from '../appearance/ThemedStatusBar';
import { ThemeProvider, type ThemePorts } from '../appearance/ThemeProvider';
import { LegalGate } from '../legal/LegalGate';
import { lazyComponent } from '../presentation/lazyComponent';
import { platformPorts } from './platformPorts';
import { PortsContext, type AppPorts } from './ports';
import { SessionProvider, useSession } from './session/SessionProvider';
import { WaitingScreen } from './WaitingScreen';

// A newcomer's first screen is the terms: the chat's code is not evaluated before they are drawn.
const ChatScreen = lazyComponent(
  () => import('../conversation/ChatScreen').then((m) => m.ChatScreen),
  ({ failed, retry }) => <WaitingScreen failed={failed} onRetry={retry} />,
);

/** The theme of the signed-in user: their photo list is compared only with their own. */
function SessionTheme({ ports, children }: { ports: ThemePorts; children: ReactNode }) {
  const { userId } = useSession();
  return (
    <ThemeProvider userId={userId} ports={ports}>
      {children}
    </ThemeProvider>
  );
}

// Fetched meanwhile; a failure is met again, and shown, when the chat mounts.
const preloadChat = () => void ChatScreen.preload().catch(() => undefined);

export default function App({ ports = platformPorts }: { ports?: AppPorts }) {
  return (
    <SafeAreaProvider>
      <PortsContext.Provider value={ports}>
        <SessionProvider ports={ports.session}>
          <SessionTheme ports={ports.theme}>
            <ThemedStatusBar />
            <LegalGate onTermsShown={preloadChat}>
              <ChatScreen />
            </LegalGate>
          </SessionTheme>
        </SessionProvider>
      </PortsContext.Provider>
    </SafeAreaProvider>
  );
}
