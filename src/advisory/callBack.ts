/**
 * The call-back request's dialogs, as the Advisory tab and the query details both run them: the
 * choice of call type, a confirmation half a second later, then the ticket.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { callSubject, type CallType } from './records';

// The choice stays on screen a moment so the tap is seen before the confirmation replaces it.
export const CONFIRM_AFTER_MS = 500;

export type CallStage = 'closed' | 'choosing' | 'confirming';

export function useCallBackChoice() {
  const [stage, setStage] = useState<CallStage>('closed');
  const [callType, setCallType] = useState<CallType>('Video');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelTimer, [cancelTimer]);

  /** A second choice within the wait restarts it, so the later choice decides. */
  const choose = useCallback(
    (type: CallType) => {
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        setCallType(type);
        setStage('confirming');
      }, CONFIRM_AFTER_MS);
    },
    [cancelTimer],
  );

  const open = useCallback(() => setStage('choosing'), []);
  const close = useCallback(() => {
    cancelTimer();
    setStage('closed');
  }, [cancelTimer]);

  return { stage, callType, subject: callSubject(callType), open, close, choose };
}

export type CallBackChoice = ReturnType<typeof useCallBackChoice>;
