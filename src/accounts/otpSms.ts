/**
 * The code in an SMS: the piece after the last ":" and before the last ".", trimmed. When the
 * last "." comes first (or there is none) the piece runs the other way, from that point up to and
 * including the last ":", which is not six characters unless the text happens to make it so.
 */
export function codeFromSms(text: string): string {
  const start = text.lastIndexOf(':') + 1;
  const end = Math.max(0, text.lastIndexOf('.'));
  return (start <= end ? text.slice(start, end) : text.slice(end, start)).trim();
}
