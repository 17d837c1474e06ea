import * as attribution from '../platform/attribution';
import { analyticsService } from '../platform/telemetry';
import { envConfig, type EnvConfig } from './envConfig';
import { storage, type StoredUser } from './storage';

// A sent attribution event needs nothing more from the app.
const ignore = () => {};

export type EventParams = Record<string, unknown>;

/**
 * Usage events with the signed-in user's identity. In "PROD" every event also goes to the
 * install-attribution service. Callers never wait: the user is read and the event sent in the
 * background, and a failure loses the event without a message.
 */
export class Analytics {
  constructor(private readonly config: Pick<EnvConfig, 'environmentName'> = envConfig) {}

  displayEvent(name: string): void {
    void this.send(name, (u) => ({ screen: name, userid: u.userid }), { screen: name });
  }

  displaybuttonEvent(name: string): void {
    void this.send(name, (u) => ({ screen: name, ...identity(u) }), { screen: name });
  }

  displaycropEvent(name: string, crops: string[]): void {
    void this.send(name, (u) => ({ screen: name, ...identity(u), crops: crops.join(',') }), { screen: name });
  }

  displayscheduleEvent(name: string, crop: string, plantingMaterial: string, sowingDate: string): void {
    const values = { crop, plantingMaterial, sowingDate };
    void this.send(name, (u) => ({ screen: name, ...identity(u), ...values }), { screen: name, ...values });
  }

  /**
   * The record for a readable user, or `noUser` before the first sign-in. A stored text that
   * does not read as a user (the blank left by sign-out, or damage) sends the screen alone.
   */
  private async send(
    name: string,
    withUser: (u: StoredUser) => EventParams,
    noUser: EventParams,
  ): Promise<void> {
    let params: EventParams;
    try {
      const read = await storage.readUser();
      if (read.kind === 'value') params = withUser(read.value);
      else if (read.kind === 'absent') params = noUser;
      else {
        console.log(
          'Error retrieving data',
          read.kind === 'invalid' ? String(read.error) : 'stored user is blank',
        );
        params = { screen: name };
      }
    } catch (e) {
      console.log('Error retrieving data', String(e));
      params = { screen: name };
    }
    try {
      analyticsService.setCollectionEnabled(true);
      analyticsService.logEvent(name, params);
      if (this.config.environmentName === 'PROD') {
        attribution.logEvent(name, params, ignore, (error) =>
          console.log('attribution event failed', String(error)),
        );
      }
    } catch {
      // an event that cannot be sent is lost
    }
  }
}

function identity(u: StoredUser): EventParams {
  return { userid: u.userid, email: u.email, name: u.firstName };
}

export const Obj = new Analytics();
