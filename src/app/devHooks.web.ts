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

function drawn(name: string): Element[] {
  return [...document.querySelectorAll(`[data-testid="screen-${name}"]`)];
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => requestAnimationFrame(r));
}

/**
 * Opens a registered screen by name on the stack showing now, as a guarded push of its opener
 * would (its name appended to `screens`, the top screen's id as `previousComponentId` unless
 * `props` gives one). Resolves to the new id.
 */
function openScreen(name: string, props: Record<string, unknown>): Promise<string> {
  const top = Navigation.visibleComponents()[0];
  if (!top) throw new Error('nothing is showing');
  screens.append(name);
  return Navigation.push(top.id, {
    component: { name, passProps: { previousComponentId: top.id, ...props } },
  });
}

/** For screens that no path of the app opens yet; resolves once pushed. */
exposeDeviceHook('pushScreen', (name: string, props: Record<string, unknown> = {}) =>
  openScreen(name, props),
);

/**
 * The same push, resolving only once the screen has drawn (its module loaded on first use, no
 * busy indicator of its own) and that frame is painted: what the benchmark times.
 */
exposeDeviceHook('pushScreenPainted', async (name: string, props: Record<string, unknown> = {}) => {
  const before = new Set(drawn(name));
  const id = await openScreen(name, props);
  await until(() => drawn(name).some((s) => !before.has(s) && !s.querySelector('[data-testid="loader"]')));
  await painted();
  return id;
});

/**
 * Pops a screen opened by `pushScreenPainted` as its own back would (its name leaves `screens`)
 * and resolves once the page without it has painted.
 */
exposeDeviceHook('popScreen', async (id: string, name: string) => {
  const before = drawn(name).length;
  screens.removeLast(name);
  await Navigation.pop(id);
  await until(() => drawn(name).length < before);
  await painted();
});

exposeDeviceHook('listenerCounts', () => Navigation.listenerCounts());

/** What shows now, with the properties each screen was given (the tests check what was pushed). */
exposeDeviceHook('visibleScreens', () =>
  Navigation.visibleComponents().map((c) => ({ id: c.id, name: c.name, props: { ...c.props } })),
);
