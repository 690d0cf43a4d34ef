// In the browser the service worker carries out the reminder buttons.
export function defineReminderTask(): void {}
