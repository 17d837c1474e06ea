/**
 * The user's tickets, page by page. Pages are only ever appended: every appearance and every
 * scroll to the end asks for the page after the last one received, one request at a time, so the
 * list has neither gaps nor repeats. A page that could not be read is asked again next time, and
 * the rows already shown stay.
 */
import { startTransition, useCallback, useRef, useState } from 'react';
import { useCalls } from '../core/useCalls';
import { PAGE_SIZE } from './calls';
import { listContact } from './contacts';
import type { AdvisoryTicketSummary } from './records';
import { readSession, step } from './screenKit';
import { ticketPageCall } from './tickets';

const SCREEN = 'QueryListScreen';

export function useTicketPages() {
  const { busy, run } = useCalls();
  const [tickets, setTickets] = useState<AdvisoryTicketSummary[]>([]);
  const [noContent, setNoContent] = useState(false);
  const next = useRef(1);
  // Set once a page came back short or empty: scrolling asks nothing past it.
  const ended = useRef(false);
  const inFlight = useRef(false);

  const ask = useCallback(
    (appearing: boolean) =>
      step(SCREEN, 'queryList', async () => {
        // Every appearance asks, as the help desk may hold more by now; a scroll past the end does not.
        if (inFlight.current || (ended.current && !appearing)) return;
        inFlight.current = true;
        const page = next.current;
        try {
          const { user } = await readSession();
          if (!user) throw new Error('no stored user');
          const outcome = await run(ticketPageCall(SCREEN, user, listContact(user), page));
          if (outcome.ok) {
            const items = outcome.value;
            next.current = page + 1;
            ended.current = items.length < PAGE_SIZE;
            // Drawn a slice at a time between frames: a page arriving mid-fling keeps it smooth.
            if (items.length > 0) startTransition(() => setTickets((shown) => [...shown, ...items]));
            else if (page === 1) setNoContent(true);
          } else if (outcome.kind === 'status' && outcome.status === 204) {
            ended.current = true;
            setNoContent(true);
          }
        } finally {
          inFlight.current = false;
        }
      }),
    [run],
  );

  const onAppear = useCallback(() => void ask(true), [ask]);
  const onEndReached = useCallback(() => void ask(false), [ask]);

  return { busy, tickets, noContent, onAppear, onEndReached };
}
