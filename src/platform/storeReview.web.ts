import { exposeDeviceHook } from './deviceHooks';

/** A browser has no store-review prompt; each request is counted for the tests. */
let launched = 0;

export function launchStoreReview(): void {
  launched += 1;
}

exposeDeviceHook('storeReviews', () => launched);
