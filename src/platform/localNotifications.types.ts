/** What the app asks of local notifications, on phones and in the browser build alike. */
export interface AndroidLocalNotification {
  title?: string;
  message?: string;
  /** "default" for the system sound. */
  soundName?: string;
  playSound?: boolean;
  silent?: boolean;
  data?: Record<string, unknown>;
}

export interface IosNotificationRequest {
  id?: string;
  title?: string;
  body?: string;
  sound?: string;
  isSilent?: boolean;
}

export interface ShownNotification {
  form: 'android' | 'ios';
  id?: string;
  title?: string;
  body?: string;
  sound?: string;
  silent: boolean;
  data?: Record<string, unknown>;
}

/** What to present for a remote notification that arrives while the app is in the foreground. */
export interface Presentation {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

export type Presenter = (notification: { title?: string; body?: string }) => Presentation;

/** Hears a tapped local notification; it must call `complete`. */
export type OpenedListener = (notification: ShownNotification, complete: () => void) => void;
