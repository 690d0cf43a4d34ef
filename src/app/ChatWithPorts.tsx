// The chat with its platform ports, one file loaded on first use; ports given to the app win.
import { useState } from 'react';

import { ChatScreen } from '../conversation/ChatScreen';
import { chatPlatformPorts } from './chatPlatformPorts';
import { PortsContext, usePorts, type AppPorts } from './ports';

export function ChatWithPorts({ given }: { given: Partial<AppPorts> }) {
  const outer = usePorts();
  // The ports of the first render serve the chat's whole life.
  const [ports] = useState(() => ({ ...outer, ...chatPlatformPorts, ...given }));
  return (
    <PortsContext.Provider value={ports}>
      <ChatScreen />
    </PortsContext.Provider>
  );
}
