// The browser's microphone for dictation, over MediaRecorder; the bytes come back directly.
import type { RecorderDriver } from '../intake/recorderDriver.types';

type Running = { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] };

/**
 * Set only once recording has started, and cleared at the start of a stop, so a second stop finds
 * null and returns null.
 */
let running: Running | null = null;

const available = () =>
  typeof navigator !== 'undefined' &&
  typeof navigator.mediaDevices?.getUserMedia === 'function' &&
  typeof MediaRecorder !== 'undefined';

function release(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

// The permission is asked by getUserMedia itself; the stream it gives is the one recorded.
let granted: MediaStream | null = null;

export const recorderDriver: RecorderDriver = {
  isSupported: available,
  async requestPermissions() {
    if (!available()) return false;
    try {
      // An earlier stream that was never recorded is stopped first; dropping the reference alone
      // would leave its tracks holding the microphone.
      if (granted) release(granted);
      granted = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      granted = null;
      return false;
    }
  },
  async startRecording() {
    const stream = granted ?? (await navigator.mediaDevices.getUserMedia({ audio: true }));
    // From here this call owns the stream: the catch below releases it on failure, otherwise
    // stopRecording does. The next recording needs a new one, since stopped tracks cannot restart.
    granted = null;
    try {
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      running = { recorder, stream, chunks };
    } catch (error) {
      release(stream);
      throw error;
    }
  },
  async stopRecording() {
    const current = running;
    if (!current) return null;
    running = null;
    try {
      if (current.recorder.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          // The recorder delivers its last data before the stop event, so waiting for that event
          // makes the chunks complete. The handler is attached before stopping so the event cannot
          // be missed.
          current.recorder.onstop = () => resolve();
          current.recorder.stop();
        });
      }
      const blob = new Blob(current.chunks, { type: current.recorder.mimeType || 'audio/webm' });
      return blob.size > 0 ? { blob: new Uint8Array(await blob.arrayBuffer()) } : null;
    } catch {
      return null;
    } finally {
      release(current.stream);
    }
  },
};
