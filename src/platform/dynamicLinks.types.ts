/** The link that launched the app; a link may come without a URL. */
export interface DynamicLink {
  url?: string;
}
