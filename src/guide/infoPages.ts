import { useEffect, useRef, useState } from 'react';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { answerFailedCall } from '../core/failedCall';
import { readAnswer } from '../core/httpRequest';
import { screens } from '../core/screens';
import { Navigation } from '../platform/navigation';
import { getInfoPages, type InfoPageType } from './calls';
import { readInfoPages, type InfoPage } from './records';
import { useBackAction, useMounted, useNoTopBar, useScreenTimers } from './screenKit';

export interface InfoPagesState {
  pages: InfoPage[];
  title: string;
  loader: boolean;
}

export interface InfoScreenSetup {
  componentId: string;
  /** The registered name, for the screen list and error records. */
  name: string;
  type: InfoPageType;
  breadcrumb?: string;
  event?: string;
  /** Leave this long after the back press instead of at once. */
  leaveAfterMs?: number;
}

/**
 * The wiring of the contact, about and terms pages: their own header under a hidden top bar,
 * back by the key or the header's arrow, and the shop's pages of one type, loaded once. These
 * calls carry no login, so any refusal, 401 included, is only shown: nothing is renewed or
 * signed out.
 */
export function useInfoScreen(setup: InfoScreenSetup): InfoPagesState & { back: () => void } {
  const { componentId, name, type, breadcrumb, event, leaveAfterMs } = setup;
  const [state, setState] = useState<InfoPagesState>({ pages: [], title: '', loader: false });
  const mounted = useMounted();
  const later = useScreenTimers();
  const leaving = useRef(false);

  useNoTopBar(componentId);

  // A second press while a delayed leave waits would take the page below off as well.
  const back = () => {
    if (leaving.current) return;
    const leave = () => {
      screens.removeLast(name);
      Navigation.pop(componentId).catch((e) => crash.recordError(String(e)));
    };
    if (leaveAfterMs === undefined) return leave();
    leaving.current = true;
    later(leave, leaveAfterMs);
  };
  useBackAction(componentId, back);

  useEffect(() => {
    if (breadcrumb) crash.logCrash(breadcrumb);
    if (event) Obj.displayEvent(event);
    const load = async () => {
      setState((s) => ({ ...s, loader: true }));
      try {
        const answer = await readAnswer<unknown>(await getInfoPages(type));
        if (!mounted.current) return;
        if (answer.kind === 'ok') {
          const pages = readInfoPages(answer.body);
          if (pages && pages.length > 0) {
            setState({ pages, title: pages[0].title, loader: false });
            return;
          }
        } else if (answer.kind === 'failed') {
          void answerFailedCall(answer, { on401: 'nothing' });
        }
      } catch (e) {
        crash.recordError(`${e}: ${name} :  pages`);
      }
      if (mounted.current) setState((s) => ({ ...s, loader: false }));
    };
    void load();
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, back };
}
