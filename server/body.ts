// Request bodies the client sends: form-encoded pairs (order kept, bracket keys
// read back as objects) and multipart with files kept in memory.

export type Pair = [string, string];

export interface FormObject {
  [key: string]: string | FormObject;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export class BodyError extends Error {}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BodyError('malformed form encoding');
  }
}

/** `a=0&ac=x` as ordered pairs; a key without "=" has the empty value. */
export function parseUrlEncoded(body: string): Pair[] {
  if (body === '') return [];
  return body.split('&').filter((part) => part !== '').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decodeComponent(part), ''] : [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
  });
}

/** `FormEntityData[Name][x]` → ['FormEntityData', 'Name', 'x']; a plain key → [key]. */
export function splitBracketKey(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0 || !key.endsWith(']')) return [key];
  const inner = key.slice(open + 1, -1).split('][');
  if (inner.some((p) => p.includes('[') || p.includes(']'))) return [key];
  return [key.slice(0, open), ...inner];
}

/** The fields of the pairs: plain keys as texts, bracket keys as nested objects; a later pair wins. */
export function fieldsOf(pairs: readonly Pair[]): Record<string, string | FormObject> {
  const out: Record<string, string | FormObject> = {};
  for (const [key, value] of pairs) {
    const path = splitBracketKey(key);
    // A bracket key must never reach an object's prototype.
    if (path.some((p) => p === '__proto__' || p === 'constructor' || p === 'prototype')) continue;
    let target: Record<string, string | FormObject> = out;
    for (let i = 0; i < path.length - 1; i++) {
      const step = path[i] as string;
      const next = target[step];
      if (typeof next === 'object') {
        target = next;
      } else {
        const made: FormObject = {};
        target[step] = made;
        target = made;
      }
    }
    target[path[path.length - 1] as string] = value;
  }
  return out;
}

/** The boundary of a multipart content type, or undefined. */
export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2])?.trim() : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  // Browsers escape a quote in a name as %22 and leave a backslash as it is: the value stands as sent.
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  if (!m || m[1] === undefined) return undefined;
  return m[1];
}

/** Multipart form data: text parts as ordered pairs, file parts as files. */
export function parseMultipart(body: Buffer, boundary: string): { pairs: Pair[]; files: UploadedFile[] } {
  const pairs: Pair[] = [];
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from('--' + boundary);
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BodyError('multipart boundary not found');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new BodyError('malformed multipart delimiter');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new BodyError('malformed multipart part');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new BodyError('unterminated multipart part');
    const data = body.subarray(headEnd + 4, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new BodyError('multipart part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename === undefined) {
      pairs.push([name, data.toString('utf8')]);
    } else {
      files.push({ field: name, filename, contentType: headers.get('content-type') ?? 'application/octet-stream', data: Buffer.from(data) });
    }
    pos = next + 2;
  }
  return { pairs, files };
}
