/**
 * The advisory calls of the security service. Each builds its headers when it runs (failing, with
 * nothing sent, when no user is stored) and resolves to the request service's result.
 */
import { buildProfileUpdateRequest, profileUpdateUrl, type UserProfile } from '../accounts';
import { uploadHeaders } from '../accounts';
import { envConfig } from '../core/envConfig';
import { httpRequest, type RequestResult } from '../core/httpRequest';
import { appendImageFile, type PickedImage } from '../platform/imagePicker';
import { transportFetch } from '../platform/network';
import type { AdvisoryTicketRequest, HelpDeskId } from './records';

export const PAGE_SIZE = 10;
export const ADVISORY_UPLOAD_PATH = 'api/sys/storage/Advisory/uploadFile';

const tickets = (path: string) => `${envConfig.securityUrl}api/farming/advisory/tickets/farmers/${path}`;

// Ids come off the wire: each travels as one encoded value, so none can reach another path or
// add a query parameter. A missing contact goes as the text "null", as the service expects.
const value = (v: unknown) => encodeURIComponent(String(v));

async function securityGet(url: string): Promise<RequestResult> {
  return httpRequest.getRequestWithHeaders(url, await httpRequest.getsecurityheaders());
}

export const advisoryCalls = {
  createContact: () => securityGet(tickets('createZohoContact')),

  searchContact: () => securityGet(tickets('searchZohoContact')),

  ticketPage: (farmerId: unknown, contact: unknown, page: number) =>
    securityGet(
      tickets(`${value(farmerId)}?zohoContactId=${value(contact)}&pageNumber=${page}&pageSize=${PAGE_SIZE}`),
    ),

  async createTicket(farmerId: unknown, body: AdvisoryTicketRequest): Promise<RequestResult> {
    return httpRequest.postRequestWithHeaders(
      tickets(value(farmerId)),
      await httpRequest.getsecurityheaders(),
      body,
    );
  },

  ticketDetails: (id: unknown) => securityGet(tickets(`query/details/${value(id)}`)),

  /** The first ticket's contact, written into the user's record. */
  async recordContact(record: UserProfile, contact: HelpDeskId | null | undefined): Promise<RequestResult> {
    return httpRequest.putRequest(
      profileUpdateUrl(record),
      await httpRequest.getsecurityheaders(),
      buildProfileUpdateRequest(record, { zohoContactId: contact ?? null }),
    );
  },

  /**
   * The picture goes straight through the HTTP client so that it sets the multipart boundary.
   * Never rejects: a picture that could not be sent resolves as a result that was not executed.
   */
  async uploadPicture(image: PickedImage, token: string | null, record: UserProfile): Promise<RequestResult> {
    try {
      const form = new FormData();
      await appendImageFile(form, 'file', image);
      const response = await transportFetch(envConfig.securityUrl + ADVISORY_UPLOAD_PATH, {
        method: 'POST',
        headers: uploadHeaders(token, record),
        body: form,
      });
      return { executed: true, response };
    } catch (e) {
      return { executed: false, response: String(e) };
    }
  },
};
