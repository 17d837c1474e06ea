import { Navigation } from '../platform/navigation';
import { setBackgroundMessageHandler, type PushMessage } from '../platform/push';
import { HEADER_SIZE } from '../ui/sizes';
import { fetchStartUpAhead } from './launch';
import { registerAppScreens, registerPreLoginScreens } from './registry';

let started = false;

/**
 * Background messages reach the app's logic only when the user opens them (push routing,
 * src/app/pushRouting.ts, which start-up loads once the splash page is drawn).
 */
async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  console.debug('push message in background', message.messageId ?? '');
}

/**
 * Runs once when the script loads: registrations first, then the launch listener, then the
 * launch itself, so the root component's first render draws the splash page (a launch from its
 * mount would cost the page a second render before its first paint).
 */
export function appEntry(): void {
  if (started) return;
  started = true;
  fetchStartUpAhead();
  registerPreLoginScreens();
  registerAppScreens();
  setBackgroundMessageHandler(backgroundMessageHandler);
  Navigation.events().registerAppLaunchedListener(() => {
    Navigation.setDefaultOptions({
      statusBar: { style: 'dark' },
      layout: { orientation: ['portrait'] },
      topBar: { height: HEADER_SIZE },
    });
    void Navigation.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: 'SplashScreen',
                id: 'SplashScreen',
                options: { topBar: { visible: false, drawBehind: true, animate: false } },
              },
            },
          ],
        },
      },
    });
  });
  Navigation.launch();
}
