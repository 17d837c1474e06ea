/**
 * The gardens-service and crop-service calls of the plant screens. Each builds its headers when
 * it runs (failing, with nothing sent, when no user is stored) and resolves to the request
 * service's result; the hook or screen that makes a call reads its outcome through the call
 * layer (src/core/call.ts).
 */
import { envConfig } from '../core/envConfig';
import { httpRequest, type RequestResult } from '../core/httpRequest';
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

export { errorAndMessage } from '../core/httpRequest';
