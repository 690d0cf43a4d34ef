import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MinimalConversation } from '../conversation/MinimalConversation';
import { platformSessionPorts } from './session/platformSessionPorts';
import { SessionProvider, type SessionPorts } from './session/SessionProvider';

export default function App({ sessionPorts = platformSessionPorts }: { sessionPorts?: SessionPorts }) {
  return (
    <SafeAreaProvider>
      <SessionProvider ports={sessionPorts}>
        {/* ThemeProvider wraps from here down. */}
        <StatusBar style="dark" />
        {/* LegalGate wraps the conversation. */}
        <MinimalConversation />
      </SessionProvider>
    </SafeAreaProvider>
  );
}
