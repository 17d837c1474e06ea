import React, { Suspense, lazy, type ComponentType } from 'react';
import Loader from '../ui/Loader';
import { ScreenLoadError } from './ScreenBoundary';

/**
 * A screen whose module loads when it first opens, so heavy libraries (HTML renderer, video,
 * web view, image picker) stay out of the first page's bundle.
 *
 * A load can fail (the phone or browser is offline when the screen first opens). React keeps a
 * failed lazy component failed for good, so a failure makes a fresh one: the next mount of the
 * screen (the error page's retry, or opening it again) loads the module anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = (): ComponentType<P> =>
    lazy(() =>
      load().catch((e: unknown) => {
        Lazy = attempt();
        throw new ScreenLoadError(e);
      }),
    );
  let Lazy = attempt();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...(props as any)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
