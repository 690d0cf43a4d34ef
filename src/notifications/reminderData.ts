// Readers of the data a reminder notification carries: a tap, a pressed button, a browser tap address.
// They never throw; anything not accepted gives null.

export type ReminderTap = { messageId: string; conversationId: string; reminderId?: string };
/**
 * Unlike a tap, a button must name its reminder, so reminderId is required in both variants; the
 * message id is not carried along.
 */
export type ReminderButton =
  | { action: 'done'; conversationId: string; reminderId: string }
  | { action: 'snooze'; minutes: 10; conversationId: string; reminderId: string };

/**
 * Matches the 8-4-4-4-12 shape in either letter case, 36 characters with the hyphens, and does not
 * look at version digits. The anchors reject braces or other text around an id.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

export function parseReminderTap(data: unknown): ReminderTap | null {
  if (typeof data !== 'object' || data === null) return null;
  const { reminderId, messageId, conversationId } = data as Record<string, unknown>;
  // A malformed, empty or null reminder id voids the whole tap; it is not dropped to leave a tap
  // without a reminder.
  if (reminderId !== undefined && !isUuid(reminderId)) return null;
  if (!isUuid(messageId) || !isUuid(conversationId)) return null;
  return reminderId === undefined ? { messageId, conversationId } : { messageId, conversationId, reminderId };
}

function tapOfContent(content: unknown): ReminderTap | null {
  if (typeof content !== 'object' || content === null) return null;
  const { data, dataString } = content as Record<string, unknown>;
  const direct = parseReminderTap(data);
  // A tap found in data wins over dataString. With no tap and no text to parse, direct is null and
  // is itself the answer.
  if (direct || typeof dataString !== 'string') return direct;
  try {
    return parseReminderTap(JSON.parse(dataString));
  } catch {
    return null;
  }
}

/** The content of the notification a response answers, wherever the platform put it. */
export function contentOfResponse(response: unknown): unknown {
  // Optional chaining lets a null or missing level end as undefined, which tapOfContent turns into
  // null.
  const notification = (response as { notification?: unknown } | null)?.notification;
  const request = (notification as { request?: unknown } | null | undefined)?.request;
  return (request as { content?: unknown } | null | undefined)?.content;
}

export function parseReminderButton(response: unknown): ReminderButton | null {
  if (typeof response !== 'object' || response === null) return null;
  const tap = tapOfContent(contentOfResponse(response));
  // A tap may lack a reminder id, but a button acts on the reminder, so here its absence means
  // null.
  if (!tap?.reminderId) return null;
  const { actionIdentifier } = response as { actionIdentifier?: unknown };
  const ids = { conversationId: tap.conversationId, reminderId: tap.reminderId };
  if (actionIdentifier === 'hecho') return { action: 'done', ...ids };
  if (actionIdentifier === 'en-10-min') return { action: 'snooze', minutes: 10, ...ids };
  return null;
}

export function parseTapQuery(query: unknown): ReminderTap | null {
  if (typeof query !== 'string') return null;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  } catch {
    return null;
  }
  const data: Record<string, string> = {};
  for (const name of ['reminderId', 'messageId', 'conversationId']) {
    const value = params.get(name);
    // An absent name comes back as null. Copying that null would make parseReminderTap reject a
    // query without reminderId, so the key is left unset; an empty value is copied and gets
    // rejected there.
    if (value !== null) data[name] = value;
  }
  return parseReminderTap(data);
}
