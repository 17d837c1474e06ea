/**
 * The profile picture upload: one multipart part `file`, sent straight through the HTTP client
 * so that it sets the multipart boundary itself.
 */
import { envConfig } from '../../core/envConfig';
import { appendImageFile, type PickedImage } from '../../platform/imagePicker';
import { transportFetch } from '../../platform/network';
import type { UserProfile } from '../userProfile';

export const UPLOAD_PATH = 'api/sys/storage/profile/uploadFile';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Headers of the upload; no Content-Type, which the multipart body brings. */
export function uploadHeaders(token: string | null, record: UserProfile): Record<string, string> {
  return {
    Authorization: token ?? '',
    Language: envConfig.language,
    'X-TenantID': envConfig.tenantID,
    UserId: text(record.userid),
    FarmerId: text(record.farmerId),
    UniqueId: text(record.farmerId),
  };
}

export type UploadResult = { executed: true; response: Response } | { executed: false; failure: string };

/** Resolves to the answer, or to the transport failure; never rejects. */
export async function uploadProfilePicture(
  image: PickedImage,
  token: string | null,
  record: UserProfile,
): Promise<UploadResult> {
  try {
    const form = new FormData();
    await appendImageFile(form, 'file', image);
    const response = await transportFetch(envConfig.securityUrl + UPLOAD_PATH, {
      method: 'POST',
      headers: uploadHeaders(token, record),
      body: form,
    });
    return { executed: true, response };
  } catch (e) {
    return { executed: false, failure: String(e) };
  }
}
