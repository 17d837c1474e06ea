/**
 * Reading one-time codes out of incoming SMS. Phones need the platform's SMS retriever, which
 * cannot be built here, so the reader never starts on a phone and the user types the code.
 */
import type { Subscription } from './navigation/types';

import type { SmsListener } from './smsReader.types';

export type { SmsListener } from './smsReader.types';

/** Starts listening for SMS one-time codes; false when the reader cannot start. */
export async function startSmsReader(): Promise<boolean> {
  return false;
}

export function addSmsListener(_fn: SmsListener): Subscription {
  return { remove: () => undefined };
}

/** Stops the reader; listeners stay until they are removed. */
export function stopSmsReader(): void {}
