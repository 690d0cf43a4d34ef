// The dictation controller for the chat screen: its state, and the operations the composer calls.
// The controller's code is not part of the first screen: it loads just after it, or at the first
// press if that comes sooner, and the presses made meanwhile reach it in order.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { DictationController, DictationState } from './dictationController';
import { DICTATION_TEXTS, formatDictationTimer, MAX_RECORDING_SECONDS } from './dictationRules';
import type { RecorderDriver } from './recorderDriver.types';

export type AudioDictationInput = {
  onTranscription(text: string, options: { autoSend: boolean }): void;
  onHaptic?(): void;
  /** The platform's recorder and the service's transcription, from the app's ports. */
  driver: RecorderDriver;
  transcribeFn(bytes: Uint8Array): Promise<unknown>;
};

const IDLE: DictationState = { status: 'idle', mode: null, elapsedSeconds: 0, errorMessage: null };

let engine: Promise<typeof import('./dictationController')> | null = null;
const loadEngine = () =>
  (engine ??= import('./dictationController').catch((error: unknown) => {
    engine = null;
    throw error;
  }));

export function useAudioDictation(input: AudioDictationInput) {
  const [live] = useState(() => liveDictation(input));
  // The handlers of the latest render are the ones a transcript or a tick reaches.
  useLayoutEffect(() => live.update(input));
  // Paused, not disposed: a remount (or a development double mount) keeps the same controller.
  useEffect(() => {
    const soon = setTimeout(() => void live.ready().catch(() => undefined), 0);
    return () => {
      clearTimeout(soon);
      live.pause();
    };
  }, [live]);
  const state = useSyncExternalStore(live.subscribe, live.getState);
  return {
    ...state,
    isSupported: live.isSupported(),
    isRecording: state.status === 'recording',
    isTranscribing: state.status === 'transcribing',
    timerText: formatDictationTimer(state.elapsedSeconds, MAX_RECORDING_SECONDS),
    startDictation: live.startDictation,
    cancelDictation: live.cancelDictation,
    stopAndTranscribe: live.stopAndTranscribe,
    dismissError: live.dismissError,
    onPressInMic: live.onPressInMic,
    onPressOutMic: live.onPressOutMic,
  };
}

type Operation =
  'startDictation' | 'cancelDictation' | 'stopAndTranscribe' | 'dismissError' | 'onPressInMic' | 'onPressOutMic';

function liveDictation(first: AudioDictationInput) {
  let latest = first;
  let controller: DictationController | null = null;
  let state = IDLE;
  const listeners = new Set<() => void>();
  const publish = (next: DictationState) => {
    state = next;
    for (const listener of listeners) listener();
  };

  const ready = async (): Promise<DictationController> => {
    const { createDictationController } = await loadEngine();
    if (!controller) {
      const made = createDictationController({
        driver: first.driver,
        transcribe: (bytes) => latest.transcribeFn(bytes),
        onTranscription: (text, options) => latest.onTranscription(text, options),
        onHaptic: () => latest.onHaptic?.(),
      });
      made.subscribe(() => publish(made.getState()));
      controller = made;
    }
    return controller;
  };

  // Each press waits for the controller only while its code is still on its way; order is kept.
  let queue: Promise<unknown> = Promise.resolve();
  const forward = (operation: Operation) => (): Promise<void> => {
    if (controller) return Promise.resolve(controller[operation]());
    const run = queue.then(ready).then(
      (loaded) => loaded[operation](),
      () => publish({ ...IDLE, status: 'error', errorMessage: DICTATION_TEXTS.cannotStart }),
    );
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    ready,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: () => state,
    isSupported: () => first.driver.isSupported?.() ?? true,
    startDictation: forward('startDictation'),
    cancelDictation: forward('cancelDictation'),
    stopAndTranscribe: forward('stopAndTranscribe'),
    dismissError: () => (controller ? controller.dismissError() : publish(IDLE)),
    onPressInMic: forward('onPressInMic'),
    onPressOutMic: forward('onPressOutMic'),
    pause: () => controller?.pause(),
    update(next: AudioDictationInput) {
      latest = next;
    },
  };
}

export type AudioDictation = ReturnType<typeof useAudioDictation>;
