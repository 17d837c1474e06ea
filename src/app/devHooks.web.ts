/* Hooks of the browser build that the benchmark and the browser tests drive; they add nothing to the app itself. */
import { screens } from '../core/screens';
import { Navigation } from '../platform/navigation';
import { exposeDeviceHook } from '../platform/deviceHooks';

const BENCH_PAGE = 'BenchPage-';

function BenchPage() {
  return null;
}

/** Pushes and pops a blank page `cycles` times on the stack showing now; ms per push. */
exposeDeviceHook('pushPopCycles', async (cycles: number) => {
  Navigation.registerComponent(BENCH_PAGE, () => BenchPage);
  const top = Navigation.visibleComponents()[0];
  if (!top) throw new Error('nothing is showing');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  let pushTime = 0;
  for (let i = 0; i < cycles; i += 1) {
    const t0 = performance.now();
    const id = await Navigation.push(top.id, { component: { name: BENCH_PAGE } });
    await frame();
    pushTime += performance.now() - t0;
    await Navigation.pop(id);
    await frame();
  }
  return { msPerPush: pushTime / cycles, listeners: Navigation.listenerCounts() };
});

exposeDeviceHook('listenerCounts', () => Navigation.listenerCounts());

/** What shows now, with the properties each screen was given (the tests check what was pushed). */
exposeDeviceHook('visibleScreens', () =>
  Navigation.visibleComponents().map((c) => ({ id: c.id, name: c.name, props: { ...c.props } })),
);

/**
 * Opens a registered screen by name on the stack showing now, as a guarded push of its opener
 * would (its name appended to `screens`, the top screen's id as `previousComponentId` unless
 * `props` gives one). For screens that no path of the app opens yet; resolves to the new id.
 */
exposeDeviceHook('pushScreen', async (name: string, props: Record<string, unknown> = {}) => {
  const top = Navigation.visibleComponents()[0];
  if (!top) throw new Error('nothing is showing');
  screens.append(name);
  return Navigation.push(top.id, {
    component: { name, passProps: { previousComponentId: top.id, ...props } },
  });
});
