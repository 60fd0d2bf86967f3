// Secrets, and the user's position: the privacy page promises that logs hold no coordinates.
const REDACTED_PARAMS = new Set(['sign', 'app_id', 'lon', 'lat']);

/** A request as logged: its path and its query, with secrets and coordinates blanked. */
export function requestSerializer(req: { method?: string; url?: string; id?: string }): {
  id?: string;
  method?: string;
  path: string;
  query?: Record<string, string>;
} {
  const url = req.url ?? '';
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const out: { id?: string; method?: string; path: string; query?: Record<string, string> } = {
    id: req.id,
    method: req.method,
    path,
  };
  if (mark >= 0) {
    const query: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(url.slice(mark + 1))) {
      query[key] = REDACTED_PARAMS.has(key) ? '[redacted]' : value;
    }
    out.query = query;
  }
  return out;
}
