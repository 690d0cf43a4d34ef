// The dictation controller for the chat screen: its state, and the operations the composer calls.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { createDictationController, type DictationController } from './dictationController';
import { formatDictationTimer, MAX_RECORDING_SECONDS } from './dictationRules';
import type { RecorderDriver } from './recorderDriver.types';

export type AudioDictationInput = {
  onTranscription(text: string, options: { autoSend: boolean }): void;
  onHaptic?(): void;
  /** The platform's recorder and the service's transcription, from the app's ports. */
  driver: RecorderDriver;
  transcribeFn(bytes: Uint8Array): Promise<unknown>;
};

export function useAudioDictation(input: AudioDictationInput) {
  const [{ controller, update }] = useState(() => liveController(input));
  // The handlers of the latest render are the ones a transcript or a tick reaches.
  useLayoutEffect(() => update(input));
  // Paused, not disposed: a remount (or a development double mount) keeps the same controller.
  useEffect(() => () => controller.pause(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return {
    ...state,
    isSupported: controller.isSupported(),
    isRecording: state.status === 'recording',
    isTranscribing: state.status === 'transcribing',
    timerText: formatDictationTimer(state.elapsedSeconds, MAX_RECORDING_SECONDS),
    startDictation: controller.startDictation,
    cancelDictation: controller.cancelDictation,
    stopAndTranscribe: controller.stopAndTranscribe,
    dismissError: controller.dismissError,
    onPressInMic: controller.onPressInMic,
    onPressOutMic: controller.onPressOutMic,
  };
}

function liveController(first: AudioDictationInput): {
  controller: DictationController;
  update(next: AudioDictationInput): void;
} {
  let latest = first;
  const controller = createDictationController({
    driver: first.driver,
    transcribe: (bytes) => latest.transcribeFn(bytes),
    onTranscription: (text, options) => latest.onTranscription(text, options),
    onHaptic: () => latest.onHaptic?.(),
  });
  return {
    controller,
    update: (next) => {
      latest = next;
    },
  };
}

export type AudioDictation = ReturnType<typeof useAudioDictation>;
