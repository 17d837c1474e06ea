/**
 * The back-end calls of the Home tab, the notification list and the bell. Each builds its headers
 * when it runs (failing, with nothing sent, when no user is stored) and resolves to the request
 * service's result; what an answer means is up to the screen.
 */
import { envConfig } from '../core/envConfig';
import { httpRequest, type HeaderSet, type RequestResult } from '../core/httpRequest';
import { transportFetch } from '../platform/network';

// Ids come off the wire: each travels as one path segment, so none can reach another path.
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

const security = (path: string) => `${envConfig.securityUrl}api/sys/um/users/${path}`;
const gardens = (path: string) => `${envConfig.hvxTestUrl}api/terracegarden/${path}`;
const crops = (path: string) => `${envConfig.cropUrl}api/ms/terracegarden/${path}`;

async function get(url: string, headers: Promise<HeaderSet>): Promise<RequestResult> {
  return httpRequest.getRequestWithHeaders(url, await headers);
}

/** The online/offline report. */
export interface LastSeenStatus {
  userStatus: 'online' | 'offline';
  lastSeen: string;
  deviceType: string;
  phoneManufacturer: string;
  phoneModel: string;
  phoneVersion: string;
  version: string;
}

export function notificationReadUrl(userid: unknown, notificationId: unknown): string {
  return crops(`updateNotification/${segment(userid)}/${segment(notificationId)}/read`);
}

export const homeCalls = {
  userDetails: (userid: unknown, farmerId: unknown) =>
    get(
      security(`userdetails/${segment(userid)}/farmers/${segment(farmerId)}`),
      httpRequest.getsecurityheaders(),
    ),

  slides: () => get(gardens('slides'), httpRequest.gethvxheaders()),

  tips: () => get(security('getStatus'), httpRequest.getsecurityheaders()),

  unreadCount: (userId: unknown) =>
    get(crops(`notificationCount/${segment(userId)}`), httpRequest.getcropversionheaders()),

  notifications: (userid: unknown) =>
    get(crops(`hvxnotify/${segment(userid)}`), httpRequest.getCropheaders()),

  markRead: (userid: unknown, notificationId: unknown) =>
    get(notificationReadUrl(userid, notificationId), httpRequest.getcropversionheaders()),

  /**
   * Sent straight to the transport, not through the request service: a status report that
   * cannot go out is of no interest to the user, so it raises no alert. Resolves once sent;
   * the answer is not read.
   */
  async status(userId: unknown, body: LastSeenStatus): Promise<void> {
    const headers = await httpRequest.getsecurityheaders();
    const sent = transportFetch(security(`${segment(userId)}/status`), {
      method: 'PUT',
      headers,
      body: JSON.stringify(body),
    });
    sent.catch(() => undefined);
  },
};
