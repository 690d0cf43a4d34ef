// The strip where the user writes to Quendo: reply banner, the input and one round button.
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useTheme } from '../appearance/theme';
import { surface } from '../appearance/surfaceStyle';
import { flatten } from '../appearance/fills';
import { borders, composerBounds, radii } from '../appearance/tokens';
import { BarIcon } from './BarIcon';
import { roundButtonState } from './roundButton';

export type ReplyTo = { label: string; preview: string };

/**
 * The parent owns the text, the dictation state and the reply; this component reports what the
 * user does through the callbacks. Most dictation props are optional, so it also works as a plain
 * text composer.
 */
export type MessageComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  placeholder: string;
  isRecording?: boolean;
  isTranscribing?: boolean;
  dictationMode?: 'hold' | 'tap' | null;
  dictationTimer?: string;
  dictationError?: string;
  onStartDictation?: () => void;
  onCancelDictation?: () => void;
  onStopDictation?: () => void;
  onDismissDictationError?: () => void;
  onPressInMic?: () => void;
  onPressOutMic?: () => void;
  replyTo: ReplyTo | null;
  onCancelReply: () => void;
};

/**
 * Shows one of three rows: the tap dictation controls, the transcribing panel, or the input with
 * its round button. The reply banner and the dictation error sit above whichever row is chosen.
 * Its own state is limited to whether a finger is on the microphone and how tall the text is.
 */
export function MessageComposer(props: MessageComposerProps) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  const { replyTo, dictationError, isRecording = false, isTranscribing = false, dictationMode = null } = props;
  // Set by the microphone's press handlers and passed to roundButtonState, so the button can react
  // to the finger before the parent's dictation state changes.
  const [fingerDown, setFingerDown] = useState(false);
  const input = useRef<TextInput>(null);
  // The send button goes disabled or turns into the microphone once the text is sent: the focus
  // goes back to the text, so someone on a keyboard can write the next message at once.
  const send = () => {
    // The parent handles the text first, then the focus moves. The optional call covers moments
    // when the input is not mounted and the ref is null.
    props.onSend();
    input.current?.focus();
  };
  // Grows with its text between the bounds, then scrolls inside.
  const [contentHeight, setContentHeight] = useState(0);
  // Before the first measurement the content height is 0, so the minimum applies. With bounds of
  // 40 and 120, for example, a content height of 63.2 gives 64, 10 gives 40 and 300 gives 120.
  // Rounding up keeps a fraction of a point from cutting the last line.
  const inputHeight = Math.min(composerBounds.maxHeight, Math.max(composerBounds.minHeight, Math.ceil(contentHeight)));
  // The input, the recording strip and the transcribing panel share this look, so the box keeps
  // its appearance as one replaces another.
  const box = {
    ...surface(colors.composerFill),
    borderWidth: borders.hairline,
    borderColor: colors.composerBorder,
    borderRadius: radii.composer,
  };
  // Draws the recording mark and the time, for both ways of dictating. The hold form adds a
  // reminder after the time, while the tap form passes nothing. An empty timer string falls back
  // to the starting text, as a missing one does.
  const strip = (after?: string) => (
    <View
      style={[
        box,
        {
          flex: 1,
          minHeight: composerBounds.minHeight,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: spacing.composerPaddingHorizontal,
        },
      ]}
    >
      <Text style={{ color: '#E11D48', fontWeight: 'bold', fontSize: 14 }}>{'● '}</Text>
      <Text style={{ color: colors.composerText, fontWeight: '600' }}>{props.dictationTimer || '0:00 / 0:30'}</Text>
      {after ? (
        <Text
          style={{
            marginLeft: 8,
            color: colors.composerPlaceholder,
            fontStyle: 'italic',
            fontSize: 0.85 * typography.composerSize,
          }}
        >
          {after}
        </Text>
      ) : null}
    </View>
  );

  let row;
  // The order of these tests matters. A tap recording wins even if isTranscribing is also set, but
  // a hold recording gives way to the transcribing panel because it is handled in the last branch.
  if (isRecording && dictationMode === 'tap') {
    row = (
      <View style={{ flexDirection: 'row', alignItems: 'stretch', gap: spacing.composerPaddingHorizontal / 2 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancelar dictado"
          onPress={props.onCancelDictation}
          style={{
            borderWidth: borders.hairline,
            borderColor: colors.composerBorder,
            borderRadius: radii.composer,
            paddingHorizontal: 14,
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: colors.composerText, fontWeight: '500' }}>Cancelar</Text>
        </Pressable>
        {strip()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Finalizar dictado y transcribir"
          onPress={props.onStopDictation}
          style={[
            surface(colors.sendButtonFill),
            { borderRadius: radii.composer, paddingHorizontal: 16, justifyContent: 'center' },
          ]}
        >
          <Text style={{ color: colors.sendButtonText, fontWeight: '600' }}>Listo</Text>
        </Pressable>
      </View>
    );
  } else if (isTranscribing) {
    // This row has no input and no button, so nothing can be typed or sent from it until the
    // transcription ends.
    row = (
      <View style={[box, { minHeight: composerBounds.minHeight, alignItems: 'center', justifyContent: 'center' }]}>
        <Text style={{ color: colors.composerPlaceholder, fontStyle: 'italic' }}>Transcribiendo audio…</Text>
      </View>
    );
  } else {
    // Either handler is enough to offer the microphone: one starts dictation as the finger goes
    // down, the other on a completed press.
    const hasDictation = Boolean(props.onPressInMic || props.onStartDictation);
    // Mode, label, disabled state and fill all come from this one result, so the icon, the spoken
    // label and the press handlers below cannot disagree about what the button does.
    const button = roundButtonState({
      value: props.value,
      sending: props.sending,
      dictationMode,
      hasDictation,
      fingerDown,
    });
    const mic = button.mode === 'mic';
    // Two separate flags are read: filledInk picks the colours of the icon here, while filled
    // picks the surface of the button itself further down. A change to one does not carry over to
    // the other.
    const iconColor = button.filledInk ? colors.sendButtonText : colors.composerText;
    const iconBg = button.filledInk ? flatten(colors.sendButtonFill) : flatten(colors.composerFill);
    // The strip takes the input's place while a hold recording runs, but the round button keeps
    // its position in the row. React therefore keeps the same button mounted under the finger, and
    // the release still reaches its press-out handler. Moving the button into separate branches
    // would break that. The measured text height lives outside the input, so it survives the swap.
    row = (
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: spacing.composerPaddingHorizontal / 2 }}>
        {isRecording && dictationMode === 'hold' ? (
          strip('Suelta para enviar')
        ) : (
          <TextInput
            ref={input}
            accessibilityLabel="Mensaje para Quendo"
            multiline
            numberOfLines={1}
            onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
            value={props.value}
            onChangeText={props.onChangeText}
            placeholder={props.placeholder}
            placeholderTextColor={colors.composerPlaceholder}
            textAlignVertical="top"
            style={[
              box,
              {
                flex: 1,
                height: inputHeight,
                minHeight: composerBounds.minHeight,
                maxHeight: composerBounds.maxHeight,
                color: colors.composerText,
                fontSize: typography.composerSize,
                lineHeight: typography.composerLineHeight,
                fontFamily,
                paddingVertical: spacing.composerPaddingVertical,
                paddingHorizontal: spacing.composerPaddingHorizontal,
              },
            ]}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={button.label}
          accessibilityState={{ disabled: button.disabled }}
          disabled={button.disabled}
          onPress={mic ? (props.onPressInMic ? undefined : props.onStartDictation) : send}
          onPressIn={
            mic
              ? () => {
                  // Where onPressInMic is given, dictation starts here and onPress is left
                  // undefined, so one touch does not start it twice. Without it this just marks
                  // the finger, and onStartDictation runs on the completed press. In send mode
                  // neither press handler is attached.
                  setFingerDown(true);
                  props.onPressInMic?.();
                }
              : undefined
          }
          onPressOut={
            mic
              ? () => {
                  // Lifting the finger clears the mark first and then tells the parent, which may
                  // end a hold recording. A parent without that handler still gets the button
                  // drawn back to rest.
                  setFingerDown(false);
                  props.onPressOutMic?.();
                }
              : undefined
          }
          style={[
            {
              width: composerBounds.minHeight,
              height: composerBounds.minHeight,
              borderRadius: composerBounds.minHeight / 2,
              alignItems: 'center',
              justifyContent: 'center',
            },
            button.filled
              ? surface(colors.sendButtonFill)
              : { ...surface(colors.composerFill), borderWidth: borders.hairline, borderColor: colors.composerBorder },
          ]}
        >
          <BarIcon name={mic ? 'microfono' : 'enviar'} size={20} color={iconColor} bg={iconBg} />
        </Pressable>
      </View>
    );
  }

  // The banner and the error depend on their own props and not on the row, so either can show
  // during dictation too. An empty error string shows nothing. The whole error box is the button
  // that dismisses it; in the banner only the cross cancels the reply.
  return (
    <View>
      {replyTo && (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderLeftWidth: 2,
            borderLeftColor: colors.accent,
            paddingLeft: spacing.composerPaddingHorizontal / 2,
            marginBottom: spacing.composerPaddingVertical / 2,
          }}
        >
          <View style={{ flex: 1 }}>
            <Text
              style={{
                color: colors.composerText,
                opacity: 0.6,
                fontSize: typography.composerSize - 2,
                fontWeight: '600',
              }}
            >
              {'Respondiendo a '}
              {replyTo.label}
            </Text>
            <Text
              numberOfLines={1}
              style={{ color: colors.composerText, opacity: 0.75, fontSize: typography.composerSize - 1 }}
            >
              {replyTo.preview}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dejar de responder a ese mensaje"
            hitSlop={10}
            onPress={props.onCancelReply}
          >
            <Text style={{ color: colors.composerText, fontSize: typography.composerSize, paddingHorizontal: 8 }}>
              ✕
            </Text>
          </Pressable>
        </View>
      )}
      {dictationError ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar aviso de dictado"
          onPress={props.onDismissDictationError}
          style={{ backgroundColor: colors.composerBorder, borderRadius: radii.composer, padding: 8, marginBottom: 6 }}
        >
          <Text
            style={{ fontWeight: '500', textAlign: 'center', color: colors.composerText }}
          >{`${dictationError} ✕`}</Text>
        </Pressable>
      ) : null}
      {row}
    </View>
  );
}
