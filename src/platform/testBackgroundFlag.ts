// On the phone the test background always starts off: there is no per-tab storage to keep it in.
export type TestBackgroundFlag = { read(): boolean; write(on: boolean): void };

export const testBackgroundFlag: TestBackgroundFlag | null = null;
