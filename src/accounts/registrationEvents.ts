import { envConfig } from '../core/envConfig';
import * as attribution from '../platform/attribution';
import { analyticsService } from '../platform/telemetry';
import type { UserProfile } from './userProfile';

/**
 * A new account goes straight to the analytics service (and in production to the attribution
 * kit), not through `Obj`: no user is stored yet to read the identity from.
 */
export function sendRegistrationEvents(record: UserProfile): void {
  try {
    const values = { email: record.email, name: record.firstName };
    analyticsService.setCollectionEnabled(true);
    analyticsService.logEvent('SuccessfulRegistration', { screen: 'SuccessfulRegistration', ...values });
    if (envConfig.environmentName === 'PROD') {
      attribution.logEvent(
        'Successful_Registration',
        { screen: 'Successful_Registration', ...values },
        () => undefined,
        () => undefined,
      );
    }
  } catch {
    // an event that cannot be sent is lost
  }
}
