import { defineState } from './state';

const sent = defineState('otp.sent', () => new Map<string, string>());

/** Keeps the code that was "sent by SMS", for tests to read at GET /__dev/otp/{mobileNumber}. */
export function recordOtp(mobileNumber: string, otp: string): void {
  sent().set(mobileNumber, otp);
}

export function lastOtp(mobileNumber: string): string | undefined {
  return sent().get(mobileNumber);
}
