// Which files the viewer may fetch, and how.

/**
 * The address the viewer may fetch: http(s) or blob addresses of the allowed
 * origins only (the page's own and the configured server's), resolved
 * against `base`; null for anything else.
 */
export function viewerAddress(url: string, base: string, origins: readonly string[]): string | null {
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:' && u.protocol !== 'blob:') return null;
  // A blob address carries the origin that made it.
  return u.origin !== 'null' && origins.includes(u.origin) ? u.href : null;
}

/** The page's own origin and the configured server's, each once; unusable ones left out. */
export function allowedOrigins(pageOrigin: string, server: string): string[] {
  const out: string[] = [];
  for (const candidate of [pageOrigin, server]) {
    if (!candidate) continue;
    let origin: string;
    try {
      origin = new URL(candidate).origin;
    } catch {
      continue;
    }
    if (/^https?:\/\//.test(origin) && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/** The request for the file: afresh, past every cache, when the opener asks to clear it; cookies of our origin only. */
export function fileRequest(clearCache: boolean, signal: AbortSignal): RequestInit {
  return { cache: clearCache ? 'no-store' : 'default', credentials: 'same-origin', signal };
}

/** The file name an exported copy gets: the address's last segment, decoded. */
export function exportName(url: string): string {
  let name = '';
  try {
    name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    /* undecodable: the default below */
  }
  return name || 'document.pdf';
}
