// The build's config imports this module through the headers file: an import added here names
// its file.
import { createHash } from 'node:crypto';

/**
 * The files directly in assets/ carry the build's hash in their names: a new release gives them new
 * names, so a browser may keep them for a year without asking again.
 */
export const hashedCacheControl = 'max-age=31536000, immutable';

/**
 * Every other file (index.html, sw.js, settings.json, the manifest, the images and translations in
 * the folders under assets/) keeps its name from one release to the next: the browser asks each
 * time, and an unchanged file costs a 304.
 */
export const revalidatedCacheControl = 'no-cache';

/** The Cache-Control of a file of the build, by its path inside the build's folder ("a/b.js"). */
export function cacheControlOf(relativePath: string): string {
  return /^assets\/[^/]+$/.test(relativePath) ? hashedCacheControl : revalidatedCacheControl;
}

/**
 * A strong tag of the bytes sent. A compressed copy is other bytes than its file, so it has its own
 * tag, and a browser that asks again with one encoding's tag is never told another's is current.
 */
export function etagOf(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** Whether If-None-Match names this tag or "*" (a weak "W/" tag matches its strong one). */
export function ifNoneMatchHolds(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
