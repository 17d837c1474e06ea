/** What the add-area screen's step hooks share: its state record, its timers and its calls. */
import type { Call, Outcome } from '../../core/call';
import type { FailureRules } from '../../core/failedCall';
import type { HandedOn } from '../session';
import type { AddAreaState } from './addAreaState';

export const SCREEN = 'AddAreaPlantsScreen';

export interface AddAreaContext {
  componentId: string;
  previousComponentId?: string;
  st: { current: AddAreaState };
  set: (patch: Partial<AddAreaState>) => void;
  later: (fn: () => void, ms: number) => void;
  /** Makes a call, with the screen's loader unless told otherwise; `gone` once the screen has. */
  call: <T>(call: Call<T>, options?: { loader?: boolean }) => Promise<Outcome<T>>;
  /** On 401 the screen takes its own name off `screens` before the local sign-out. */
  signOutOn401: FailureRules;
  signedIn: HandedOn;
}
