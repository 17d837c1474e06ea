import { registerRootComponent } from 'expo';
import App from './App';
import { appEntry } from './appEntry';

/** The launch and the root component, at once: the system draws the app when the script has run. */
export function startApp(): void {
  appEntry();
  registerRootComponent(App);
}
