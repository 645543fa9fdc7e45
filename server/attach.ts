// The attachment service: multipart upload and downloads of stored files.
import { randomUUID } from 'node:crypto';
import { extname } from 'node:path';
import type { ApiRequest, Reply } from './api.ts';
import { forbidden, signedIn } from './api.ts';
import { contentType } from './static.ts';
import type { State } from './state.ts';
import type { AttachRecord } from './workflow/state.ts';

export const ATTACH_BASE = '/qinghe_BigFileUpload';
export const UPLOAD_PATH = '/Upload/UploadAction';

function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`;
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
}

const ATTACH_FIELDS = ['FileName', 'FilePath', 'Ext', 'RealSize', 'Size'] as const;
export const MAX_ATTACHMENTS = 100;

/**
 * The records of an `attachListArray` text, or the refusal. Only what the
 * client sends passes: a list of at most 100 records, each of exactly the
 * five fields, each a text. Anything else is refused whole, so that nothing
 * half-read is ever stored.
 */
export function attachmentsOf(json: string): AttachRecord[] | string {
  let v: unknown;
  try {
    v = JSON.parse(json);
  } catch {
    return '附件列表格式不正确！';
  }
  if (!Array.isArray(v)) return '附件列表格式不正确！';
  if (v.length > MAX_ATTACHMENTS) return `附件不能超过${MAX_ATTACHMENTS}个！`;
  const out: AttachRecord[] = [];
  for (const x of v) {
    if (typeof x !== 'object' || x === null || Array.isArray(x)) return '附件列表格式不正确！';
    const r = x as Record<string, unknown>;
    if (Object.keys(r).length !== ATTACH_FIELDS.length || !ATTACH_FIELDS.every((k) => typeof r[k] === 'string')) return '附件列表格式不正确！';
    out.push({ FileName: r['FileName'] as string, FilePath: r['FilePath'] as string, Ext: r['Ext'] as string, RealSize: r['RealSize'] as string, Size: r['Size'] as string });
  }
  return out;
}

/** Stores the file part `Filedata` and answers with its attachment record. */
export function upload(req: ApiRequest, state: State): Reply {
  if (!signedIn(state, req.get('ac'), req.get('to'))) return forbidden();
  const file = req.files.find((f) => f.field === 'Filedata');
  if (!file) return { status: 200, body: { Success: false, message: '缺少文件：Filedata' } };
  // Only a plain extension goes into the stored path, so that the path is always one the download can find.
  const ext = extname(file.filename).toLowerCase();
  const Ext = /^\.[a-z0-9]+$/.test(ext) ? ext : '';
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const FilePath = `/upload/${day}/${randomUUID()}${Ext}`;
  // The type comes from the name, never from what the uploader claimed.
  state.files.set(FilePath, { FileName: file.filename, contentType: contentType(file.filename), data: file.data });
  const AttachInfo = { FileName: file.filename, FilePath, Ext, RealSize: String(file.data.length), Size: sizeText(file.data.length) };
  return { status: 200, body: { Success: true, AttachInfo } };
}

/** Types a browser may show in place; anything else is offered as a download. */
const INLINE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf', 'text/plain; charset=utf-8']);

export interface Download {
  headers: Record<string, string | number>;
  data: Buffer;
}

/** The stored file at a `FilePath` with its headers, or undefined. */
export function download(state: State, filePath: string): Download | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(filePath);
  } catch {
    return undefined;
  }
  const f = state.files.get(decoded);
  if (!f) return undefined;
  const inline = INLINE.has(f.contentType);
  return {
    data: f.data,
    headers: {
      'Content-Type': inline ? f.contentType : 'application/octet-stream',
      'Content-Length': f.data.length,
      'X-Content-Type-Options': 'nosniff',
      // Stored files never run script on this origin.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      ...(inline ? {} : { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.FileName)}` }),
    },
  };
}
