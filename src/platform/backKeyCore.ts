import type { Subscription } from './navigation/types';

type BackListener = () => boolean | null | undefined | void;

const listeners: BackListener[] = [];

/** Adds a back-key listener; the most recently added runs first. Return true when handled. */
export function addBackListener(fn: BackListener): Subscription {
  listeners.push(fn);
  return {
    remove: () => {
      const i = listeners.lastIndexOf(fn);
      if (i >= 0) listeners.splice(i, 1);
    },
  };
}

let interceptor: (() => boolean) | null = null;

/** The navigation layer closes an open side menu before any screen hears the key, as phones do. */
export function setBackInterceptor(fn: (() => boolean) | null): void {
  interceptor = fn;
}

/** Offers the key to the listeners, newest first, until one handles it. */
export function dispatchBack(): boolean {
  if (interceptor?.()) return true;
  for (const fn of [...listeners].reverse()) {
    try {
      if (fn()) return true;
    } catch (e) {
      console.warn('back listener failed', e);
      return true;
    }
  }
  return false;
}

export function backListenerCount(): number {
  return listeners.length;
}
