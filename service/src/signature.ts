import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The request signature: parameters sorted by key (UTF-16 code units), "sign", "key" and empty
 * values left out, joined as key=value with "&", the signing key appended, MD5 as hex.
 */
export function computeSignature(params: Record<string, string>, signingKey: string): string {
  const keys = Object.keys(params).sort();
  const parts: string[] = [];
  for (const key of keys) {
    if (key === 'sign' || key === 'key') continue;
    const value = params[key];
    if (value === undefined || value === '') continue;
    parts.push(`${key}=${value}`);
  }
  return createHash('md5')
    .update(parts.join('&') + signingKey, 'utf8')
    .digest('hex');
}

/** Compares two texts in time independent of where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  if (x.length !== y.length) {
    timingSafeEqual(x, x);
    return false;
  }
  return timingSafeEqual(x, y);
}
