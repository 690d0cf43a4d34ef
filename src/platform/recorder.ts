// The phone's audio recorder for dictation, over expo-audio, with the recorded file read by expo-file-system.
import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
} from 'expo-audio';
import { File } from 'expo-file-system';

import type { RecorderDriver } from '../intake/recorderDriver.types';

const { android, ios: _ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
// The high-quality preset as Android takes it: common fields with its own on top, no level metering.
const OPTIONS = { ...common, ...android, isMeteringEnabled: false };

// The recorder class lives on the native module object (the hook form would tie it to a component);
// recorder.test.tsx checks it is built exactly as the library's hook builds it.
const native = AudioModule as unknown as { AudioRecorder: new (options: typeof OPTIONS) => AudioRecorder };

let recorder: AudioRecorder | null = null;

export const recorderDriver: RecorderDriver = {
  async requestPermissions() {
    try {
      return (await requestRecordingPermissionsAsync()).granted === true;
    } catch {
      return false;
    }
  },
  async startRecording() {
    try {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const next = new native.AudioRecorder(OPTIONS);
      recorder = next;
      await next.prepareToRecordAsync();
      next.record();
    } catch (error) {
      recorder?.release();
      recorder = null;
      throw error;
    }
  },
  async stopRecording() {
    const running = recorder;
    if (!running) return null;
    recorder = null;
    try {
      await running.stop();
      const uri = running.uri;
      return uri ? { uri } : null;
    } catch {
      return null;
    } finally {
      running.release();
    }
  },
  async readBytes(uri) {
    return new Uint8Array(await new File(uri).arrayBuffer());
  },
};
