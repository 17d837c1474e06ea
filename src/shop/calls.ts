/** The calls of the shop's order screens, each resolving to the request service's result. */
import { envConfig } from '../core/envConfig';
import { httpRequest, type HeaderSet, type RequestResult } from '../core/httpRequest';
import type { HelpDeskTicket } from './records';

export const shopCalls = {
  /** The garden kits of the crop service. */
  async gardenKits(): Promise<RequestResult> {
    const headers = await httpRequest.getCropheaders();
    return httpRequest.getRequestWithHeaders(
      `${envConfig.cropUrl}api/ms/terracegarden/crops/allGardenKit`,
      headers,
    );
  },

  /** The gardening-service catalogue; the crop service publishes it without sign-in. */
  gardeningServices(): Promise<RequestResult> {
    const headers: HeaderSet = { 'Content-Type': 'application/json', api_version: envConfig.cropVersion };
    return httpRequest.getRequestWithHeaders(
      `${envConfig.cropUrl}api/ms/terracegarden/subscriptions/store`,
      headers,
    );
  },

  /**
   * The areas of a postal code. The code is typed by the gardener, so it is encoded as one path
   * segment: a "/" or "?" in it cannot reach another path.
   */
  postalAreas(postalCode: string, headers: HeaderSet): Promise<RequestResult> {
    return httpRequest.getRequestWithHeaders(
      `${envConfig.securityUrl}api/sys/geo/zip/${encodeURIComponent(postalCode)}?key=false`,
      headers,
    );
  },

  /** An order placed as a help-desk ticket. */
  async createTicket(ticket: HelpDeskTicket): Promise<RequestResult> {
    const headers = await httpRequest.getZohoheaders();
    return httpRequest.postRequestWithHeaders(`${envConfig.zohoBaseUrl}v1/tickets`, headers, ticket);
  },
};

/** The ticket of an order; `contactId` is left out when the stored record has no such field. */
export function orderTicket(
  subject: HelpDeskTicket['subject'],
  contactId: string | null | undefined,
  description: string,
): HelpDeskTicket {
  const departmentId = envConfig.departmentId;
  return contactId === undefined
    ? { subject, departmentId, description }
    : { subject, departmentId, contactId, description };
}
