// One message of the conversation: its formatted text, the quote it answers, its actions and delivery state.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { GlassWindow } from '../appearance/GlassWindow';
import { useGlass, useTheme } from '../appearance/theme';
import { surface, surfaceGlass } from '../appearance/surfaceStyle';
import { clearer } from '../appearance/alpha';
import { borders, cadence, radii } from '../appearance/tokens';
import { usePorts } from '../app/ports';
import { BubbleActions, TextButton, type BubbleAction } from './BubbleActions';
import { borderStyle, roleColors, roleOf, textShadowFor } from './bubbleLook';
import { showPhoto } from '../text/photoMark';
import { formatMessage } from './formatMessage';
import { hintProps } from './accessibilityHint';
import { copyMessage, NOTICE_MS, shareableText, shareMessage, type MessageActionPorts } from './messageActions';
import { MessageText } from './MessageText';
import { USE_NATIVE_DRIVER } from '../appearance/nativeDriver';

/**
 * A null label changes how the preview is drawn: fainter and in italics, with no heading above it.
 */
export type Quote = { label: string | null; preview: string };

/**
 * The callbacks double as switches. onReply and onReport add their buttons to the action row when
 * given; onCancel counts while the status is queued and onRetry while it is failed. onReport
 * resolves to the notice to show, or to null for none.
 */
export type MessageBubbleProps = {
  text: string;
  role: string;
  status?: 'sending' | 'delivered' | 'failed' | 'queued';
  isNew?: boolean;
  quote?: Quote | null;
  onReply?: () => void;
  onReport?: () => Promise<string | null>;
  onRetry?: () => void;
  onCancel?: () => void;
  highlighted?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  /** Replaced in tests; the platform's clipboard and share sheet otherwise. */
  ports?: MessageActionPorts;
};

/** Where the list cell holding a bubble sits in the conversation content, for the glass. */
export const CellOriginContext = createContext<Animated.ValueXY>(new Animated.ValueXY({ x: 0, y: 0 }));

/** The hint names only the actions the row offers: without a share sheet it leaves sharing out. */
function actionsHint(canShare: boolean, canReport: boolean): string {
  // Whole sentences are kept for the four cases because the commas and the final "o" move with the
  // number of actions: "copiar o reportar" becomes "copiar, compartir o reportar" once sharing
  // joins.
  if (canShare)
    return canReport
      ? 'Responder, copiar, compartir o reportar este mensaje'
      : 'Responder, copiar o compartir este mensaje';
  return canReport ? 'Responder, copiar o reportar este mensaje' : 'Responder o copiar este mensaje';
}

/**
 * Holds one notice at a time and takes it down after NOTICE_MS. The returned show function keeps
 * its identity between renders, so a promise started in an earlier render can still call it.
 */
function useNotice() {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Copying, sharing and reporting finish later, perhaps after the bubble has gone. This flag
  // makes a late result do nothing, where it would otherwise start a timer that the cleanup could
  // no longer clear.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((next: string | null) => {
    if (!alive.current) return;
    // The old timer has to go before a new notice is set. Otherwise a copy at 0 ms and another at
    // 1000 ms would lose the second notice at 1800 ms instead of 2800.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setNotice(next);
    // Null clears the notice at once and needs no timer.
    if (next !== null) timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  }, []);
  return [notice, show] as const;
}

/**
 * Children paint in the order written: glass, shine, theme wave, send pulse and highlight first,
 * then the toggle, then quote, text and buttons. Keep the toggle before the text, or it would
 * cover the links and take their presses. The wave, pulse, shine and highlight layers let touches
 * through.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const {
    text,
    status,
    isNew = false,
    quote,
    onReply,
    onReport,
    onRetry,
    onCancel,
    highlighted = false,
    onLayout,
  } = props;
  const platform = usePorts();
  // Ports passed as a prop win over the platform's, and both the buttons and the hint follow from
  // the set chosen here.
  const ports = props.ports ?? platform.messageActions;
  const theme = useTheme();
  const { colors, typography, spacing, fontFamily, reducedMotion, transition } = theme;
  const glass = useGlass();
  const cell = useContext(CellOriginContext);
  const role = roleOf(props.role);
  const c = roleColors(colors, role);
  // A fill with zero opacity leaves the text directly on the background. Such a bubble gets no
  // glass and no shine, and its text gets a shadow.
  const transparent = c.opacity === 0;
  // A message about a photo shows a photo label above the user's words, not the description sent with them.
  const shown = showPhoto(text);
  // The text is formatted again when what is shown changes, not when the row opens or a notice
  // comes and goes.
  const lines = useMemo(() => formatMessage(shown), [shown]);
  // Text with nothing to share, such as white space alone, gives a falsy value here. That removes
  // the toggle, the press on the words and the action row together.
  const shareable = shareableText(shown);
  const [open, setOpen] = useState(false);
  const [notice, showNotice] = useNotice();
  // Null until the first layout. The glass needs the bubble's place inside its cell, so it is left
  // out of the first render.
  const [position, setPosition] = useState<{ x: number; y: number } | null>(null);

  const fill = surfaceGlass(c.fill, c.opacity);
  // Glass needs a backdrop, a visible bubble and a solid colour written as rgba. A solid fill
  // written as a hex code, or another kind of fill, keeps its ordinary surface.
  const glassy = glass !== null && !transparent && c.fill?.kind === 'solid' && c.fill.color.startsWith('rgba');

  // Entry effects: whether Quendo's reply starts invisible is settled when it first appears.
  const [arrives] = useState(isNew && role === 'quendo' && !reducedMotion);
  // One value drives both the fade and a short rise: at 0.5 the bubble has half its opacity and
  // sits 2 points below its place. A bubble that does not arrive starts at 1, already in place.
  const [arrival] = useState(() => new Animated.Value(arrives ? 0 : 1));
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!arrives) return;
    Animated.timing(arrival, {
      toValue: 1,
      duration: cadence.arrivalDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [arrival, arrives]);
  // The accent flash is for the user's own new message. It rises to 0.28 in the first 40% of the
  // duration and fades over the other 60%; a duration of 500 ms would split into 200 and 300.
  useEffect(() => {
    if (!isNew || role !== 'user' || reducedMotion) return;
    pulse.setValue(0);
    const animation = Animated.sequence([
      Animated.timing(pulse, {
        toValue: 0.28,
        duration: cadence.sendPulseDuration * 0.4,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(pulse, {
        toValue: 0,
        duration: cadence.sendPulseDuration * 0.6,
        easing: Easing.in(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [isNew, role, reducedMotion, pulse]);

  // No handler is attached when neither the glass nor the parent wants the layout.
  const handleLayout =
    glassy || onLayout
      ? (event: LayoutChangeEvent) => {
          if (glassy) {
            const { x, y } = event.nativeEvent.layout;
            // Layout events can repeat the same place. Keeping the old object then avoids another
            // render.
            setPosition((old) => (old && old.x === x && old.y === y ? old : { x, y }));
          }
          onLayout?.(event);
        }
      : undefined;

  // Present while the theme is changing. The wave is a circle of 800 points shifted by 390, so its
  // centre lies 10 points inside the bottom right corner. It grows from a scale of 0.02, 16 points
  // across, to 2.5, 2000 across, and the bubble's hidden overflow trims it.
  const roleWave = transition ? (role === 'user' ? transition.userBubble : transition.quendoBubble) : undefined;
  // The text crossfades when this role's colour changes and both the old and the new colour are
  // known. In other cases this is null or undefined, and the text is drawn once in its current
  // colour.
  const textChange =
    transition &&
    (role === 'user'
      ? transition.userTextChanged && transition.oldUserText && transition.newUserText
        ? { from: transition.oldUserText, to: transition.newUserText }
        : null
      : transition.quendoTextChanged && transition.oldQuendoText && transition.newQuendoText
        ? { from: transition.oldQuendoText, to: transition.newQuendoText }
        : null);

  const shadow = transparent ? textShadowFor(c.text) : undefined;
  // Clearing the notice along with the toggle keeps an earlier "Copiado" from showing when the row
  // is opened again.
  const toggle = () => {
    setOpen((was) => !was);
    showNotice(null);
  };
  const textProps = {
    lines,
    accent: colors.accent,
    bodySize: typography.bodySize,
    bodyLineHeight: typography.bodyLineHeight,
    fontFamily,
    shadow,
  };
  // During a colour change two copies of the text lie on top of each other. The lower one keeps
  // the old colour at full opacity while the new one fades in above it, so the words do not dim
  // midway. The fade runs from 0.25 to 0.65 of the progress: at 0.45 the upper copy is half
  // visible.
  const body = textChange ? (
    <View>
      <MessageText {...textProps} color={textChange.from} />
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: transition.progress.interpolate({
              inputRange: [0.25, 0.65],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            }),
          },
        ]}
      >
        <MessageText {...textProps} color={textChange.to} decorative />
      </Animated.View>
    </View>
  ) : (
    <MessageText {...textProps} color={c.text} onPress={shareable ? toggle : undefined} />
  );

  // Buttons appear in the order they are pushed. Copying is the one action that needs no callback
  // or optional port.
  const actions: BubbleAction[] = [];
  if (onReply) {
    actions.push({
      title: 'Responder',
      label: 'Responder a este mensaje',
      // The row closes and its notice goes before onReply takes over, so the bubble is back to
      // rest when the reply begins.
      onPress: () => {
        setOpen(false);
        showNotice(null);
        onReply();
      },
    });
  }
  actions.push({
    title: 'Copiar',
    label: 'Copiar el mensaje',
    // The helper receives the original text, not the version with the photo label. Whatever its
    // promise yields becomes the notice, and null shows none.
    onPress: () => void copyMessage(text, ports).then(showNotice),
  });
  // The same null test feeds the hint below, so the button and the spoken hint agree on whether
  // sharing is offered.
  if (ports.share) {
    actions.push({
      title: 'Compartir',
      label: 'Compartir el mensaje',
      onPress: () => void shareMessage(text, ports).then(showNotice),
    });
  }
  if (onReport) {
    actions.push({
      title: 'Reportar',
      label: 'Reportar este mensaje por ofensivo o inapropiado',
      // A rejected report ends with the notice cleared, and the second handler also keeps the
      // rejection from going unhandled.
      onPress: () => void onReport().then(showNotice, () => showNotice(null)),
    });
  }

  // Shared by the queued and failed rows. Without the const assertion TypeScript would widen the
  // weight to string, which the text style does not accept.
  const rowText = { fontSize: typography.bodySize - 2, fontWeight: '400' as const };

  // A message being sent shows at 0.9 of the arrival value, so the two opacities combine instead
  // of one replacing the other. Later entries in the style list win over earlier ones where they
  // set the same property.
  return (
    <Animated.View
      testID={props.testID}
      onLayout={handleLayout}
      style={[
        {
          alignSelf: role === 'user' ? 'flex-end' : 'flex-start',
          maxWidth: '82%',
          borderRadius: radii.bubble,
          overflow: 'hidden',
          paddingVertical: spacing.bubblePaddingVertical,
          paddingHorizontal: spacing.bubblePaddingHorizontal,
        },
        fill,
        borderStyle(colors, role, status === 'failed', highlighted, borders.hairline),
        {
          opacity: status === 'sending' ? Animated.multiply(arrival, 0.9) : arrival,
          transform: [{ translateY: arrival.interpolate({ inputRange: [0, 1], outputRange: [4, 0] }) }],
        },
      ]}
    >
      {glassy && glass && position && (
        <GlassWindow
          backdrop={glass}
          cell={cell}
          x={position.x}
          y={position.y}
          tint={clearer(c.fill.kind === 'solid' ? c.fill.color : '')}
        />
      )}
      {!transparent && c.shine && colors.edgeHighlight.opacity > 0 && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 1,
            backgroundColor: colors.edgeHighlight.color,
            opacity: colors.edgeHighlight.opacity,
          }}
        />
      )}
      {transition && roleWave && (
        <Animated.View
          pointerEvents="none"
          style={[
            {
              position: 'absolute',
              width: 800,
              height: 800,
              borderRadius: 400,
              right: -390,
              bottom: -390,
              transform: [{ scale: transition.progress.interpolate({ inputRange: [0, 1], outputRange: [0.02, 2.5] }) }],
            },
            surface(roleWave),
          ]}
        />
      )}
      {role === 'user' && !reducedMotion && (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.accent, opacity: pulse }]}
        />
      )}
      {highlighted && (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.accent, opacity: 0.12 }]}
        />
      )}
      {shareable ? (
        // The toggle lies under the content rather than around it, so the links in the text stay
        // links of their own and no button holds another interactive element.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          {...hintProps(actionsHint(ports.share !== null, Boolean(onReport)))}
          accessibilityState={{ expanded: open }}
          // The browser build reads only the aria form of the state.
          aria-expanded={open}
          onPress={toggle}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {quote && <QuoteBlock quote={quote} color={c.text} />}
      {body}
      {open && shareable && <BubbleActions actions={actions} notice={notice} textColor={c.text} />}
      {status === 'queued' && (
        <View
          style={{
            marginTop: spacing.bubblePaddingVertical / 2,
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
          }}
        >
          <Text style={[rowText, { color: colors.userBubbleText, opacity: 0.7 }]}>
            {'Sin conexión · se enviará solo'}
            {onCancel ? ' · ' : ''}
          </Text>
          {onCancel && <TextButton title="Cancelar" label="Cancelar este envío" onPress={onCancel} />}
        </View>
      )}
      {status === 'failed' && (
        <View
          style={{
            marginTop: spacing.bubblePaddingVertical / 2,
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
          }}
        >
          <Text style={[rowText, { color: colors.errorText }]}>{'No se pudo enviar · '}</Text>
          {onRetry && <TextButton title="Reintentar" label="Reintentar envío" onPress={onRetry} />}
        </View>
      )}
    </Animated.View>
  );
}

/**
 * Uses the bubble's text colour, so the quote stays in keeping with either role. The preview is
 * cut at two lines. Only null counts as having no label: a labelled preview is upright at 0.7
 * opacity, an unlabelled one italic at 0.5.
 */
function QuoteBlock({ quote, color }: { quote: Quote; color: string }) {
  const { colors, typography, spacing } = useTheme();
  return (
    <View
      style={{
        borderLeftWidth: 2,
        borderLeftColor: colors.accent,
        paddingLeft: spacing.bubblePaddingHorizontal / 2,
        marginBottom: spacing.bubblePaddingVertical / 2,
      }}
    >
      {quote.label !== null && (
        <Text style={{ color, opacity: 0.6, fontSize: typography.bodySize - 3, fontWeight: '600' }}>{quote.label}</Text>
      )}
      <Text
        numberOfLines={2}
        style={{
          color,
          fontSize: typography.bodySize - 2,
          lineHeight: typography.bodyLineHeight - 2,
          opacity: quote.label !== null ? 0.7 : 0.5,
          fontStyle: quote.label !== null ? 'normal' : 'italic',
        }}
      >
        {quote.preview}
      </Text>
    </View>
  );
}
