import { crashService } from '../platform/telemetry';

/**
 * Breadcrumbs and non-fatal errors for the crash-reporting service. Never throws: a report that
 * cannot be made is lost rather than turning into a second failure.
 */
export class CrashReporter {
  /** A breadcrumb line; each screen leaves its label when it mounts. */
  logCrash(text: string): void {
    try {
      crashService.log(String(text));
    } catch {
      // reporting must never fail its caller
    }
  }

  /** A non-fatal error whose message is the value's text form (error, screen and step). */
  recordError(value: unknown): void {
    try {
      crashService.recordError(String(value));
    } catch {
      // reporting must never fail its caller
    }
  }
}

export const crash = new CrashReporter();
