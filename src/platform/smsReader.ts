import { appOS } from './os';
import type { Subscription } from './navigation/types';
import type { SmsListener } from './smsReader.types';

export type { SmsListener } from './smsReader.types';

/**
 * Reading one-time codes out of incoming SMS. On Android the platform's SMS retriever hands over
 * the text of a message meant for this app (for five minutes after a start), without any SMS
 * permission; iOS offers the code above the keyboard itself, so there the reader never starts.
 * Message texts are never logged: they carry the code.
 */
type Retriever = typeof import('react-native-otp-verify');

// What the retriever delivers in place of a message when its five minutes are up.
const TIMEOUT = 'Timeout Error.';

const listeners = new Set<SmsListener>();
let started = false;

// Loaded on Android only: the package reaches for its native module as it loads.
function retriever(): Retriever | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return appOS === 'android' ? (require('react-native-otp-verify') as Retriever) : null;
}

function deliver(text: string): void {
  if (typeof text !== 'string' || text === TIMEOUT) return;
  for (const fn of [...listeners]) {
    try {
      fn(text);
    } catch {
      // a listener's failure is its own
    }
  }
}

/** Starts listening for SMS one-time codes; false when the reader cannot start. */
export async function startSmsReader(): Promise<boolean> {
  const sms = retriever();
  if (!sms) return false;
  try {
    if (!(await sms.getOtp())) return false;
    if (!started) sms.addListener(deliver);
    started = true;
    return true;
  } catch {
    return false;
  }
}

export function addSmsListener(fn: SmsListener): Subscription {
  listeners.add(fn);
  return { remove: () => void listeners.delete(fn) };
}

/** Stops the reader; listeners stay until they are removed. */
export function stopSmsReader(): void {
  if (!started) return;
  started = false;
  try {
    retriever()?.removeListener();
  } catch {
    // nothing is listening then
  }
}
