import { useRef } from 'react';
import type { UserProfile } from '../accounts';
import { useComponentDidDisappear } from '../platform/navigation';
import { remoteKeyPrefix, versionAlert, versionCheck, type PromptState } from './versionCheck';

/**
 * The version check of one Home mount, and its prompt repeated (Android) each time Home appears
 * or disappears until the user puts it off. `check` starts the check; `repeat` is for the end of
 * each appearance.
 */
export function useVersionPrompt(componentId: string) {
  const prefix = useRef(remoteKeyPrefix());
  const pending = useRef(false);
  const state = useRef<PromptState>({
    setPending: (on: boolean) => {
      pending.current = on;
    },
  }).current;
  const repeat = () => {
    if (pending.current) void versionAlert(prefix.current, state);
  };
  useComponentDidDisappear(componentId, repeat);
  return {
    check: (record: UserProfile) => void versionCheck(record, prefix.current, state),
    repeat,
  };
}
