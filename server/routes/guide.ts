/**
 * The shop's blog (the guide articles), FAQ and content pages, and the gardens service's demo
 * videos. The blog and the pages are public, as on the shop: they take no login, and the
 * stand-in does not look for one. The demo videos are for signed-in users only.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { App, Ctx, error, ok, Reply } from '../app';
import { bearerUser } from '../auth';
import { mediaRoot, mediaUrl } from '../media';
import { ARTICLES, DEMO_VIDEOS, FAQ, INFO_PAGES, SeedInfoPage } from '../seed/guide';

const PAGE_TYPES = new Set<SeedInfoPage['pagetype']>(['contact', 'about', 'terms']);

function badRequest(message: string): Reply {
  return error(400, message, 'Bad Request');
}

/** The seed's `{media}` and `{shop}` at the configured origins of the two. */
function addresses(ctx: Ctx, html: string | null): string | null {
  if (html === null) return null;
  const { app, shop } = ctx.origins;
  return html.split('{media}').join(`${app}/media/`).split('{shop}').join(`${shop}/shop/`);
}

function posts(ctx: Ctx): Reply {
  const category = ctx.query.category;
  if (category === undefined || category === '') return badRequest('category is required');
  if (!/^\d{1,6}$/.test(category)) return badRequest('category must be a number');
  return ok(
    ARTICLES.filter((a) => a.category === category).map((a) => ({
      post_id: a.post_id,
      name: a.name,
      image: a.image,
      intro_name: addresses(ctx, a.intro_name),
      fields: a.fields?.map((f) => ({ heading: f.heading, value: addresses(ctx, f.value) })) ?? null,
      table: addresses(ctx, a.table),
      imgList: a.imgList,
    })),
  );
}

/** The FAQ and pages are kept per language and tenant; this shop has the English "lmh" ones. */
function storeView(ctx: Ctx): Reply | null {
  const { language, tenant } = ctx.query;
  if (!language || !tenant) return badRequest('language and tenant are required');
  if (language !== 'English' || tenant !== 'lmh') {
    return error(404, `No content for ${language} / ${tenant}`, 'Not Found');
  }
  return null;
}

function faq(ctx: Ctx): Reply {
  const refused = storeView(ctx);
  if (refused) return refused;
  return ok({
    title: FAQ.title,
    content: FAQ.content.map((q) => ({ question: q.question, answer: addresses(ctx, q.answer) })),
  });
}

function pages(ctx: Ctx): Reply {
  const refused = storeView(ctx);
  if (refused) return refused;
  const type = ctx.query.pagetype as SeedInfoPage['pagetype'];
  if (!PAGE_TYPES.has(type)) return badRequest('pagetype must be contact, about or terms');
  return ok(
    INFO_PAGES.filter((p) => p.pagetype === type).map(({ pagetype: _type, ...p }) => ({
      ...p,
      content: addresses(ctx, p.content),
    })),
  );
}

const PICTURE_NAME = /^[a-z0-9-]{1,60}\.jpg$/;

/** The blog's post pictures, where the shop keeps them. */
function postPicture(ctx: Ctx): Reply {
  const name = ctx.params.name;
  const file = path.join(mediaRoot(), 'guide', name);
  if (!PICTURE_NAME.test(name) || !existsSync(file)) return error(404, 'No such picture', 'Not Found');
  return { status: 200, buffer: readFileSync(file), contentType: 'image/jpeg' };
}

function demoVideos(ctx: Ctx): Reply {
  if (!bearerUser(ctx)) return error(401, 'Token expired', 'Unauthorized');
  return ok(
    DEMO_VIDEOS.map(({ file, ...v }) => ({
      ...v,
      videoLink: mediaUrl(ctx, `videos/demo/${file}.mp4`),
      imageUrl: mediaUrl(ctx, `videos/demo/${file}.jpg`),
    })),
  );
}

export function register(app: App): void {
  app.route('GET', '/shop/mpblog/post/getposts', posts);
  app.route('GET', '/shop/mpblog/faq', faq);
  app.route('GET', '/shop/mpblog/pages', pages);
  app.route('GET', '/shop/pub/media/mageplaza/blog/post/{name}', postPicture);
  app.route('GET', '/hvx/api/registration/getDemoVideo', demoVideos);
}
