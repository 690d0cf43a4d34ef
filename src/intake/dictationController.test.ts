/*
 * Drives the dictation controller with a fake recorder, a fake transcription and fake timers, so
 * that presses, the hold threshold and the recording limit run without a microphone or real
 * waiting. Each test builds its own controller through `dictation`, replacing the ports it wants
 * to fail or delay, and then reads the state, the transcripts and the call counts. Time and
 * promises move separately: advancing the timers fires ticks and the hold timer, while `settle`
 * lets the awaited recorder steps finish. A test has to alternate the two in the order a real
 * press would.
 */
import { ApiError, NetworkError } from '../client/errors';
import { createDictationController, DICTATION_TEXTS, type DictationPorts } from './dictationController';
import type { RecorderDriver } from './recorderDriver.types';

/**
 * Behaves like a recorder that remembers whether it is running and counts its starts and stops.
 * Overrides are spread last, so a replaced method no longer updates the counters or the running
 * flag.
 */
function fakeRecorder(overrides: Partial<RecorderDriver> = {}) {
  let running = false;
  const driver: RecorderDriver & { starts: number; stops: number } = {
    starts: 0,
    stops: 0,
    requestPermissions: async () => true,
    startRecording: async () => {
      driver.starts++;
      running = true;
    },
    stopRecording: async () => {
      driver.stops++;
      // Stopping an idle recorder gives null, which lets the controller call stop more than once
      // without a second recording appearing.
      if (!running) return null;
      running = false;
      return { uri: 'file:///rec.m4a' };
    },
    readBytes: async () => new Uint8Array([1, 2, 3]),
    ...overrides,
  };
  return driver;
}

/**
 * The ports passed in win over the defaults. A test that passes its own `transcribe` must inspect
 * that one, because the mock returned here is then not called.
 */
function dictation(ports: Partial<DictationPorts> = {}) {
  const transcripts: [string, boolean][] = [];
  const haptics = jest.fn();
  // The spaces around the text show that the controller trims a transcript before handing it over.
  const transcribe = jest.fn(async (_bytes: Uint8Array): Promise<unknown> => ({ text: '  compra pan  ' }));
  const controller = createDictationController({
    driver: fakeRecorder(),
    transcribe,
    onTranscription: (text, { autoSend }) => transcripts.push([text, autoSend]),
    onHaptic: haptics,
    ...ports,
  });
  return { controller, transcripts, haptics, transcribe };
}

// Lets the awaited recorder and transcription steps run between timer moves.
const settle = async () => {
  // The steps between two timer moves are chained promises, so flushing microtasks is enough.
  // Forty rounds is a generous margin over the longest chain, and waiting on a real timer would
  // hang under fake timers.
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

// The fake clock also replaces Date.now, which the controller picks up when it is created and uses
// to measure a press. This must therefore run before `dictation()`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Settles before moving the clock so that the recorder is already running, and its tick started,
 * when the time passes.
 */
async function press(controller: ReturnType<typeof dictation>['controller'], ms: number) {
  controller.onPressInMic();
  await settle();
  jest.advanceTimersByTime(ms);
  controller.onPressOutMic();
  await settle();
}

// Pins the threshold from both sides: 349 ms is still a tap and keeps recording, while 350 ms is a
// hold that is transcribed and sent on release.
test.each([
  [349, 'tap', []],
  [350, null, [['compra pan', true]]],
  [351, null, [['compra pan', true]]],
])('a press of %p ms: mode %p afterwards, transcripts %j', async (ms, mode, transcripts) => {
  const d = dictation();
  await press(d.controller, ms);
  expect(d.controller.getState().mode).toBe(mode);
  expect(d.transcripts).toEqual(transcripts);
  expect(d.controller.getState().status).toBe(mode === 'tap' ? 'recording' : 'idle');
});

test('a tap keeps recording until "Listo", which hands the transcript over without sending', async () => {
  const d = dictation();
  await press(d.controller, 200);
  // The tick began with the recording, so 200 + 3000 ms covers three full seconds.
  jest.advanceTimersByTime(3000);
  expect(d.controller.getState()).toMatchObject({ status: 'recording', mode: 'tap', elapsedSeconds: 3 });
  await d.controller.stopAndTranscribe();
  expect(d.transcripts).toEqual([['compra pan', false]]);
  expect(d.controller.getState()).toEqual({ status: 'idle', mode: null, elapsedSeconds: 0, errorMessage: null });
  // finger down, "Listo": a hold never became one
  expect(d.haptics).toHaveBeenCalledTimes(2);
});

test('a hold that reaches 30 seconds sends by itself, and the later release changes nothing', async () => {
  const d = dictation();
  d.controller.onPressInMic();
  await settle();
  // 29 ticks must not reach the limit; the next second brings the thirtieth, which stops and
  // sends.
  jest.advanceTimersByTime(29_000);
  await settle();
  expect(d.transcripts).toEqual([]);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(d.transcripts).toEqual([['compra pan', true]]);
  // The finger still counts as down, so this release runs the stop again. It finds nothing
  // recording, gets null from the recorder and clears the mode it had just set.
  d.controller.onPressOutMic();
  await settle();
  expect(d.transcripts).toHaveLength(1);
  expect(d.transcribe).toHaveBeenCalledTimes(1);
  expect(d.controller.getState()).toMatchObject({ status: 'idle', mode: null });
});

test('a tap recording stops at 30 seconds without sending', async () => {
  const d = dictation();
  await press(d.controller, 100);
  jest.advanceTimersByTime(30_000);
  await settle();
  expect(d.transcripts).toEqual([['compra pan', false]]);
});

test('a recorder that gives no file goes quietly back to idle, and the next dictation still works', async () => {
  let first = true;
  const driver = fakeRecorder();
  const stopRecording = driver.stopRecording;
  driver.stopRecording = async () => {
    // The real fake is stopped first, so its running flag is cleared and the second dictation
    // starts from a clean recorder.
    const result = await stopRecording();
    if (first) {
      first = false;
      return null;
    }
    return result;
  };
  const d = dictation({ driver });
  await press(d.controller, 1000);
  expect(d.controller.getState()).toEqual({ status: 'idle', mode: null, elapsedSeconds: 0, errorMessage: null });
  expect(d.transcribe).not.toHaveBeenCalled();
  await press(d.controller, 1000);
  expect(d.transcripts).toEqual([['compra pan', true]]);
});

test('a refused microphone says so, ends the press, and the next press asks again', async () => {
  const requestPermissions = jest.fn(async () => false);
  const d = dictation({ driver: fakeRecorder({ requestPermissions }) });
  // The refusal has already cleared the finger, so the release at the end of this press is ignored
  // and cannot turn the refusal into a hold.
  await press(d.controller, 1000);
  expect(d.controller.getState()).toMatchObject({
    status: 'permission_denied',
    errorMessage: DICTATION_TEXTS.permissionDenied,
    mode: null,
  });
  // A press clears the old message before asking, so the text checked below comes from the second
  // refusal.
  d.controller.onPressInMic();
  await settle();
  expect(requestPermissions).toHaveBeenCalledTimes(2);
  expect(d.controller.getState().errorMessage).toBe(DICTATION_TEXTS.permissionDenied);
});

test('a recorder that cannot start gives its own message', async () => {
  const d = dictation({ driver: fakeRecorder({ startRecording: async () => Promise.reject(new Error('busy')) }) });
  d.controller.onPressInMic();
  await settle();
  expect(d.controller.getState()).toMatchObject({ status: 'error', errorMessage: DICTATION_TEXTS.cannotStart });
});

// Covers each branch of the failure texts: two statuses with their own message, any other status,
// no connection, and an error of another type.
test.each([
  [new ApiError(429, { error: 'daily_voice_limit' }), 'Has alcanzado el límite diario de voz (5 min).'],
  [new ApiError(503, { error: 'voice_unavailable' }), 'Capacidad de voz temporalmente agotada.'],
  [new ApiError(500, null), 'No se pudo transcribir el audio.'],
  [new NetworkError(), 'Sin conexión para transcribir.'],
  [new TypeError('x'), 'Error al transcribir el audio.'],
])('a failed transcription (%p) shows %p until dismissed', async (error, message) => {
  const d = dictation({ transcribe: jest.fn(async () => Promise.reject(error)) });
  await press(d.controller, 1000);
  expect(d.controller.getState()).toMatchObject({ status: 'error', mode: null, errorMessage: message });
  d.controller.dismissError();
  expect(d.controller.getState()).toEqual({ status: 'idle', mode: null, elapsedSeconds: 0, errorMessage: null });
});

test('a transcript of white space changes nothing and shows nothing', async () => {
  const d = dictation({ transcribe: jest.fn(async () => ({ text: '   ' })) });
  await press(d.controller, 1000);
  expect(d.transcripts).toEqual([]);
  expect(d.controller.getState()).toMatchObject({ status: 'idle', errorMessage: null });
});

test('a release while the recorder is still starting stops the recorder it started', async () => {
  let finishStart: () => void = () => undefined;
  const driver = fakeRecorder();
  const realStart = driver.startRecording;
  // The start stays pending until the test calls `finishStart`, which starts the fake recorder and
  // then resolves.
  driver.startRecording = () => new Promise<void>((resolve) => (finishStart = () => void realStart().then(resolve)));
  const d = dictation({ driver });
  d.controller.onPressInMic();
  await settle();
  jest.advanceTimersByTime(500);
  d.controller.onPressOutMic();
  await settle();
  // Status becomes "recording" when the start completes, so it is still idle here while the stop
  // waits for that start.
  expect(d.controller.getState().status).toBe('idle');
  finishStart();
  await settle();
  expect(d.transcripts).toEqual([['compra pan', true]]);
  expect(driver.stops).toBe(1);
});

test('"Cancelar" drops the recording unheard; "Listo" twice transcribes once', async () => {
  const d = dictation();
  await press(d.controller, 100);
  await d.controller.cancelDictation();
  expect(d.transcribe).not.toHaveBeenCalled();
  expect(d.controller.getState()).toEqual({ status: 'idle', mode: null, elapsedSeconds: 0, errorMessage: null });
  await press(d.controller, 100);
  // Both calls are made before either can finish; the second finds a stop in progress and returns
  // without touching the recorder.
  await Promise.all([d.controller.stopAndTranscribe(), d.controller.stopAndTranscribe()]);
  expect(d.transcribe).toHaveBeenCalledTimes(1);
});

test('recorded bytes handed over directly are sent as they are', async () => {
  const blob = new Uint8Array([9, 9]);
  const d = dictation({ driver: fakeRecorder({ stopRecording: async () => ({ blob }) }) });
  await press(d.controller, 1000);
  // The bytes 9, 9 differ from the 1, 2, 3 that `readBytes` would give, so this proves the file
  // was not read.
  expect(d.transcribe).toHaveBeenCalledWith(blob);
});

test('leaving the screen mid-recording releases the microphone and no limit fires later', async () => {
  const driver = fakeRecorder();
  const d = dictation({ driver });
  await press(d.controller, 100);
  d.controller.pause();
  await settle();
  expect(driver.stops).toBe(1);
  // Twice the limit goes by, so a tick left running would have triggered a stop and a
  // transcription.
  jest.advanceTimersByTime(60_000);
  await settle();
  expect(d.transcribe).not.toHaveBeenCalled();
  expect(d.controller.getState()).toMatchObject({ status: 'idle', mode: null });
});
