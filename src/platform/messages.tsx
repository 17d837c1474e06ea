import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertButton, AlertOptions } from './messages.types';

export type { AlertButton, AlertOptions } from './messages.types';

/** A long toast; only Android has toasts, so elsewhere the text comes as an alert. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
  else Alert.alert(text);
}

/** The system's modal alert. */
export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}
