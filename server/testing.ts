import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn, SHOP_BASE, StandInOptions } from './standIn';

export interface TestAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  buffer: Buffer;
  text: string;
  /** The body parsed as JSON, undefined when it is not JSON. */
  json: any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON. */
  body?: unknown;
}

/**
 * Starts a stand-in on free ports for a test. `request` takes the path exactly as given
 * (no normalising of "..", unlike fetch), which the traversal tests rely on, and sends a shop
 * path to the shop's listener, as the app does; `requestAt` sends to the port named.
 */
export async function startStandIn(options: StandInOptions = {}) {
  const standIn = createStandIn(options);
  const port = await standIn.listen(0);
  const shopPort = (standIn.shopServer.address() as AddressInfo).port;
  const request = (path: string, opts: RequestOptions = {}) =>
    send(path.startsWith(SHOP_BASE) ? shopPort : port, path, opts);
  const requestAt = (at: number, path: string, opts: RequestOptions = {}) => send(at, path, opts);
  return { ...standIn, port, shopPort, url: `http://127.0.0.1:${port}`, request, requestAt };
}

function send(port: number, path: string, opts: RequestOptions): Promise<TestAnswer> {
  let payload: Buffer | undefined;
  const headers: Record<string, string> = { ...opts.headers };
  if (Buffer.isBuffer(opts.body)) payload = opts.body;
  else if (typeof opts.body === 'string') payload = Buffer.from(opts.body);
  else if (opts.body !== undefined) {
    payload = Buffer.from(JSON.stringify(opts.body));
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: opts.method ?? 'GET', headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const buffer = Buffer.concat(chunks);
          const text = buffer.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, buffer, text, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A multipart/form-data body as a browser would send it. */
export function multipartBody(
  parts: { name: string; value: string | Buffer; filename?: string; contentType?: string }[],
  boundary = '----standInTestBoundary7MA4YWxk',
): { body: Buffer; contentType: string } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) head += `; filename="${part.filename.replace(/"/g, '\\"')}"`;
    head += '\r\n';
    if (part.contentType) head += `Content-Type: ${part.contentType}\r\n`;
    chunks.push(Buffer.from(head + '\r\n'), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
