/**
 * The sending side of the code screens: the code request, the countdown before "Resend" is
 * offered again, and on Android the code read out of the incoming SMS. The code screen and the
 * mobile re-verification screen share it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { displayMessage } from '../core/messages';
import type { Outcome } from '../core/call';
import type { ScreenCalls } from '../core/useCalls';
import type { Subscription } from '../platform/navigation';
import { appOS } from '../platform/os';
import { addSmsListener, startSmsReader, stopSmsReader } from '../platform/smsReader';
import { ACCOUNT_PATHS, otpSendRequest } from './accountRequests';
import { accountCall } from './accountCalls';
import { codeFromSms } from './otpSms';
import { statusOnly } from '../core/call';

/** Seconds before "Resend" is offered again; the service may take that long to deliver an SMS. */
export const RESEND_AFTER_S = 30;
/** Time between reading a code out of an SMS and showing it, so the user sees it arrive. */
export const SMS_FILL_DELAY_MS = 500;

/** Counts down from `RESEND_AFTER_S`; one second left is never shown for longer than one update. */
export function useResendCountdown(initial = 0) {
  const [timer, setTimer] = useState(initial);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const value = useRef(0);

  const stop = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  // A send that succeeds while a countdown runs starts it afresh instead of running two at once.
  const start = useCallback(() => {
    stop();
    value.current = RESEND_AFTER_S;
    setTimer(RESEND_AFTER_S);
    countdown.current = setInterval(() => {
      let next = value.current - 1;
      if (next <= 1) {
        next = 0;
        stop();
      }
      value.current = next;
      setTimer(next);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { timer, start, stop };
}

/**
 * Fills the cells from each SMS's code, 500 ms after it came; a later SMS replaces the earlier.
 * `fill` is a state setter, the same for the screen's life.
 */
export function useSmsCode(fill: (code: string) => void) {
  const sms = useRef<Subscription | null>(null);
  const otpArray = useRef<string[]>([]);

  useEffect(
    () => () => {
      sms.current?.remove();
      sms.current = null;
      stopSmsReader();
    },
    [],
  );

  return useCallback(async () => {
    try {
      if (!(await startSmsReader())) return;
      sms.current?.remove();
      sms.current = addSmsListener((text) => {
        try {
          if (!text) return;
          otpArray.current = [...codeFromSms(text)];
          setTimeout(() => {
            if (otpArray.current.length === 6) fill(otpArray.current.join(''));
          }, SMS_FILL_DELAY_MS);
        } catch {
          // an SMS that cannot be read fills nothing
        }
      });
    } catch {
      // without the reader the user types the code
    }
  }, [fill]);
}

/**
 * The send action: the code request, then "Verfication code sent successfully", the countdown
 * and the SMS reading. Resolves to the call's outcome.
 */
export function useCodeSend(
  screen: string,
  mobile: string,
  run: ScreenCalls['run'],
  fill: (code: string) => void,
) {
  const { timer, start } = useResendCountdown();
  const readSms = useSmsCode(fill);
  const send = useCallback(async (): Promise<Outcome<true>> => {
    const outcome = await run(
      accountCall(`${screen} : resend otp`, ACCOUNT_PATHS.otpSend, otpSendRequest(mobile), statusOnly),
    );
    if (!outcome.ok) return outcome;
    displayMessage('Verfication code sent successfully');
    start();
    if (appOS === 'android') void readSms();
    return outcome;
  }, [screen, mobile, run, start, readSms]);
  return { timer, send };
}
