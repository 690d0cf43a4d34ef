import { useMemo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedStatusBar } from '../appearance/ThemedStatusBar';
import { ThemeProvider, type ThemePorts } from '../appearance/ThemeProvider';
import { LegalGate } from '../legal/LegalGate';
import { lazyComponent } from '../presentation/lazyComponent';
import { platformPorts } from './platformPorts';
import { ABSENT_SCREEN_PORTS, PortsContext, type ChatPorts, type StartPorts } from './ports';
import { SessionProvider, useSession } from './session/SessionProvider';
import { WaitingScreen } from './WaitingScreen';

// A newcomer's first screen is the terms: the chat's code, and its ports', is not evaluated before
// they are drawn.
const Chat = lazyComponent(
  () => import('./ChatWithPorts').then((m) => m.ChatWithPorts),
  ({ failed, retry }) => <WaitingScreen failed={failed} onRetry={retry} />,
);

/** The theme of the signed-in user: their photo list is compared only with their own. */
function SessionTheme({ ports, children }: { ports: ThemePorts; children: ReactNode }) {
  const { userId } = useSession();
  return (
    <ThemeProvider userId={userId} ports={ports} waiting={<WaitingScreen failed={false} onRetry={() => undefined} />}>
      {children}
    </ThemeProvider>
  );
}

/** Fetches the chat's code ahead of its drawing; a failure is met again, and shown, when the chat mounts. */
export const preloadChat = () => void Chat.preload().catch(() => undefined);

/** `ports`: the first screen's, and any of the chat's to use instead of the platform's. */
export default function App({ ports = platformPorts }: { ports?: StartPorts & Partial<ChatPorts> }) {
  const screenPorts = useMemo(() => ({ ...ABSENT_SCREEN_PORTS, ...ports }), [ports]);
  return (
    <SafeAreaProvider>
      <PortsContext.Provider value={screenPorts}>
        <SessionProvider ports={ports.session}>
          <SessionTheme ports={ports.theme}>
            <ThemedStatusBar />
            <LegalGate onTermsShown={preloadChat}>
              <Chat given={ports} />
            </LegalGate>
          </SessionTheme>
        </SessionProvider>
      </PortsContext.Provider>
    </SafeAreaProvider>
  );
}
