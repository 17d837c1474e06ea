/**
 * Google, Facebook and Apple sign-in. No vendor SDK can be built here, so phones use the same
 * local kit as the browser build (socialSignInLocal).
 */
export * from './socialSignInLocal';
