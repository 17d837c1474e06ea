import { exposeDeviceHook } from './deviceHooks';
import type { AppStateListener, AppStateName } from './appState.types';

export type { AppStateListener, AppStateName } from './appState.types';

/**
 * A page has no app state of its own; its visibility stands for it: a hidden page (another tab,
 * a minimised window) is an app in the background. Tests can also report a state
 * (`__device.setAppState('inactive')`), since a browser never reports that one.
 */
const listeners = new Set<AppStateListener>();

function emit(state: AppStateName): void {
  [...listeners].forEach((fn) => {
    try {
      fn(state);
    } catch (e) {
      console.warn('app-state listener failed', e);
    }
  });
}

let watching = false;

function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () =>
    emit(document.visibilityState === 'hidden' ? 'background' : 'active'),
  );
}

export function subscribeAppState(fn: AppStateListener): () => void {
  watchVisibility();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

exposeDeviceHook('setAppState', (state: AppStateName) => emit(state));
exposeDeviceHook('appStateListeners', () => listeners.size);
