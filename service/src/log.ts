// Request logs by allow-list: what is logged is a fixed set of harmless fields, never a value
// the client sent. The privacy page promises that logs hold no coordinates.

/** Parameter names the protocol uses; any other name is only counted. */
const KNOWN_PARAMS = new Set([
  'lang',
  'location',
  'lon',
  'lat',
  'range',
  'number',
  'app_id',
  't',
  'sign',
]);
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);

export interface RequestLine {
  method: string;
  /** The route's pattern, never the path the client sent (it may carry anything). */
  path: string;
  status: number;
  ms: number;
  params?: string[];
  otherParams?: number;
}

function paramNames(url: string): { known: string[]; other: number } {
  const known: string[] = [];
  let other = 0;
  const mark = url.indexOf('?');
  if (mark < 0) return { known, other };
  for (const pair of url.slice(mark + 1).split('&')) {
    if (pair === '') continue;
    const name = pair.split('=', 1)[0] ?? '';
    if (KNOWN_PARAMS.has(name) && !known.includes(name)) known.push(name);
    else other += 1;
  }
  return { known, other };
}

export function requestLine(
  request: { method: string; url: string; routeOptions: { url?: string } },
  status: number,
  ms: number,
): RequestLine {
  const { known, other } = paramNames(request.url);
  const line: RequestLine = {
    method: METHODS.has(request.method) ? request.method : 'OTHER',
    path: request.routeOptions.url ?? '(unmatched)',
    status,
    ms: Math.round(ms * 100) / 100,
  };
  if (known.length > 0) line.params = known;
  if (other > 0) line.otherParams = other;
  return line;
}
