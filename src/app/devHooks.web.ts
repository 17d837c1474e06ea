/* Hooks of the browser build that the benchmark and the browser tests drive; they add nothing to the app itself. */
import { screens } from '../core/screens';
import { Navigation } from '../platform/navigation';
import { exposeDeviceHook } from '../platform/deviceHooks';

/** Resolves once the page has painted what the last commit drew. */
function painted(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // A message after the frame's callbacks runs once that frame has been handed to the screen.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

function drawnCount(name: string): number {
  return document.querySelectorAll(`[data-testid="screen-${name}"]`).length;
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => requestAnimationFrame(r));
}

/**
 * Pushes a registered screen over the one showing and resolves with its id once it is drawn and
 * painted (its module loaded on first use).
 */
exposeDeviceHook('pushScreen', async (name: string, passProps: Record<string, unknown> = {}) => {
  const top = Navigation.visibleComponents()[0];
  if (!top) throw new Error('nothing is showing');
  const before = drawnCount(name);
  const id = await Navigation.push(top.id, { component: { name, passProps } });
  await until(() => drawnCount(name) > before && !document.querySelector('[data-testid="loader"]'));
  await painted();
  return id;
});

/** Pops a screen pushed by `pushScreen` and resolves once the page without it has painted. */
exposeDeviceHook('popScreen', async (id: string, name: string) => {
  const before = drawnCount(name);
  await Navigation.pop(id);
  await until(() => drawnCount(name) < before);
  await painted();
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
