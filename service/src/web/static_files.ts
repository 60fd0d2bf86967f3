/*
 * Wraps bytes with a content type and a hash-based entity tag, and checks request headers against
 * such tags.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

export interface StaticFile {
  body: Buffer;
  etag: string;
  contentType: string;
}

export function staticFile(body: Buffer, contentType: string): StaticFile {
  // The quotes are part of the tag, and matchesEtag compares them as well. Equal bytes give equal
  // tags, even after a restart.
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return { body, etag, contentType };
}

export function readStaticFile(path: string, contentType: string): StaticFile | undefined {
  return existsSync(path) ? staticFile(readFileSync(path), contentType) : undefined;
}

/** Whether an If-None-Match header names this entity tag (weak or strong, or "*"). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  // `W/"a", "b"` becomes "a" and "b", so weak and strong forms compare equal.
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}
