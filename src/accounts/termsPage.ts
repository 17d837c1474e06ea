import { settings } from '../core/envConfig';

/**
 * The terms document in the public media storage. A setting of the installation; the stand-in
 * serves its copy under /media/ on the app's own origin.
 */
const configured = process.env.EXPO_PUBLIC_TERMS_URL;

export const termsCondUrl =
  configured !== undefined && configured !== ''
    ? configured
    : `${settings.standInUrl}/media/Privacy+policy/English-terms.html`;
