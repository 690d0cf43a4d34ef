// Where the user drags and zooms their photo in a frame shaped like the screen, then confirms it.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { coverRect, dragFraming, stepZoom, type Framing } from './framing';

/**
 * `width` and `height` describe the photo, not the frame. Only their ratio affects the drawing,
 * because coverRect scales the photo to the frame.
 */
export type PhotoFramerProps = {
  uri: string;
  width: number;
  height: number;
  initial: Framing;
  /**
   * While true, the frame claims no new drag, the buttons are disabled and the confirm button
   * shows a spinner.
   */
  busy: boolean;
  /** Why the last confirm failed; the framer stays open to try again. */
  error?: string | null;
  /**
   * Gets the whole framing: x, y and zoom as edited here, dim and blur as they came in `initial`.
   */
  onDone(framing: Framing): void;
  onCancel(): void;
};

const BACKDROP = 'rgba(8,10,14,0.94)';
const INK = '#F8FAFC';

/**
 * The width is derived from the already rounded height, so the frame keeps the window's
 * proportions to within a rounding: 390 × 844 gives 523 high, then 242 wide. Equal proportions
 * matter because a framing holds fractions of the photo, so what fills this frame is also what
 * fills a box shaped like the window.
 */
export function frameSize(window: { width: number; height: number }): { width: number; height: number } {
  const height = Math.round(window.height * 0.62);
  return { width: Math.round((height * window.width) / window.height), height };
}

/**
 * The framing is the only state that shapes the picture. Drags and zoom presses replace it, the
 * drawn rectangle is recomputed from it on each render, and confirming hands it over unchanged.
 */
export function PhotoFramer({ uri, width, height, initial, busy, error = null, onDone, onCancel }: PhotoFramerProps) {
  const window = useWindowDimensions();
  const frame = frameSize(window);
  // `initial` seeds the state on mount only; a later change of the prop does not move a framer
  // that is already open.
  const [framing, setFraming] = useState<Framing>(initial);
  // coverRect also limits the offsets, so the photo covers the frame at any framing and no gap
  // shows at the edges.
  const rect = coverRect(width, height, frame.width, frame.height, framing);

  // Where the current drag started: the finger's place and the framing then.
  const drag = useRef<{ x: number; y: number; start: Framing } | null>(null);
  // Page coordinates are used because they do not depend on the view under the finger, which moves
  // during the drag. The framing is saved with them as the fixed base for the moves that follow.
  const onGrant = (event: GestureResponderEvent) => {
    drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, start: framing };
  };
  // Each move is measured from the grant, not from the previous move. Clamping therefore does not
  // add up: a finger that overshoots an edge and returns to its starting place finds the photo
  // where it was.
  const onMove = (event: GestureResponderEvent) => {
    const started = drag.current;
    if (!started) return;
    // Turning points into fractions of the photo needs its drawn size at the start of the drag. On
    // a photo drawn 800 points wide, 80 points to the right lower x by 0.1.
    const drawn = coverRect(width, height, frame.width, frame.height, started.start);
    setFraming(
      dragFraming(
        started.start,
        event.nativeEvent.pageX - started.x,
        event.nativeEvent.pageY - started.y,
        drawn.width,
        drawn.height,
      ),
    );
  };
  // Serves both release and termination. Clearing the start makes further moves do nothing until
  // the next grant.
  const onEnd = () => {
    drag.current = null;
  };

  // The updater form lets quick presses build on each other instead of on the framing of an old
  // render. The buttons pass 0.8 and 1.25, which are inverses, so "−" undoes "+" apart from
  // rounding and the limits. The framing point stays put while zooming.
  const zoom = (factor: number) => setFraming((current) => ({ ...current, zoom: stepZoom(current.zoom, factor) }));

  // Once the frame has a drag it refuses requests to give it up, so other views cannot take it
  // midway. The system still can, which is why onResponderTerminate ends the drag just as a
  // release does.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <Text style={styles.hint}>Arrastra para encuadrarla</Text>
        <View
          style={[styles.frame, { width: frame.width, height: frame.height }]}
          onStartShouldSetResponder={() => !busy}
          onMoveShouldSetResponder={() => !busy}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onEnd}
          onResponderTerminate={onEnd}
          testID="encuadre"
        >
          <Image
            source={{ uri }}
            style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
            accessibilityIgnoresInvertColors
          />
        </View>
        {error ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <View style={styles.row}>
          <RoundControl label="Alejar" glyph="−" onPress={() => zoom(0.8)} disabled={busy} />
          <RoundControl label="Acercar" glyph="+" onPress={() => zoom(1.25)} disabled={busy} />
        </View>
        <View style={styles.row}>
          <Pressable
            onPress={onCancel}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            accessibilityState={{ disabled: busy }}
            style={({ pressed }) => [
              styles.button,
              styles.secondary,
              pressed && styles.pressed,
              busy && styles.disabled,
            ]}
          >
            <Text style={styles.secondaryText}>Cancelar</Text>
          </Pressable>
          <Pressable
            onPress={() => onDone(framing)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={busy ? 'Guardando…' : 'Ponerla de fondo'}
            accessibilityState={{ disabled: busy, busy }}
            style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed, busy && styles.disabled]}
          >
            {busy ? <ActivityIndicator color="#0B0F1A" size="small" style={{ marginRight: 8 }} /> : null}
            <Text style={styles.primaryText}>{busy ? 'Guardando…' : 'Ponerla de fondo'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label is what a screen reader announces in place of the bare glyph. The hit slop widens the
 * 48-point circle to a 64-point touch area.
 */
function RoundControl({
  label,
  glyph,
  onPress,
  disabled,
}: {
  label: string;
  glyph: string;
  onPress(): void;
  disabled: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={({ pressed }) => [styles.round, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.roundGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the frame does the cropping: the photo is placed absolutely, at least as
 * large as the frame, with offsets that are zero or negative.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    gap: 16,
  },
  hint: { color: INK, fontSize: 16, opacity: 0.85 },
  error: { color: '#FCA5A5', fontSize: 15, textAlign: 'center', maxWidth: 360 },
  frame: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#000000',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(248,250,252,0.35)',
  },
  row: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(248,250,252,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(248,250,252,0.3)',
  },
  roundGlyph: { color: INK, fontSize: 26, lineHeight: 30 },
  button: {
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: INK },
  primaryText: { color: '#0B0F1A', fontSize: 16, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: 'rgba(248,250,252,0.45)' },
  secondaryText: { color: INK, fontSize: 16 },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.5 },
});
