/**
 * One ticket's details, fetched once per screen, and the call back raised from its answer. The
 * success box shows only for a receipt that names the new ticket.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { switchToTab } from '../core/back';
import { crash } from '../core/crash';
import { useSession } from '../core/signedIn';
import { useCalls } from '../core/useCalls';
import { ticketRequest, type AdvisoryTicketDetails } from './records';
import { step, useScreenTimers } from './screenKit';
import { createTicketCall, ticketDetailsCall } from './tickets';

const SCREEN = 'QueryDetailsScreen';
// The success box stays in view this long before the Home tab is selected.
export const CLOSE_AFTER_MS = 2000;

/** The call back's body: the record's own number and contact, each left out when the record has no such field. */
export function detailsCallBackBody(user: UserProfile, subject: string) {
  return ticketRequest(user, {
    issueType: subject,
    description: subject,
    contact: 'zohoContactId' in user ? (user.zohoContactId ?? null) : undefined,
    mobileNo: 'mobileNumber' in user ? user.mobileNumber : undefined,
  });
}

export function useQueryDetails(componentId: string, id: unknown) {
  const { busy, run } = useCalls();
  const later = useScreenTimers();
  const { user } = useSession();
  const [data, setData] = useState<AdvisoryTicketDetails | null>(null);
  const [successShown, setSuccessShown] = useState(false);
  const sending = useRef(false);

  useEffect(() => {
    crash.logCrash('Query detail screen');
    Obj.displayEvent('QueryDetail_screen');
    void step(SCREEN, 'getDetails', async () => {
      const outcome = await run(ticketDetailsCall(SCREEN, id));
      if (outcome.ok) setData(outcome.value);
    });
    // The details are fetched once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitCallBack = useCallback(
    async (subject: string) => {
      if (sending.current) return;
      sending.current = true;
      let done = false;
      await step(SCREEN, 'submitcalBack', async () => {
        if (!user) throw new Error('no user record');
        const record = user as UserProfile;
        const outcome = await run(
          createTicketCall(`${SCREEN} :  submitcalBack`, record, detailsCallBackBody(record, subject)),
        );
        if (!outcome.ok) {
          if (outcome.kind === 'status') Obj.displayEvent('Advisory_dropout');
          return;
        }
        done = true;
        setSuccessShown(true);
        later(() => {
          sending.current = false;
          Obj.displayEvent('Submitted_query_on_Askus');
          setSuccessShown(false);
          void step(SCREEN, 'closeScreen', () => switchToTab(componentId));
        }, CLOSE_AFTER_MS);
      });
      if (!done) sending.current = false;
    },
    [componentId, later, run, user],
  );

  return { busy, data, successShown, submitCallBack };
}
