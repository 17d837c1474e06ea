/**
 * A screen's side of the call layer: `run` makes a call (src/core/call.ts) while the screen's
 * loader shows, and hides the loader when the last outstanding call has ended, whichever order
 * the answers come in. Once the screen has gone its calls resolve as `gone`, so nothing touches
 * a screen that is no longer there. Lists read through `useList`, which keeps what it showed
 * when a read fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { runCall, type Call, type Outcome } from './call';

export interface RunOptions {
  /** Show the screen's loader while the call runs (default true). */
  loader?: boolean;
}

export interface ScreenCalls {
  /** True while any call run with the loader is outstanding. */
  busy: boolean;
  run: <T>(call: Call<T>, options?: RunOptions) => Promise<Outcome<T>>;
  /** False once the screen has gone. */
  mounted: { readonly current: boolean };
}

export function useCalls(): ScreenCalls {
  const mounted = useRef(true);
  const [outstanding, setOutstanding] = useState(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(call: Call<T>, options: RunOptions = {}): Promise<Outcome<T>> => {
    const withLoader = options.loader !== false;
    if (withLoader) setOutstanding((n) => n + 1);
    try {
      const outcome = await runCall(call);
      return mounted.current ? outcome : { ok: false, kind: 'gone' };
    } finally {
      if (withLoader && mounted.current) setOutstanding((n) => Math.max(0, n - 1));
    }
  }, []);

  return { busy: outstanding > 0, run, mounted };
}

export interface ListState<T> {
  items: T[];
  /** True while a read is outstanding. */
  loading: boolean;
  /** True once a read has succeeded. */
  loaded: boolean;
  /** Reads the list again; resolves true when it was read. A failed read keeps what was shown. */
  reload: () => Promise<boolean>;
}

/** A list read by one call: what it shows, kept as it was when a later read fails. */
export function useList<T>(call: () => Call<T[]>, options: RunOptions = {}): ListState<T> {
  const { run, busy } = useCalls();
  const [items, setItems] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(call);
  useEffect(() => {
    latest.current = call;
  });
  const reload = useCallback(async () => {
    const outcome = await run(latest.current(), options);
    if (!outcome.ok) return false;
    setItems(outcome.value);
    setLoaded(true);
    return true;
    // the options are fixed per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);
  return { items, loading: busy, loaded, reload };
}
