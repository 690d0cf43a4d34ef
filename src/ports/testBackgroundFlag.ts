/** The test background's switch, kept per browser tab where there is one. */
export type TestBackgroundFlag = { read(): boolean; write(on: boolean): void };
