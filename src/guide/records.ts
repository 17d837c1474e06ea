/**
 * The records the guide, video and information pages read from the shop back end and the gardens
 * service. Answers are checked field by field: a field of the wrong kind reads as missing, so a
 * malformed answer degrades what is drawn instead of breaking the screen.
 */

/** One section of an article, as the shop's blog keeps it. */
export interface GuideArticleSection {
  heading: string | null;
  value: string | null;
  /** Set by the reader on its own copies: the one open section. */
  typeexpanded?: boolean;
}

/** One article of the guide list; the answer's order is the order of the cards. */
export interface GuideArticle {
  name: string;
  image: string;
  intro_name: string | null;
  fields: unknown;
  table: string | null;
  imgList: unknown[];
}

export interface DemoVideo {
  id: string | number;
  videoId: string;
  title: string;
  description: string;
  videoLink: string;
  type: string;
  imageUrl: string;
}

export interface FaqItem {
  question: string;
  answer: string;
  expanded?: boolean;
}

export interface FaqPage {
  title: string;
  content: FaqItem[];
}

export interface InfoPage {
  id: string | number;
  title: string;
  content: string;
  phones: { phone?: string | null }[];
  emails: { email?: string | null }[];
  website?: string | null;
  addresses: { address?: string | null }[];
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  youtube?: string | null;
}

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as it stands, a number as its text; anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function keyOf(value: unknown, fallback: number): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : fallback;
}

function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The article list, or null when the answer is no list (which leaves the shown cards). */
export function readArticles(body: unknown): GuideArticle[] | null {
  if (!Array.isArray(body)) return null;
  return records(body).map((a) => ({
    name: textOf(a.name),
    image: textOf(a.image),
    intro_name: textOrNull(a.intro_name),
    fields: a.fields,
    table: textOrNull(a.table),
    imgList: Array.isArray(a.imgList) ? a.imgList : [],
  }));
}

/** The article's sections; anything but a list gives none. */
export function readSections(fields: unknown): GuideArticleSection[] {
  return records(fields).map((s) => ({
    heading: textOrNull(s.heading),
    value: textOrNull(s.value),
  }));
}

export function readVideos(body: unknown): DemoVideo[] | null {
  if (!Array.isArray(body)) return null;
  return records(body).map((v, i) => ({
    id: keyOf(v.id, i),
    videoId: textOf(v.videoId),
    title: textOf(v.title),
    description: textOf(v.description),
    videoLink: textOf(v.videoLink),
    type: textOf(v.type),
    imageUrl: textOf(v.imageUrl),
  }));
}

/** A FAQ answer; a `content` that is missing or no list gives the title and no rows. */
export function readFaq(body: unknown): FaqPage | null {
  if (!isRecord(body)) return null;
  return {
    title: textOf(body.title),
    content: records(body.content).map((q) => ({
      question: textOf(q.question),
      answer: textOf(q.answer),
    })),
  };
}

function entries<K extends string>(value: unknown, field: K): Record<K, string | null>[] {
  return records(value).map(
    (r) => ({ [field]: r[field] === undefined ? null : textOrNull(r[field]) }) as Record<K, string | null>,
  );
}

export function readInfoPages(body: unknown): InfoPage[] | null {
  if (!Array.isArray(body)) return null;
  return records(body).map((p, i) => ({
    id: keyOf(p.id, i),
    title: textOf(p.title),
    content: textOf(p.content),
    phones: entries(p.phones, 'phone'),
    emails: entries(p.emails, 'email'),
    website: textOrNull(p.website),
    addresses: entries(p.addresses, 'address'),
    facebook: textOrNull(p.facebook),
    instagram: textOrNull(p.instagram),
    twitter: textOrNull(p.twitter),
    youtube: textOrNull(p.youtube),
  }));
}
