import { AppState } from 'react-native';
import type { AppStateListener, AppStateName } from './appState.types';

export type { AppStateListener, AppStateName } from './appState.types';

/** The app's state changes (active, background, inactive); returns the unsubscribe function. */
export function subscribeAppState(fn: AppStateListener): () => void {
  const sub = AppState.addEventListener('change', (state) => fn(state as AppStateName));
  return () => sub.remove();
}
