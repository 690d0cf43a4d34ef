// In the browser the service worker carries out the reminder buttons; the browser build registers it.
export function defineReminderTask(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
}
