import { showSystemAlert, showToast, type AlertButton, type AlertOptions } from '../platform/messages';
import { appOS } from '../platform/os';

export type { AlertButton, AlertOptions } from '../platform/messages';

/**
 * A short message: a long toast on Android, an alert on iOS. A missing text shows nothing; an
 * empty one still shows (an empty toast), as callers rely on.
 */
export function displayMessage(text?: string | null): void {
  if (text === null || text === undefined) return;
  const shown = String(text);
  try {
    if (appOS === 'android') showToast(shown);
    else showSystemAlert(shown);
  } catch (e) {
    console.warn('message could not be shown', e);
  }
}

/**
 * A modal alert with a title, an optional message and buttons (one "OK" when none are given).
 * Screens use it for confirmations; a button's onPress runs after the alert has closed.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  try {
    showSystemAlert(title, message, buttons, options);
  } catch (e) {
    console.warn('alert could not be shown', e);
  }
}
