// The phone composer has no key handler: the dictation shortcut is bound only in the browser.
export function useDictationShortcut(_toggle: (() => void) | null): void {}
