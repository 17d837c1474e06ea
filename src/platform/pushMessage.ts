/** A push message as the app reads it, whichever service delivered it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | undefined>;
}

/** A record that reads as a message, or null; its data values are kept only when they are text. */
export function asPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined);
  const message: PushMessage = {};
  if (text(v.messageId) !== undefined) message.messageId = text(v.messageId);
  const n = v.notification;
  if (typeof n === 'object' && n !== null && !Array.isArray(n)) {
    const rec = n as Record<string, unknown>;
    message.notification = { title: text(rec.title), body: text(rec.body) };
  }
  const d = v.data;
  if (typeof d === 'object' && d !== null && !Array.isArray(d)) {
    message.data = Object.fromEntries(
      Object.entries(d as Record<string, unknown>).filter(([, x]) => typeof x === 'string'),
    ) as Record<string, string>;
  }
  return message;
}
