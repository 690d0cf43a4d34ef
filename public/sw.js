// Quendo's service worker: reminder pushes as notifications with their two buttons, a tap that
// opens the app at the reminder's message, and the app shell for opening without a connection.
// It never answers for /api: the service is always asked directly.

const SHELL_CACHE = 'quendo-shell-v1';
const SHELL_URL = '/';
const BUTTONS = [
  { action: 'hecho', title: 'Hecho' },
  { action: 'en-10-min', title: 'En 10 min' },
];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function isUuid(value) {
  return typeof value === 'string' && UUID.test(value);
}

/** The reminder fields of a notification's data, or null (the same rule as the app's reader). */
function reminderTap(data) {
  if (typeof data !== 'object' || data === null) return null;
  if (data.reminderId !== undefined && !isUuid(data.reminderId)) return null;
  if (!isUuid(data.messageId) || !isUuid(data.conversationId)) return null;
  const tap = { messageId: data.messageId, conversationId: data.conversationId };
  if (data.reminderId !== undefined) tap.reminderId = data.reminderId;
  return tap;
}

// ---- the app shell --------------------------------------------------------------------------

/** The scripts, styles and icons a page of the app loads from its own origin. */
function shellFiles(html) {
  const files = new Set();
  for (const match of html.matchAll(/(?:src|href)="(\/[^"]+)"/g)) {
    if (!match[1].startsWith('/api/')) files.add(match[1]);
  }
  return [...files];
}

/** The split files a bundle loads when first needed (its calendar, its framer…), by the paths it holds. */
function splitFiles(script) {
  return script.match(/\/_expo\/static\/js\/[^"'\s]+\.js/g) || [];
}

/** The cached answer for a file of the shell, fetched and kept when missing; null when it cannot be had. */
async function kept(cache, file) {
  const cached = await cache.match(file);
  if (cached) return cached;
  const answer = await fetch(file, { credentials: 'same-origin' }).catch(() => null);
  if (!answer || !answer.ok) return null;
  await cache.put(file, answer.clone());
  return answer;
}

/**
 * Keeps the page, what it loads and the split files of its bundle (those load parts when first
 * needed, and may load others in turn), so every part opens without a connection; older versions
 * go, so the cache holds one.
 */
async function keepShell(response) {
  const cache = await caches.open(SHELL_CACHE);
  const html = await response.clone().text();
  const files = shellFiles(html);
  const wanted = new Set([SHELL_URL, ...files]);
  const scripts = await Promise.all(
    files.map(async (file) => {
      const answer = await kept(cache, file);
      return answer && file.endsWith('.js') ? answer.text() : '';
    }),
  );
  // The page opens offline as soon as what it names is kept; the split files follow.
  await cache.put(SHELL_URL, response);
  const keepSplit = async (script) => {
    const inner = splitFiles(script).filter((split) => !wanted.has(split));
    for (const split of inner) wanted.add(split);
    await Promise.all(
      inner.map(async (split) => {
        const answer = await kept(cache, split);
        if (answer) await keepSplit(await answer.text());
      }),
    );
  };
  await Promise.all(scripts.map(keepSplit));
  for (const request of await cache.keys()) {
    const { pathname } = new URL(request.url);
    if (!wanted.has(pathname) && !pathname.startsWith('/assets/') && !pathname.startsWith('/icons/'))
      await cache.delete(request);
  }
}

async function refreshShell() {
  const response = await fetch(SHELL_URL, { cache: 'no-cache', credentials: 'same-origin' });
  if (response.ok && (response.headers.get('content-type') || '').includes('text/html')) await keepShell(response);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    refreshShell()
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys())
        if (name.startsWith('quendo-shell-') && name !== SHELL_CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

async function openPage(request) {
  try {
    const response = await fetch(request);
    // Each visit online brings the shell up to date for the next one offline.
    if (response.ok && new URL(request.url).pathname === SHELL_URL) keepShell(response.clone()).catch(() => undefined);
    return response;
  } catch (error) {
    const cached = await caches.match(SHELL_URL);
    if (cached) return cached;
    throw error;
  }
}

async function shellFile(request) {
  const cached = await caches.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) {
    const cache = await caches.open(SHELL_CACHE);
    await cache.put(request, response.clone());
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/') || url.pathname === '/api') return;
  if (request.mode === 'navigate') {
    // Entry and share links carry their own work: only the plain app is served from the shell.
    if (url.pathname === SHELL_URL) event.respondWith(openPage(request));
    return;
  }
  // Bundles are named by their content and never change; the same holds for the images.
  if (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/') || url.pathname.startsWith('/icons/')) {
    event.respondWith(shellFile(request));
  }
});

// ---- pushes and their buttons ---------------------------------------------------------------

async function tellPages(message) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage(message);
  return pages;
}

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (!payload || typeof payload.body !== 'string') return;
  const tap = reminderTap(payload.data);
  const options = {
    body: payload.body,
    lang: 'es',
    icon: '/icons/icon-192.png',
    badge: '/icons/icon-192.png',
    data: tap,
    tag: tap && tap.reminderId ? tap.reminderId : undefined,
    actions: tap && tap.reminderId ? BUTTONS : [],
  };
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(typeof payload.title === 'string' ? payload.title : 'Quendo', options),
      tellPages({ type: 'quendo:reminder-arrived' }),
    ]),
  );
});

async function actOnReminder(tap, action) {
  const body = {
    conversationId: tap.conversationId,
    reminderId: tap.reminderId,
    action: action === 'hecho' ? 'done' : 'snooze',
    tzOffsetMin: -new Date().getTimezoneOffset(),
  };
  if (action === 'en-10-min') body.minutes = 10;
  try {
    await fetch('/api/me/reminders/act', {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    // The card in the conversation still offers the same buttons.
  }
  await tellPages({ type: 'quendo:reminder-arrived' });
}

async function openAtMessage(tap) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => new URL(client.url).origin === self.location.origin);
  if (page) {
    page.postMessage({ type: 'quendo:reminder-tap', tap });
    return page.focus();
  }
  const query = new URLSearchParams(tap);
  return self.clients.openWindow(`${SHELL_URL}?${query.toString()}`);
}

self.addEventListener('notificationclick', (event) => {
  const { notification, action } = event;
  const tap = reminderTap(notification.data);
  notification.close();
  if (!tap) return;
  if (action === 'hecho' || action === 'en-10-min') {
    if (tap.reminderId) event.waitUntil(actOnReminder(tap, action));
    return;
  }
  event.waitUntil(openAtMessage(tap));
});
