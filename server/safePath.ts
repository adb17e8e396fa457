// Turns the path of a request URL into a file path inside a served folder, or refuses it. The raw
// URL is read segment by segment, so that an encoded slash or backslash cannot join two segments
// and no "." or ".." segment, hidden file or NUL can reach the file system.

export type SafePath = { ok: true; relative: string } | { ok: false; status: 400 | 404 };

/**
 * `rawPath` is the URL path after the folder's prefix, still percent-encoded and without the
 * query. The result uses "/" between segments and never starts with one.
 */
export function safeRelativePath(rawPath: string): SafePath {
  if (rawPath.includes('\\')) return { ok: false, status: 400 };
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { ok: false, status: 400 };
    }
    if (/[/\\\0]/.test(segment)) return { ok: false, status: 400 };
    if (segment === '.' || segment === '..') return { ok: false, status: 400 };
    // Empty segments (a doubled or trailing slash) and hidden files are never served.
    if (segment === '' || segment.startsWith('.')) return { ok: false, status: 404 };
    segments.push(segment);
  }
  return { ok: true, relative: segments.join('/') };
}

/** The URL path without its query, still encoded. */
export function rawPathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
