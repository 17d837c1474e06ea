/**
 * The gardens-service and crop-service calls of the plant screens. Each builds its headers when
 * it runs (failing, with nothing sent, when no user is stored) and resolves to the request
 * service's result; what an answer means is up to the screen.
 */
import { envConfig } from '../core/envConfig';
import { httpRequest, readErrorBody, type ErrorBody, type RequestResult } from '../core/httpRequest';
import type { Id, ScheduleStartBody } from './records';

const gardens = (path: string) => `${envConfig.hvxTestUrl}api/terracegarden/${path}`;
const crops = (path: string) => `${envConfig.cropUrl}api/ms/terracegarden/${path}`;

// Every value put into a path travels as one segment: a blank in a name goes as %20, and an id
// from an answer cannot reach another path ("../") or add a query ("?").
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

async function gardensGet(url: string): Promise<RequestResult> {
  return httpRequest.getRequestWithHeaders(url, await httpRequest.gethvxheaders());
}

export const plantCalls = {
  plantList: (userid: unknown) => gardensGet(gardens(`cropschedule/${segment(userid)}?size=all`)),

  history: (userid: unknown) => gardensGet(gardens(`closeSchHistory/${segment(userid)}`)),

  areaPlants: (userid: unknown, areaId: unknown) =>
    gardensGet(gardens(`users/${segment(userid)}/areas/${segment(areaId)}/crops`)),

  async startSchedule(cropId: Id, body: ScheduleStartBody): Promise<RequestResult> {
    return httpRequest.putRequest(
      gardens(`users/crops/${segment(cropId)}`),
      await httpRequest.gethvxheaders(),
      body,
    );
  },

  /** The service expects the JSON text null as the body, not an empty one. */
  async closeSchedule(cropId: Id): Promise<RequestResult> {
    return httpRequest.putRequest(
      gardens(`closeschedule/${segment(cropId)}`),
      await httpRequest.gethvxheaders(),
      null,
    );
  },

  async removePlant(cropId: Id): Promise<RequestResult> {
    return httpRequest.postRequestWithHeaders(
      gardens(`deletePlant/${segment(cropId)}`),
      await httpRequest.gethvxheaders(),
      null,
    );
  },

  async plantingMaterials(cropName: string): Promise<RequestResult> {
    return httpRequest.getRequestWithHeaders(
      crops(`crops/pmr/${segment(cropName)}`),
      await httpRequest.getCropheaders(),
    );
  },

  /** The plant's own running plan. */
  runningSchedule: (scheduleName: unknown, cropId: unknown) =>
    gardensGet(gardens(`schedule/${segment(scheduleName)}/${segment(cropId)}`)),

  /** The reference plan of a schedule name, for a closed plant. */
  async masterSchedule(scheduleName: unknown): Promise<RequestResult> {
    return httpRequest.getRequestWithHeaders(
      crops(`schedule/${segment(scheduleName)}`),
      await httpRequest.getCropheaders(),
    );
  },

  materialHistory: (userid: unknown) => gardensGet(gardens(`material-history/${segment(userid)}`)),

  nurseries: () => gardensGet(gardens('getNurseries')),

  todayActivity: (userid: unknown) => gardensGet(gardens(`today-activity/${segment(userid)}`)),
};

/** A call's outcome as the screens read it. */
export type Answer<T> =
  | { kind: 'transport' }
  | { kind: 'ok'; body: T | null }
  | { kind: 'failed'; status: number; error: ErrorBody | undefined };

/**
 * Reads a result. A 200 with an empty body reads as null; a 200 whose body is not JSON throws,
 * ending the caller's step in its error path.
 */
export async function readAnswer<T>(result: RequestResult): Promise<Answer<T>> {
  if (!result.executed) return { kind: 'transport' };
  const { response } = result;
  if (response.status !== 200)
    return { kind: 'failed', status: response.status, error: await readErrorBody(response) };
  const text = await response.text();
  if (text.trim() === '') return { kind: 'ok', body: null };
  try {
    return { kind: 'ok', body: JSON.parse(text) as T };
  } catch {
    throw new Error(`answer ${response.status} is not JSON`);
  }
}

/** `error` + " " + `message`, as the material screens show a failure. */
export function errorAndMessage(error: ErrorBody | undefined): string | undefined {
  if (!error || (error.error === undefined && error.message === undefined)) return undefined;
  return `${error.error ?? ''} ${error.message ?? ''}`;
}
