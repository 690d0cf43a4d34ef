// The look of a part of the app whose code is still on its way, or could not arrive.
import { useTheme } from '../appearance/theme';
import { WaitingPane } from './WaitingPane';

export const PART_FAILED_TEXT = 'No se pudo abrir esta parte de Quendo. Comprueba tu conexión.';

type Props = {
  failed: boolean;
  retry(): void;
  /** Where the part covers the screen: the way out when it cannot open. */
  onCancel?: () => void;
};

export function PartWaiting({ failed, retry, onCancel }: Props) {
  const { colors } = useTheme();
  return (
    <WaitingPane
      colors={colors}
      testID="part-waiting"
      failed={failed}
      failedText={PART_FAILED_TEXT}
      loadingLabel="Cargando"
      retry={retry}
      onCancel={onCancel}
      opaque={Boolean(onCancel)}
    />
  );
}
