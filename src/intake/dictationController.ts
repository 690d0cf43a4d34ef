// Voice dictation without React: recording state, the hold timer, the 1-second tick, the 30-second
// limit and the error texts. The hook subscribes; the chat screen receives the transcripts.
import { ApiError, NetworkError } from '../client/errors';
import {
  DICTATION_TEXTS,
  HOLD_TO_RECORD_DELAY_MS,
  MAX_RECORDING_SECONDS,
  resolveDictationMode,
  shouldAutoStop,
  type DictationMode,
} from './dictationRules';
import type { RecorderDriver } from './recorderDriver.types';

/**
 * "idle" also covers the time while permission is asked and the recorder starts; "recording" is
 * set once the start has succeeded.
 */
export type DictationStatus = 'idle' | 'recording' | 'transcribing' | 'error' | 'permission_denied';

export type DictationState = {
  status: DictationStatus;
  mode: DictationMode | null;
  elapsedSeconds: number;
  errorMessage: string | null;
};

export { DICTATION_TEXTS };

/**
 * Anything that is neither an ApiError nor a NetworkError gets the general text, including the
 * error `bytesOf` throws when a recording has no readable bytes.
 */
export function transcriptionFailureText(error: unknown): string {
  if (error instanceof ApiError) {
    if (error.status === 429) return DICTATION_TEXTS.dailyLimit;
    if (error.status === 503) return DICTATION_TEXTS.unavailable;
    return DICTATION_TEXTS.serviceFailed;
  }
  return error instanceof NetworkError ? DICTATION_TEXTS.offline : DICTATION_TEXTS.failed;
}

/**
 * `now` measures the length of a press and nothing else; the timers run on the global clock.
 * `autoSend` is true for a hold and false for a tap.
 */
export type DictationPorts = {
  driver: RecorderDriver;
  transcribe(bytes: Uint8Array): Promise<unknown>;
  onTranscription(text: string, options: { autoSend: boolean }): void;
  onHaptic?(): void;
  now?(): number;
};

export function createDictationController(ports: DictationPorts) {
  const now = ports.now ?? Date.now;
  let state: DictationState = { status: 'idle', mode: null, elapsedSeconds: 0, errorMessage: null };
  const listeners = new Set<() => void>();
  let fingerDown = false;
  let pressedAt = 0;
  let tick: ReturnType<typeof setInterval> | null = null;
  let holdTimer: ReturnType<typeof setTimeout> | null = null;
  // The start in progress, or null. Stopping and cancelling wait for it, since a release can come
  // before the recorder is running.
  let starting: Promise<void> | null = null;
  // Raised while a stop or a cancel is under way, so that further stops and presses return at
  // once.
  let stopping = false;

  // Replaces the state object instead of changing it, so a subscriber can detect a change by
  // identity. Listeners run synchronously and already see the new state.
  const set = (patch: Partial<DictationState>) => {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  };
  const haptic = () => ports.onHaptic?.();

  function stopTick() {
    if (tick) clearInterval(tick);
    tick = null;
  }
  function cancelHold() {
    if (holdTimer) clearTimeout(holdTimer);
    holdTimer = null;
  }

  function startTick() {
    // Clears an earlier interval first, or two would count each second twice.
    stopTick();
    tick = setInterval(() => {
      if (state.status !== 'recording') return;
      const elapsedSeconds = state.elapsedSeconds + 1;
      set({ elapsedSeconds });
      // At the limit the mode decides the outcome: a hold is sent as if released, a tap is just
      // handed over.
      if (shouldAutoStop(elapsedSeconds, MAX_RECORDING_SECONDS)) void stop(state.mode === 'hold');
    }, 1000);
  }

  /** Asks for the microphone and starts; `onFail` undoes what the gesture set up. */
  function begin(onFail: () => void): Promise<void> {
    const run = (async () => {
      let granted = false;
      try {
        granted = await ports.driver.requestPermissions();
      } catch {
        // A permission request that throws is treated as a refusal.
        granted = false;
      }
      if (!granted) {
        onFail();
        set({ status: 'permission_denied', errorMessage: DICTATION_TEXTS.permissionDenied, mode: null });
        return;
      }
      set({ elapsedSeconds: 0 });
      try {
        await ports.driver.startRecording();
      } catch {
        onFail();
        set({ status: 'error', errorMessage: DICTATION_TEXTS.cannotStart, mode: null });
        return;
      }
      set({ status: 'recording' });
      stopping = false;
      startTick();
    })();
    // Clears the field only if it still holds this start, so an older one finishing late does not
    // erase a newer one.
    const tracked: Promise<void> = run.finally(() => {
      if (starting === tracked) starting = null;
    });
    starting = tracked;
    return tracked;
  }

  // Bytes handed over directly win over a file. A file address is of use only if the driver can
  // read it; otherwise the error ends up in stop's catch.
  const bytesOf = async (recording: { uri?: string; blob?: Uint8Array }): Promise<Uint8Array> => {
    if (recording.blob) return recording.blob;
    if (!recording.uri || !ports.driver.readBytes) throw new Error('no recording bytes');
    return ports.driver.readBytes(recording.uri);
  };

  // Ends the recording and delivers its transcript. It first waits for a start still in progress,
  // then stops the recorder, reads the bytes, transcribes them and reports the trimmed text.
  async function stop(autoSend: boolean): Promise<void> {
    if (stopping) return;
    // Raised before the first await, so a second call in the same moment already sees it.
    stopping = true;
    stopTick();
    cancelHold();
    try {
      if (starting) await starting.catch(() => undefined);
      // Checked after the wait because the start may have failed meanwhile. The recorder is
      // stopped anyway, but an error or refusal keeps its status and message on screen.
      if (state.status !== 'recording') {
        await ports.driver.stopRecording().catch(() => undefined);
        if (state.status !== 'error' && state.status !== 'permission_denied')
          set({ status: 'idle', errorMessage: null });
        set({ mode: null });
        return;
      }
      // Set before the recorder is stopped, so presses are refused until the transcript or an
      // error arrives.
      set({ status: 'transcribing' });
      try {
        const recording = await ports.driver.stopRecording();
        // No file and no bytes is not an error: the state goes back to idle without a message.
        if (!recording || (!recording.uri && !recording.blob)) {
          set({ status: 'idle', mode: null });
          return;
        }
        const answer = await ports.transcribe(await bytesOf(recording));
        // The answer has no guaranteed shape, so a missing or non-text field becomes an empty
        // string, which is not reported.
        const text =
          typeof (answer as { text?: unknown } | null)?.text === 'string'
            ? (answer as { text: string }).text.trim()
            : '';
        if (text !== '') ports.onTranscription(text, { autoSend });
        set({ status: 'idle', mode: null });
      } catch (error) {
        set({ status: 'error', mode: null, errorMessage: transcriptionFailureText(error) });
      }
    } finally {
      // Lowered on every way out, or no later stop or press would ever run.
      stopping = false;
      set({ elapsedSeconds: 0 });
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isSupported: () => ports.driver.isSupported?.() ?? true,

    onPressInMic(): void {
      // During a tap recording a new press does nothing; that recording ends through
      // `stopAndTranscribe`, a cancel, a pause or the time limit.
      if (state.status === 'transcribing' || stopping || (state.status === 'recording' && state.mode === 'tap')) return;
      haptic();
      pressedAt = now();
      fingerDown = true;
      set({ errorMessage: null });
      cancelHold();
      // Marks the hold while the finger is still down, so the time limit knows to send. The
      // release measures the press again by itself.
      holdTimer = setTimeout(() => {
        holdTimer = null;
        if (!fingerDown) return;
        set({ mode: 'hold' });
        haptic();
      }, HOLD_TO_RECORD_DELAY_MS);
      // Recording starts at touch, before it is known whether this is a tap or a hold, so no
      // speech is lost to the threshold. If the start fails, the press is forgotten and its
      // release does nothing.
      void begin(() => {
        fingerDown = false;
        cancelHold();
      });
    },

    onPressOutMic(): void {
      // Ignores a release whose press failed or was cancelled.
      if (!fingerDown && state.mode !== 'hold') return;
      const pressed = now() - pressedAt;
      fingerDown = false;
      cancelHold();
      // A short press, say 200 ms, leaves the recorder running in tap mode; a longer one goes on
      // to stop and send.
      if (resolveDictationMode(pressed, HOLD_TO_RECORD_DELAY_MS) === 'tap') {
        set({ mode: 'tap' });
        return;
      }
      // Set here too, because the release may arrive before the hold timer has run.
      set({ mode: 'hold' });
      void stop(true);
    },

    // Starts a tap recording without a finger, so there is no hold timer and nothing for a failed
    // start to undo.
    startDictation(): void {
      if (state.status === 'recording' || state.status === 'transcribing' || stopping) return;
      haptic();
      set({ mode: 'tap', errorMessage: null });
      void begin(() => undefined);
    },

    stopAndTranscribe(): Promise<void> {
      haptic();
      return stop(false);
    },

    // Discards the recording: the recorder's result is dropped and no transcription is requested.
    // Waiting for a pending start first ensures that the stop reaches a recorder that has finished
    // starting.
    async cancelDictation(): Promise<void> {
      stopTick();
      cancelHold();
      fingerDown = false;
      stopping = true;
      try {
        if (starting) await starting.catch(() => undefined);
        await ports.driver.stopRecording().catch(() => undefined);
      } finally {
        stopping = false;
        set({ status: 'idle', mode: null, elapsedSeconds: 0 });
      }
    },

    dismissError(): void {
      set({ status: 'idle', errorMessage: null, mode: null });
    },

    /** The screen went away: timers stop and the microphone is released; a remount starts afresh. */
    pause(): void {
      stopTick();
      cancelHold();
      fingerDown = false;
      // A transcription already under way meets neither condition, so it goes on and its text is
      // still delivered.
      if (state.status === 'recording' || starting) void ports.driver.stopRecording().catch(() => undefined);
      if (state.status === 'recording') set({ status: 'idle', mode: null, elapsedSeconds: 0 });
    },
  };
}

export type DictationController = ReturnType<typeof createDictationController>;
