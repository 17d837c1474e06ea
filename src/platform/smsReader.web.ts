import { exposeDeviceHook } from './deviceHooks';
import type { Subscription } from './navigation/types';
import type { SmsListener } from './smsReader.types';

export type { SmsListener } from './smsReader.types';

/**
 * The browser has no SMS, so a local reader stands in for the phone's SMS retriever: a test
 * delivers a message with `__device.deliverSms(text)`, which reaches the listeners while the
 * reader is started, as a retriever only hands over messages after it has been started.
 * Message texts are never logged: they carry the code.
 */
let started = false;
const listeners = new Set<SmsListener>();

export async function startSmsReader(): Promise<boolean> {
  started = true;
  return true;
}

export function addSmsListener(fn: SmsListener): Subscription {
  listeners.add(fn);
  return { remove: () => void listeners.delete(fn) };
}

export function stopSmsReader(): void {
  started = false;
}

/** How many listeners heard the message (0 when the reader is not started). */
function deliverSms(text: unknown): number {
  if (!started || typeof text !== 'string') return 0;
  let heard = 0;
  for (const fn of [...listeners]) {
    try {
      fn(text);
      heard += 1;
    } catch {
      // a listener's failure is its own
    }
  }
  return heard;
}

exposeDeviceHook('deliverSms', deliverSms);
