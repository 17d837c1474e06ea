/**
 * The process-wide list of screen names opened by a push. It exists so that a second tap on the
 * same link does not open a screen twice, and so that leaving a screen can be mirrored. It is
 * deliberately not kept in step with the real stacks: only the Home tab's reset empties it.
 */
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';

const names: string[] = [];

export const screens = {
  last(): string | undefined {
    return names[names.length - 1];
  },
  append(name: string): void {
    names.push(name);
  },
  /** Removes the last entry whatever it is; the name a caller passes is only for reading. */
  removeLast(_leaving?: string): void {
    names.pop();
  },
  /** Removes up to `count` entries from the end. */
  removeMany(count: number): void {
    for (let i = 0; i < count; i += 1) names.pop();
  },
  empty(): void {
    names.length = 0;
  },
  list(): readonly string[] {
    return [...names];
  },
};

export interface GuardedPushArgs {
  /** The opener's component id: the stack to push onto, and the pushed screen's previousComponentId. */
  from: string;
  name: string;
  /** The pushed screen's id; defaults to its name. Pass null for a made-up id. */
  id?: string | null;
  props?: Record<string, unknown>;
  options?: Options;
  /** Leave out previousComponentId (the side menu's pushes). */
  withoutOpener?: boolean;
  /** Push onto another stack than the opener's (the side menu pushes onto the Home stack). */
  onto?: string;
}

/**
 * Opens a screen unless it is already the last one opened; returns the pushed id, or undefined
 * when the push was skipped.
 */
export async function guardedPush(args: GuardedPushArgs): Promise<string | undefined> {
  if (screens.last() === args.name) return undefined;
  screens.append(args.name);
  const id = args.id === null ? undefined : (args.id ?? args.name);
  const passProps = args.withoutOpener
    ? { ...args.props }
    : { ...args.props, previousComponentId: args.from };
  return Navigation.push(args.onto ?? args.from, {
    component: { name: args.name, id, passProps, options: args.options },
  });
}
