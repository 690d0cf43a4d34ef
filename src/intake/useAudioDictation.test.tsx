/*
 * Renders a small probe around the dictation hook and drives it through the object the hook last
 * returned. The fake driver grants permission and yields a single byte, so status, timer and
 * transcript can be checked without a microphone. The tests cover a remount with a changed
 * handler, and presses that arrive before the controller exists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import type { RecorderDriver } from './recorderDriver.types';
import { useAudioDictation, type AudioDictation } from './useAudioDictation';

const driver: RecorderDriver = {
  requestPermissions: async () => true,
  startRecording: async () => undefined,
  stopRecording: async () => ({ blob: new Uint8Array([1]) }),
};

test('a development double mount leaves dictation working, and the latest handler gets the transcript', async () => {
  let dictation: AudioDictation | null = null;
  const first = jest.fn();
  const latest = jest.fn();
  function Probe({ onTranscription }: { onTranscription: (text: string) => void }) {
    // Assigned during render, so the variable holds what the latest render returned.
    dictation = useAudioDictation({ driver, transcribeFn: async () => ({ text: ' hola ' }), onTranscription });
    return <Text>{`${dictation.status} ${dictation.timerText}`}</Text>;
  }
  const view = render(
    <StrictMode>
      <Probe onTranscription={first} />
    </StrictMode>,
  );
  view.rerender(
    <StrictMode>
      <Probe onTranscription={latest} />
    </StrictMode>,
  );
  await act(async () => dictation!.startDictation());
  expect(screen.getByText('recording 0:00 / 0:30')).toBeTruthy();
  await act(() => dictation!.stopAndTranscribe());
  expect(screen.getByText('idle 0:00 / 0:30')).toBeTruthy();
  // The fake transcription is ' hola ' with spaces around it; the handler must receive it trimmed.
  expect(latest).toHaveBeenCalledWith('hola', { autoSend: false });
  expect(first).not.toHaveBeenCalled();
});

test('presses made while the controller is still loading reach it in order', async () => {
  let dictation: AudioDictation | null = null;
  function Probe() {
    dictation = useAudioDictation({ driver, transcribeFn: async () => ({ text: 'hola' }), onTranscription: jest.fn() });
    return <Text>{`${dictation.status} ${dictation.mode}`}</Text>;
  }
  render(<Probe />);
  // A tap: pressed and let go before the controller's code has arrived.
  await act(async () => {
    // Neither call is awaited, so both join the hook's queue before a controller exists. The
    // release runs after the press has finished, and the quick pair ends as a tap that keeps
    // recording.
    void dictation!.onPressInMic();
    void dictation!.onPressOutMic();
  });
  expect(screen.getByText('recording tap')).toBeTruthy();
});
