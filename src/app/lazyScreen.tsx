import React, { useEffect, useState, type ComponentType } from 'react';
import { preloadScreenCode, type ScreenCode } from '../platform/navigation/screenCode';
import Loader from '../ui/Loader';
import { ScreenLoadError } from './ScreenBoundary';

/**
 * A screen whose module loads when it first opens (or earlier, through `preload`), so heavy
 * libraries (HTML renderer, video, web view, image picker) stay out of the first page's bundle.
 * Once loaded it draws at once: no loading fallback, no suspense hold.
 *
 * A load can fail (the phone or browser is offline when the screen first opens): the failure
 * reaches the error boundary as a ScreenLoadError, whose page says to check the network, and the
 * boundary's retry mounts the screen again, which loads its code anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> & ScreenCode {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchScreen = () => {
    if (!pending) {
      pending = load().then(async (module) => {
        // A screen split further loads its own part too, so it is whole when it first draws.
        await preloadScreenCode(module.default);
        loaded = module.default;
        return module.default;
      });
      // A failed load may be tried again by the next opening.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (s) => live && setScreen(() => s),
        (error) => live && setFailure({ error: new ScreenLoadError(error) }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // To the screen's error boundary, like any failure of the screen itself.
    if (failure) throw failure.error;
    if (!Screen) return <Loader />;
    return <Screen {...props} />;
  }

  return Object.assign(LazyScreen, {
    preload: () => fetchScreen().then(() => undefined),
    ready: () => loaded !== null,
  });
}
