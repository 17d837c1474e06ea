/**
 * The calls of the guide, video and information pages. The shop's blog, FAQ and content pages
 * are public: they carry no login token, no user id and no client identifier.
 */
import { envConfig } from '../core/envConfig';
import { httpRequest, type HeaderSet, type RequestResult } from '../core/httpRequest';

/** The shop's FAQ and pages take these as fixed texts, not as the app's settings. */
const PAGE_QUERY = 'language=English&tenant=lmh';

export type InfoPageType = 'contact' | 'about' | 'terms';

/**
 * The crop service's header set without the login: the blog shares its API version and language
 * headers, but the user's token and ids have no business at the shop.
 */
export async function articleHeaders(): Promise<HeaderSet> {
  const {
    Authorization: _token,
    userid: _user,
    uniqueId: _unique,
    ...rest
  } = await httpRequest.getCropheaders();
  return rest;
}

const PLAIN: HeaderSet = { 'Content-Type': 'application/json' };

export async function getArticles(): Promise<RequestResult> {
  const url = `${envConfig.magentoUrl}mpblog/post/getposts?category=${envConfig.category}`;
  return httpRequest.getRequestWithHeaders(url, await articleHeaders());
}

export function getFaq(): Promise<RequestResult> {
  return httpRequest.getRequestWithHeaders(`${envConfig.magentoUrl}mpblog/faq?${PAGE_QUERY}`, { ...PLAIN });
}

export function getInfoPages(type: InfoPageType): Promise<RequestResult> {
  return httpRequest.getRequestWithHeaders(
    `${envConfig.magentoUrl}mpblog/pages?${PAGE_QUERY}&pagetype=${type}`,
    { ...PLAIN },
  );
}

export async function getDemoVideos(): Promise<RequestResult> {
  const headers = await httpRequest.gethvxheaders();
  return httpRequest.getRequestWithHeaders(`${envConfig.hvxTestUrl}api/registration/getDemoVideo`, headers);
}
