// The port over the platform's audio recorder.

/** A finished recording: the file's address, or its bytes when the platform hands them over directly. */
export type Recording = { uri?: string; blob?: Uint8Array };

export type RecorderDriver = {
  isSupported?(): boolean;
  /** True when recording is allowed; false when refused, not offered, or on any failure. */
  requestPermissions(): Promise<boolean>;
  /** Raises when the recorder cannot start. */
  startRecording(): Promise<void>;
  /** Nothing when no recorder runs, there is no file, or the stop failed. */
  stopRecording(): Promise<Recording | null | undefined>;
  /** The bytes of a recorded file. */
  readBytes?(uri: string): Promise<Uint8Array>;
};
