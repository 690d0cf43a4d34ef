// Shown until a session exists. It sits outside the theme provider, so it colours itself
// from the default appearance at the current time of day, never from the user's settings.
import { DEFAULT_APPEARANCE } from '../appearance/appearance';
import { buildColors } from '../appearance/buildColors';
import { WaitingPane } from '../presentation/WaitingPane';

export function WaitingScreen({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <WaitingPane
      colors={buildColors(DEFAULT_APPEARANCE, new Date())}
      testID="waiting-screen"
      failed={failed}
      failedText="No se pudo conectar con Quendo. Comprueba tu conexión."
      loadingLabel="Conectando con Quendo"
      retry={onRetry}
      opaque
    />
  );
}
