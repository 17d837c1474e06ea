/**
 * Splits a multipart/form-data body held in memory into its parts, searching bytes rather than
 * text so that binary files stay intact. `parseMultipart` takes the boundary from the content
 * type, walks from delimiter to delimiter, and uses `headerParam` again for each part's name and
 * filename.
 */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The value of one parameter of a header such as Content-Type or Content-Disposition. */
export function headerParam(header: string, name: string): string | undefined {
  // A quoted value is matched as a whole, so the semicolon in `filename="a;b.png"` does not end
  // it.
  const re = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  let m: RegExpExecArray | null;
  let extended: string | undefined;
  let plain: string | undefined;
  while ((m = re.exec(header))) {
    const key = m[1].toLowerCase();
    let value = m[2].trim();
    if (value.startsWith('"')) value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    if (key === name) plain = value;
    else if (key === `${name}*`) extended = value;
  }
  // The extended form, such as `filename*`, wins wherever it stands in the header; broken
  // percent-encoding falls back to the plain value.
  if (extended !== undefined) {
    // RFC 5987: charset'lang'percent-encoded
    const m5987 = /^[^']*'[^']*'(.*)$/.exec(extended);
    try {
      return decodeURIComponent(m5987 ? m5987[1] : extended);
    } catch {
      return plain;
    }
  }
  return plain;
}

/** Splits a multipart/form-data body into its parts; an unusable body gives no parts. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break; // closing delimiter "--"
    pos = skipLineEnd(body, pos);
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd === -1) break;
    const headers = parsePartHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    // The line end before a delimiter belongs to the delimiter, so it is kept out of the data. A
    // part with no delimiter after it is dropped.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next === -1) break;
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== undefined) {
      // The data is copied, so a part that is kept does not hold the whole body in memory.
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: headers['content-type'],
        data: Buffer.from(body.subarray(dataStart, next)),
      });
    }
    // Steps over the line end, since the loop expects `pos` to stand on the delimiter itself.
    pos = next + 2;
  }
  return parts;
}

function skipLineEnd(buf: Buffer, pos: number): number {
  // Transport padding after the delimiter is allowed before the line end.
  while (buf[pos] === 0x20 || buf[pos] === 0x09) pos++;
  if (buf[pos] === 0x0d && buf[pos + 1] === 0x0a) return pos + 2;
  if (buf[pos] === 0x0a) return pos + 1;
  return pos;
}

function parsePartHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
