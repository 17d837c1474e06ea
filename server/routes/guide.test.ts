/*
 * Exercises the blog, FAQ, content pages and demo videos through requests to a running server. One
 * server is started for all the tests and closed at the end, while its state is reset before each
 * test and one account is given a known token. The media routes are started beside the guide ones
 * because some tests take a picture or clip address from an answer and then fetch it. The shop
 * requests send no token; the demo videos need one.
 */
import { accounts } from '../auth';
import { startStandIn } from '../testing';
import * as guide from './guide';
import * as media from './media';

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [media, guide] });
});
afterAll(() => s.close());
// The token is set after the reset, since a reset may replace the accounts. It is written straight
// into the account list, which works because the server shares this process.
beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  accounts().find((a) => a.mobileNumber === '9876543210')!.token = 'asha-token';
});

describe('shop blog, FAQ and pages', () => {
  test('the articles of the category, with the addresses filled in and the edge cases kept', async () => {
    const res = await s.request('/shop/mpblog/post/getposts?category=68');
    expect(res.status).toBe(200);
    expect(res.json).toHaveLength(6);
    const [composting] = res.json;
    expect(composting.intro_name).toContain(`src="http://127.0.0.1:${s.port}/media/guide/compost-bin.jpg"`);
    expect(composting.intro_name).not.toContain('{media}');
    const headings = composting.fields.map((f: { heading: unknown }) => f.heading);
    // A missing heading and the literal text 'NULL' are different cases, and both must arrive
    // unchanged. arrayContaining ignores order and other headings.
    expect(headings).toEqual(expect.arrayContaining([null, 'NULL']));
    expect(composting.fields.map((f: { value: unknown }) => f.value)).toEqual(
      expect.arrayContaining(['', 'NULL']),
    );
    expect(composting.table).toContain('<table>');
    const picture = await s.request(`/shop/pub/media/mageplaza/blog/post/${composting.image}`);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect((await s.request('/shop/mpblog/post/getposts?category=5')).json).toEqual([]);
  });

  // The second address decodes to '68 OR 1', which is not all digits and so gets 400, unlike the
  // unknown category 5 above with its empty list. A missing parameter is 400, a language without
  // content 404.
  test.each([
    ['/shop/mpblog/post/getposts', 400],
    ['/shop/mpblog/post/getposts?category=68%20OR%201', 400],
    ['/shop/mpblog/faq', 400],
    ['/shop/mpblog/faq?language=Hindi&tenant=lmh', 404],
    ['/shop/mpblog/pages?language=English&tenant=lmh', 400],
    ['/shop/mpblog/pages?language=English&tenant=lmh&pagetype=admin', 400],
    ['/shop/pub/media/mageplaza/blog/post/..%2F..%2Fseed%2Fguide.ts', 404],
    ['/shop/pub/media/mageplaza/blog/post/missing.jpg', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await s.request(url)).status).toBe(status);
  });

  test.each([
    ['contact', 'Contact Us'],
    ['about', 'About Us'],
    ['terms', 'Terms and Conditions'],
  ])('pages of type %s', async (type, title) => {
    // Comparing the whole list of titles also proves that pages of the other types are left out.
    const res = await s.request(`/shop/mpblog/pages?language=English&tenant=lmh&pagetype=${type}`);
    expect(res.json.map((p: { title: string }) => p.title)).toEqual([title]);
    expect(res.json[0]).not.toHaveProperty('pagetype');
  });

  test('the FAQ has its title and ten or more questions', async () => {
    const res = await s.request('/shop/mpblog/faq?language=English&tenant=lmh');
    expect(res.json.title).toBe('Frequently Asked Questions');
    expect(res.json.content.length).toBeGreaterThanOrEqual(10);
  });
});

describe('demo videos', () => {
  test('signed in: four clips that the stand-in serves', async () => {
    const res = await s.request('/hvx/api/registration/getDemoVideo', {
      headers: { Authorization: 'Bearer asha-token' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toHaveLength(4);
    // The links are absolute, so just the path is passed on to the test server.
    const clip = await s.request(new URL(res.json[0].videoLink).pathname);
    expect([clip.status, clip.headers['content-type']]).toEqual([200, 'video/mp4']);
    expect(clip.buffer.length).toBeGreaterThan(1000);
    const cover = await s.request(new URL(res.json[0].imageUrl).pathname);
    expect(cover.status).toBe(200);
  });

  // The two cases are no header at all and a token that belongs to no account.
  test.each<Record<string, string>>([{}, { Authorization: 'Bearer someone-else' }])(
    'without a valid token is 401',
    async (headers) => {
      expect((await s.request('/hvx/api/registration/getDemoVideo', { headers })).status).toBe(401);
    },
  );
});
