/**
 * The user's tickets, page by page. One page is asked at a time and in order; a page that failed
 * is asked again the next time, and each appearance starts again from the first page so the list
 * shows what the help desk holds now, without gaps or repeats.
 */
import { useCallback, useRef, useState } from 'react';
import { readAnswer } from '../core/httpRequest';
import { answerFailedCall } from '../core/failedCall';
import { recordsOf } from '../plants';
import { PAGE_SIZE, advisoryCalls } from './calls';
import type { AdvisoryTicketSummary } from './records';
import { readSession, step, useBusy } from './screenKit';

const SCREEN = 'QueryListScreen';

export function useTicketPages() {
  const { busy, track } = useBusy();
  const [tickets, setTickets] = useState<AdvisoryTicketSummary[]>([]);
  const [noContent, setNoContent] = useState(false);
  const next = useRef(1);
  const ended = useRef(false);
  const inFlight = useRef(false);
  // Answers of an earlier round (before the list started again) are dropped.
  const round = useRef(0);

  const requestPage = useCallback(
    () =>
      step(SCREEN, 'queryList', async () => {
        if (inFlight.current || ended.current) return;
        inFlight.current = true;
        const myRound = round.current;
        const page = next.current;
        try {
          const { user } = await readSession();
          if (!user) throw new Error('no stored user');
          const result = await track(
            advisoryCalls.ticketPage(user.farmerId, user.zohoContactId ?? null, page),
          );
          if (myRound !== round.current) return;
          const answer = await readAnswer<{ items?: unknown }>(result);
          if (answer.kind === 'transport') return;
          if (answer.kind === 'failed') {
            if (answer.status === 204) {
              ended.current = true;
              setNoContent(true);
              // The help desk holds none now: what an earlier visit showed is gone too.
              if (page === 1) setTickets([]);
            } else await answerFailedCall(answer, { on401: 'nothing' });
            return;
          }
          const items = recordsOf<AdvisoryTicketSummary>(answer.body?.items);
          next.current = page + 1;
          if (items.length < PAGE_SIZE) ended.current = true;
          if (page === 1) setNoContent(items.length === 0);
          setTickets((shown) => (page === 1 ? items : [...shown, ...items]));
        } finally {
          if (myRound === round.current) inFlight.current = false;
        }
      }),
    [track],
  );

  /** From the first page again, as on every appearance. */
  const restart = useCallback(() => {
    round.current += 1;
    next.current = 1;
    ended.current = false;
    inFlight.current = false;
    void requestPage();
  }, [requestPage]);

  return { busy, tickets, noContent, requestPage, restart };
}
