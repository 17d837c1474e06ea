/*
 * Checks media serving against a temporary folder filled with small known files, so that types,
 * byte ranges and lookup order can be compared exactly. The folder is made when the module loads
 * and named in MEDIA_DIR before the server starts. Items added with `putMedia` are then set
 * against files of the same name on disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { mediaUrl, putMedia } from '../media';
import { startStandIn } from '../testing';
import * as media from './media';

const mediaDir = mkdtempSync(path.join(tmpdir(), 'media-'));
mkdirSync(path.join(mediaDir, 'crops'));
writeFileSync(path.join(mediaDir, 'crops/Tomato.png'), Buffer.from('png-bytes'));
writeFileSync(path.join(mediaDir, 'welcome.mp4'), Buffer.from('0123456789'));
// Sits beside the media folder, not in it, so a path that climbed one level out would reach it.
// The not-found cases below look for its text.
writeFileSync(path.join(path.dirname(mediaDir), `${path.basename(mediaDir)}.key`), 'PRIVATE-CONTENT');

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  process.env.MEDIA_DIR = mediaDir;
  s = await startStandIn({ webDir: mediaDir, areas: [media] });
});
afterAll(() => {
  delete process.env.MEDIA_DIR;
  return s.close();
});

test.each([
  ['/media/crops/Tomato.png', 'image/png', 'png-bytes'],
  ['/media/welcome.mp4', 'video/mp4', '0123456789'],
])('serves %s from the media folder', async (url, type, text) => {
  const res = await s.request(url);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe(type);
  expect(res.text).toBe(text);
});

// The file is ten bytes long and range ends are inclusive, so 2-5 gives four bytes. A leading
// minus asks for the last three, and a start of 20 lies past the end, so the reply gives only the
// total size.
test.each([
  ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
  ['bytes=7-', 206, '789', 'bytes 7-9/10'],
  ['bytes=-3', 206, '789', 'bytes 7-9/10'],
  ['bytes=20-30', 416, undefined, 'bytes */10'],
])('a video seeks with Range %s', async (range, status, text, contentRange) => {
  const res = await s.request('/media/welcome.mp4', { headers: { Range: range } });
  expect(res.status).toBe(status);
  expect(res.headers['content-range']).toBe(contentRange);
  if (text !== undefined) expect(res.text).toBe(text);
});

// Stored items win over the file on disk. Only the one put with `untilReset` goes at the reset, so
// the tomato picture is still the generated one afterwards. Keys may be given with or without the
// /media/ prefix.
test('generated media comes first; uploads last until a reset', async () => {
  putMedia('crops/Tomato.png', Buffer.from('generated'), 'image/png');
  putMedia('/media/uploads/leaf.jpg', Buffer.from('jpeg'), 'image/jpeg', { untilReset: true });
  expect((await s.request('/media/crops/Tomato.png')).text).toBe('generated');
  expect((await s.request('/media/uploads/leaf.jpg')).headers['content-type']).toBe('image/jpeg');

  await s.request('/__dev/reset', { method: 'POST' });
  expect((await s.request('/media/uploads/leaf.jpg')).status).toBe(404);
  expect((await s.request('/media/crops/Tomato.png')).text).toBe('generated');
});

// Covers a plain climb, climbs with an encoded slash, a missing file and a folder, which all
// answer alike.
test.each([
  '/media/../' + `${path.basename(mediaDir)}.key`,
  '/media/..%2f' + `${path.basename(mediaDir)}.key`,
  '/media/crops/..%2f..%2f' + `${path.basename(mediaDir)}.key`,
  '/media/nothing.png',
  '/media/crops',
])('%s is not found', async (url) => {
  const res = await s.request(url);
  expect(res.status).toBe(404);
  expect(res.text).not.toContain('PRIVATE-CONTENT');
});

// The space is encoded but the slash between folders is kept.
test('mediaUrl addresses the app at its configured origin', () => {
  const origins = { app: 'http://127.0.0.1:8080', shop: 'http://127.0.0.1:8090' };
  expect(mediaUrl({ origins }, 'crops/Green Chilli.png')).toBe(
    'http://127.0.0.1:8080/media/crops/Green%20Chilli.png',
  );
});
