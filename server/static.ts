// Static files of the built app, with the page's security headers.
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/**
 * The policy the app is served with: no inline script, no eval, network access
 * to its own origin only. Widen a directive here when the app needs it.
 */
export const CSP_DIRECTIVES: Readonly<Record<string, string>> = {
  'default-src': "'self'",
  'script-src': "'self'",
  'object-src': "'none'",
  'base-uri': "'none'",
  'frame-ancestors': "'none'",
  'img-src': "'self' data: blob:",
  'connect-src': "'self'",
  'style-src': "'self'",
};

/** The policy; `serverOrigins` (a configured remote server) may also be reached and show pictures. */
export function contentSecurityPolicy(serverOrigins: readonly string[] = []): string {
  const extra = serverOrigins.length ? ' ' + serverOrigins.join(' ') : '';
  return Object.entries(CSP_DIRECTIVES)
    .map(([name, value]) => `${name} ${value}${name === 'connect-src' || name === 'img-src' ? extra : ''}`)
    .join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded === '/' ? '/index.html' : decoded));
  return file.startsWith(base + sep) ? file : undefined;
}

export function sendNotFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
  res.end('Not found');
}

/** Serves a file of the built app for GET or HEAD; 404 for anything it cannot find. */
export async function serveStatic(root: string, urlPath: string, method: string, res: ServerResponse, policy = CONTENT_SECURITY_POLICY): Promise<void> {
  const file = resolveInside(root, urlPath);
  const info = file ? await stat(file).catch(() => undefined) : undefined;
  if (!file || !info?.isFile()) {
    sendNotFound(res);
    return;
  }
  const data = await readFile(file);
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': data.length,
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // Assets carry hashes in their names; the page itself must be asked for again.
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
  });
  res.end(method === 'HEAD' ? undefined : data);
}
