/**
 * The crop-service and gardens-service calls of the garden screens, and the plant-photo upload.
 * Each builds its headers when it runs (failing, with nothing sent, when no user is stored) and
 * resolves to the request service's result; what an answer means is up to the screen.
 */
import { envConfig } from '../core/envConfig';
import { httpRequest, type RequestResult } from '../core/httpRequest';
import { appendImageFile, type PickedImage } from '../platform/imagePicker';
import { transportFetch } from '../platform/network';
import type { Id, StoreCropsBody } from './records';

const crops = (path: string) => `${envConfig.cropUrl}api/ms/terracegarden/crops/${path}`;
const gardens = (path: string) => `${envConfig.hvxTestUrl}api/terracegarden/${path}`;

/** A crop or category name travels as one path segment, a blank as %20. */
export const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
const raw = (value: unknown) => String(value ?? '');

async function cropGet(url: string): Promise<RequestResult> {
  return httpRequest.getRequestWithHeaders(url, await httpRequest.getCropheaders());
}
async function cropPost(url: string, body: unknown): Promise<RequestResult> {
  return httpRequest.postRequestWithHeaders(url, await httpRequest.getCropheaders(), body);
}

export const cropCalls = {
  plantTypes: () => cropGet(crops('areas/subTypes')),
  category: (name: string) => cropGet(crops(`areas/search/${segment(name)}`)),
  cropList: (cropType: string[]) => cropPost(crops('search?display=true'), { cropType }),
  cropFacts: (cropType: string[]) => cropPost(crops('docs/by-subtype'), { cropType }),
  requirement: (cropName: string) => cropGet(crops(`getPlantMaterialRequirement/${segment(cropName)}`)),
  areaTypes: () => cropGet(crops('areas')),
  areaPlantTypes: (areaType: string) => cropPost(crops('areas/search'), { areaType }),
  cropNames: (cropType: string[]) => cropPost(crops('search'), { cropType }),
};

/** The enlargement body; `cropType` is left out when the caller has none. */
export interface EnlargeAreaBody {
  areaSize: string;
  areaType: string;
  cropType?: string;
  id: Id;
  areaId: Id;
}

export const areaCalls = {
  async list(userId: unknown): Promise<RequestResult> {
    return httpRequest.getRequestWithHeaders(
      gardens(`users/${raw(userId)}/areas`),
      await httpRequest.gethvxheaders(),
    );
  },
  /** The size goes as the text typed, a JSON string of digits. */
  async add(userId: unknown, areaSize: string, areaType: string): Promise<RequestResult> {
    return httpRequest.postRequestWithHeaders(
      gardens(`users/${raw(userId)}/areas`),
      await httpRequest.gethvxheaders(),
      {
        areaSize,
        areaType,
      },
    );
  },
  async enlarge(userId: unknown, body: EnlargeAreaBody): Promise<RequestResult> {
    const ordered: EnlargeAreaBody = { areaSize: body.areaSize, areaType: body.areaType } as EnlargeAreaBody;
    if (body.cropType !== undefined) ordered.cropType = body.cropType;
    ordered.id = body.id;
    ordered.areaId = body.areaId;
    return httpRequest.putRequest(
      gardens(`users/${raw(userId)}/areas`),
      await httpRequest.gethvxheaders(),
      ordered,
    );
  },
  async storePlants(userId: unknown, body: StoreCropsBody | unknown): Promise<RequestResult> {
    return httpRequest.postRequestWithHeaders(
      gardens(`users/${raw(userId)}/allcrops?store=true`),
      await httpRequest.gethvxheaders(),
      body,
    );
  },
  async nurseries(): Promise<RequestResult> {
    return httpRequest.getRequestWithHeaders(gardens('getNurseries'), await httpRequest.gethvxheaders());
  },
  /** The plant-edit form of the plant-update call. */
  async editPlant(cropId: unknown, body: unknown): Promise<RequestResult> {
    return httpRequest.putRequest(
      gardens(`users/crops/${raw(cropId)}`),
      await httpRequest.gethvxheaders(),
      body,
    );
  },
};

/**
 * The plant photo goes straight to the security service's file store with exactly these three
 * headers; the multipart body sets its own content type. A transport failure rejects: the
 * caller only logs it.
 */
export async function uploadPlantPhoto(token: string, image: PickedImage): Promise<Response> {
  const form = new FormData();
  await appendImageFile(form, 'file', image);
  return transportFetch(`${envConfig.securityUrl}api/sys/storage/profile/uploadFile`, {
    method: 'POST',
    headers: { Authorization: token ?? '', Language: envConfig.language, 'X-TenantID': envConfig.tenantID },
    body: form,
  });
}

export { errorAndMessage } from '../core/httpRequest';
