import { useEffect, useLayoutEffect, useRef } from 'react';
import { addBackListener } from '../backKey';
import { Navigation } from './model';
import type { BottomTabSelectedEvent, CommandListener } from './types';

/** Keeps the latest callback without re-subscribing on every render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useNavigationButtonPress(componentId: string, fn: (buttonId: string) => void): void {
  const cb = useLatest(fn);
  useEffect(() => {
    const sub = Navigation.events().registerNavigationButtonPressedListener((e) => {
      if (e.componentId === componentId) cb.current(e.buttonId);
    });
    return () => sub.remove();
  }, [componentId, cb]);
}

/**
 * The screen's appearances. A screen whose code loads on first use mounts after its appearance
 * was announced; it hears that one appearance when it mounts, so it never misses its first.
 */
export function useComponentDidAppear(componentId: string, fn: () => void): void {
  const cb = useLatest(fn);
  useEffect(() => {
    const sub = Navigation.events().registerComponentDidAppearListener((e) => {
      if (e.componentId === componentId) cb.current();
    });
    if (Navigation.isAnnouncedVisible(componentId)) cb.current();
    return () => sub.remove();
  }, [componentId, cb]);
}

export function useComponentDidDisappear(componentId: string, fn: () => void): void {
  const cb = useLatest(fn);
  useEffect(() => {
    const sub = Navigation.events().registerComponentDidDisappearListener((e) => {
      if (e.componentId === componentId) cb.current();
    });
    return () => sub.remove();
  }, [componentId, cb]);
}

export function useBottomTabSelected(fn: (e: BottomTabSelectedEvent) => void): void {
  const cb = useLatest(fn);
  useEffect(() => {
    const sub = Navigation.events().registerBottomTabSelectedListener((e) => cb.current(e));
    return () => sub.remove();
  }, [cb]);
}

export function useCommandListener(fn: CommandListener): void {
  const cb = useLatest(fn);
  useEffect(() => {
    const sub = Navigation.events().registerCommandListener((name, params) => cb.current(name, params));
    return () => sub.remove();
  }, [cb]);
}

/** The hardware back key while the screen is mounted; return true when handled. */
export function useBackKey(fn: () => boolean | void): void {
  const cb = useLatest(fn);
  // Added at commit, before the screen paints, so a key pressed as it appears reaches it.
  useLayoutEffect(() => {
    const sub = addBackListener(() => cb.current());
    return () => sub.remove();
  }, [cb]);
}
