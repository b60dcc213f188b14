// multipart/form-data bodies, which the server takes whole (server.ts) and the routes that accept
// uploads split here.

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The most parts one body may carry. */
const MAX_PARTS = 64;

/** Splits a multipart/form-data body into its parts, in order; null when it cannot be read. */
export function parseMultipart(body: unknown, contentType: string | undefined): MultipartPart[] | null {
  if (!Buffer.isBuffer(body) || !contentType) return null;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = (m?.[1] ?? m?.[2] ?? '').trim();
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (let guard = 0; guard < MAX_PARTS; guard++) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    const chunk = body.subarray(start, Math.max(start, next - 2)); // the CRLF before the delimiter
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
    parts.push({ name, filename, contentType: type, data: chunk.subarray(headerEnd + 4) });
    start = next;
  }
  return null;
}

/** The text of the first plain (not file) field of that name. */
export const fieldOf = (parts: MultipartPart[], name: string): string | undefined =>
  parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
