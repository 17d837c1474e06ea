/**
 * The PIN and e-mail forms of the PIN-reset, PIN-change and e-mail screens. Each returns the
 * message to show, or null when the form may be sent.
 */
import { EMAIL_PATTERN } from '../inputRules';

const MOBILE = /^(\+\d{1,3}[- ]?)?\d{10}$/;

/** The PIN-reset entry, tested as typed; only the emptiness test trims it. */
export function resetEntryProblem(entry: string): string | null {
  if (entry.trim() === '') return 'Please enter your mobile number or email id';
  if (entry.includes('@')) return EMAIL_PATTERN.test(entry) ? null : 'Please enter your valid email id';
  return MOBILE.test(entry) ? null : 'Please enter your valid 10 digit mobile number';
}

export function newPinProblem(pin: string, confirm: string): string | null {
  if (pin.trim() === '') return 'Please enter your pin';
  if (pin.length < 4) return 'Please enter 4 digit pin';
  if (confirm.trim() === '') return 'Please fill confirm  pin tab';
  if (confirm.length < 4) return 'Please fill 4 digit confirm pin';
  if (pin.trim() !== confirm.trim()) return 'Pin and confirmed pin do not match';
  return null;
}

export function changePinProblem(oldPin: string, newPin: string, confirm: string): string | null {
  if (oldPin.length < 4) return 'Please enter your 4 digit old pin';
  if (newPin.length < 4) return 'Please enter 4 digit new pin';
  if (confirm.length < 4) return 'Please enter 4 digit confirm pin';
  if (newPin !== confirm) return 'Pin and confirmed pin do not match';
  return null;
}

/** The e-mail screen's address check. */
export function emailProblem(email: string | null | undefined): string | null {
  if (email === undefined || email === null || email.trim() === '') return 'Please enter your Email Id';
  return EMAIL_PATTERN.test(email) ? null : 'Please enter your valid Email Id';
}
