/* Hooks of the browser build that the benchmark drives; they add nothing to the app itself. */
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
