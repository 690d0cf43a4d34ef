// The driver builds expo-audio's recorder the way the library's own hook does, without a
// component to hold it. That reaches past the public surface, so this test runs the real
// library over a fake native module and pins the shape the driver relies on: when a release
// changes it, this fails instead of dictation breaking silently on the phone.
import { renderHook } from '@testing-library/react-native';
import * as audio from 'expo-audio';

import { recorderDriver } from './recorder';

jest.unmock('expo-audio');
jest.mock('expo-audio/build/AudioModule', () => {
  class AudioPlayer {
    replace() {}
    setPlaybackRate() {}
  }
  class AudioRecorder {
    static made: unknown[] = [];
    uri = 'file:///cache/dictado.m4a';
    constructor(options: unknown) {
      AudioRecorder.made.push(options);
    }
    async prepareToRecordAsync() {}
    record() {}
    async stop() {}
    release() {}
    addListener() {
      return { remove() {} };
    }
  }
  return {
    __esModule: true,
    default: {
      AudioPlayer,
      AudioRecorder,
      setAudioModeAsync: async () => undefined,
      requestRecordingPermissionsAsync: async () => ({ granted: true }),
    },
  };
});

// The mocks above are hoisted over the imports, so the library and the driver share the fake.
const made = (audio.AudioModule as unknown as { AudioRecorder: { made: unknown[] } }).AudioRecorder.made;

test('the driver constructs the same recorder, with the same options, as the library hook', async () => {
  renderHook(() => audio.useAudioRecorder({ ...audio.RecordingPresets.HIGH_QUALITY, isMeteringEnabled: false }));
  expect(made).toHaveLength(1);

  await recorderDriver.startRecording();
  expect(made).toHaveLength(2);
  expect(made[1]).toEqual(made[0]);
  await expect(recorderDriver.stopRecording()).resolves.toEqual({ uri: 'file:///cache/dictado.m4a' });
});
