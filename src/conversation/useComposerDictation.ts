// Dictation for the chat's composer: transcripts join or send through the controller; nothing
// is offered where this device cannot record.
import type { AppPorts } from '../app/ports';
import { useAudioDictation } from '../intake/useAudioDictation';
import type { ComposerDictation } from './ChatView';
import type { Conversation } from './useConversation';
import { useDictationShortcut } from './useDictationShortcut';

/**
 * Connects the recorder to the composer. Whether a transcript is sent or left as text is decided
 * in `takeTranscript`; this hook only passes the `autoSend` flag along.
 */
export function useComposerDictation(
  ports: AppPorts['dictation'],
  conversation: Pick<Conversation, 'takeTranscript' | 'recordHaptic'>,
): ComposerDictation | undefined {
  const { takeTranscript, recordHaptic } = conversation;
  const dictation = useAudioDictation({
    driver: ports.driver,
    transcribeFn: ports.transcribe,
    onTranscription: (text, { autoSend }) => void takeTranscript(text, { autoSend }),
    onHaptic: recordHaptic,
  });
  const { isSupported, status, mode, startDictation, stopAndTranscribe } = dictation;
  // Both hooks run on every render, before the early return below, because React needs the same
  // hooks in the same order. An unsupported device passes null in place of a handler.
  useDictationShortcut(
    !isSupported
      ? null
      : () => {
          // The shortcut stops only a recording started in tap mode. During a recording in another
          // mode, or while transcribing, it does nothing.
          if (status === 'recording' && mode === 'tap') void stopAndTranscribe();
          else if (status !== 'recording' && status !== 'transcribing') startDictation();
        },
  );
  if (!isSupported) return undefined;
  return {
    isRecording: dictation.isRecording,
    isTranscribing: dictation.isTranscribing,
    dictationMode: dictation.mode,
    dictationTimer: dictation.timerText,
    dictationError: dictation.errorMessage ?? undefined,
    onStartDictation: dictation.startDictation,
    // The wrappers drop the promise, so the view gets plain callbacks with nothing to await.
    onCancelDictation: () => void dictation.cancelDictation(),
    onStopDictation: () => void dictation.stopAndTranscribe(),
    onDismissDictationError: dictation.dismissError,
    onPressInMic: dictation.onPressInMic,
    onPressOutMic: dictation.onPressOutMic,
  };
}
