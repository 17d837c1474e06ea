/**
 * The back actions screens share. Each screen runs one of them from both the hardware key and its
 * top bar's `back_icon`; which entries it removes and where it lands depend on who opened it.
 */
import { Navigation } from '../platform/navigation';
import { setMainRoot } from './roots';
import { screens } from './screens';

export type BackLanding =
  | { kind: 'pop' }
  | { kind: 'popTo'; id: string }
  | { kind: 'mainRoot' } // setMainRoot(0, "", "")
  | { kind: 'mainRootNoLink' } // setMainRoot(0, ""): orderLink stays absent
  | { kind: 'homeTab' } // select the Home tab of the current main root
  | { kind: 'none' };

export interface BackStep {
  entries: number;
  then: BackLanding;
}

export interface BackRule {
  /** Usual openers by component id. */
  openers?: Record<string, BackStep>;
  /** A tab root has no opener at all. */
  noOpener?: BackStep;
  /** Anything else: a push-routing root ("SplashScreen"), a made-up id. */
  otherwise: BackStep;
}

export const pop: BackLanding = { kind: 'pop' };
export const toMainRoot: BackLanding = { kind: 'mainRoot' };

/** Selects the Home tab without rebuilding the root; `screens` stays as it is. */
export function switchToTab(componentId: string): void {
  Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: 0 } });
}

export function chooseBackStep(rule: BackRule, previousComponentId: string | undefined): BackStep {
  if (previousComponentId === undefined || previousComponentId === null || previousComponentId === '') {
    return rule.noOpener ?? rule.otherwise;
  }
  return rule.openers?.[previousComponentId] ?? rule.otherwise;
}

export async function runBackStep(componentId: string, step: BackStep): Promise<void> {
  screens.removeMany(step.entries);
  const landing = step.then;
  switch (landing.kind) {
    case 'pop':
      await Navigation.pop(componentId);
      return;
    case 'popTo':
      await Navigation.popTo(landing.id);
      return;
    case 'mainRoot':
      await setMainRoot(0, '', '');
      return;
    case 'mainRootNoLink':
      await setMainRoot(0, '');
      return;
    case 'homeTab':
      switchToTab(componentId);
      return;
    case 'none':
      return;
  }
}

/** Context form: usual openers pop, anything else rebuilds the main root on the Home tab. */
export function contextBack(componentId: string, previousComponentId: string | undefined, rule: BackRule) {
  return runBackStep(componentId, chooseBackStep(rule, previousComponentId));
}

/** Simple form: one entry off the list, the screen off its stack. */
export function simpleBack(componentId: string) {
  return runBackStep(componentId, { entries: 1, then: pop });
}

/** Tab-root form: from Home it pops; as the tab root it selects Home; otherwise nothing. */
export const tabRootRule: BackRule = {
  openers: { MainScreen: { entries: 1, then: pop } },
  noOpener: { entries: 0, then: { kind: 'homeTab' } },
  otherwise: { entries: 0, then: { kind: 'none' } },
};
