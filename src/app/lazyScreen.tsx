import React, { Suspense, lazy, type ComponentType } from 'react';
import Loader from '../ui/Loader';

/**
 * A screen whose module loads when it first opens, so heavy libraries (HTML renderer, video,
 * web view, image picker) stay out of the first page's bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Lazy {...(props as any)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
