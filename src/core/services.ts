/**
 * The process-wide service objects. Each is made once, when its module first loads, which is
 * before any screen exists; every screen and service uses these same objects.
 */
export { httpRequest } from './httpRequest';
export { Obj } from './analytics';
export { crash } from './crash';
export { appPurchase } from './session';
