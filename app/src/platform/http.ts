// One small HTTP client: base address, ordered query parameters, time-outs, default headers,
// 2xx only, body as text, bounded in size. Phones use Capacitor's native HTTP (which may set "User-Agent");
// browsers use fetch, which may not, so that header is left out there.
import { CapacitorHttp } from '@capacitor/core';
import type { PlatformName } from './platform';

/** Query parameters in the order they are to appear in the query string. */
export type QueryParams = Map<string, string>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Bytes of body past which the answer is dropped; `maxBodyBytes` when absent. */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
  /** Header names in lower case. */
  headers?: Readonly<Record<string, string>>;
}

/** What actually moves the bytes; tests put a fake in its place. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export type HttpErrorKind =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connection' | 'tooLarge';

/**
 * A failed request. The message names the method and path only, never the query. A refusal keeps
 * the answer's body and headers, which say why.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    readonly method: string,
    readonly path: string,
    detail: string,
    readonly status?: number,
    readonly response?: HttpResponse,
  ) {
    super(`${method} ${path}: ${detail}`);
  }
}

/** No answer the app reads comes near this; a longer one is cut off and counts as malformed. */
export const maxBodyBytes = 4 * 1024 * 1024;

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Readonly<Record<string, string>>;
  maxBodyBytes?: number;
}

/** Percent-encodes each name and value as UTF-8 and keeps the map's order. */
export function buildQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [name, value] of params) {
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  }
  return parts.join('&');
}

export class HttpClient {
  constructor(
    readonly options: HttpClientOptions,
    private readonly _transport: HttpTransport,
  ) {}

  /** GET `path` under the base address; resolves with the body text of a 2xx answer. */
  async get(path: string, params: QueryParams = new Map()): Promise<string> {
    const query = buildQuery(params);
    const url = joinUrl(this.options.baseUrl, path) + (query === '' ? '' : `?${query}`);
    const response = await this._send('GET', path, url);
    return response.body;
  }

  private async _send(method: 'GET', path: string, url: string): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this._transport.send({
        method,
        url,
        headers: this.options.headers,
        connectTimeoutMs: this.options.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
        maxBodyBytes: this.options.maxBodyBytes ?? maxBodyBytes,
      });
    } catch (error) {
      if (error instanceof TransportTimeout) {
        throw new HttpError(error.kind, method, path, `${error.kind} after ${error.ms} ms`);
      }
      if (error instanceof BodyTooLarge) {
        throw new HttpError('tooLarge', method, path, `answer longer than ${error.limit} bytes`);
      }
      const text = error instanceof Error ? error.message : String(error);
      // A native error may quote the whole URL; its query holds the signature.
      const safe = text.replace(/\?[^\s"')]*/g, '?…');
      throw new HttpError('connection', method, path, `connection failed (${safe})`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        'badResponse',
        method,
        path,
        `status ${response.status}`,
        response.status,
        response,
      );
    }
    return response;
  }
}

function joinUrl(base: string, path: string): string {
  const left = base.endsWith('/') ? base.slice(0, -1) : base;
  const right = path.startsWith('/') ? path : `/${path}`;
  return left + right;
}

/** Thrown by transports when an answer's body runs past the request's `maxBodyBytes`. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body longer than ${limit} bytes`);
  }
}

function bodyLimit(request: HttpRequest): number {
  return request.maxBodyBytes ?? maxBodyBytes;
}

/** Thrown by transports when a time-out fires, so the client can say which one. */
export class TransportTimeout extends Error {
  constructor(
    readonly kind: 'connectTimeout' | 'receiveTimeout',
    readonly ms: number,
  ) {
    super(`${kind} after ${ms} ms`);
  }
}

export interface FetchTransportOptions {
  /** Browsers refuse to set "User-Agent"; Node's fetch can, which tests use. */
  sendUserAgent: boolean;
  fetchFn?: typeof fetch;
}

/**
 * fetch with a connect time-out (until the headers arrive) and a receive time-out that restarts
 * with every chunk of the body, like a socket read time-out.
 */
export function createFetchTransport(options: FetchTransportOptions): HttpTransport {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  return {
    async send(request) {
      const controller = new AbortController();
      let fired: TransportTimeout | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number): void => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          fired = new TransportTimeout(kind, ms);
          controller.abort(fired);
        }, ms);
      };
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (!options.sendUserAgent && name.toLowerCase() === 'user-agent') continue;
        headers[name] = value;
      }
      try {
        arm('connectTimeout', request.connectTimeoutMs);
        const init: RequestInit = { method: request.method, headers, signal: controller.signal };
        if (request.body !== undefined) init.body = request.body;
        const response = await fetchFn(request.url, init);
        arm('receiveTimeout', request.receiveTimeoutMs);
        const limit = bodyLimit(request);
        if (Number(response.headers.get('content-length') ?? 0) > limit) {
          controller.abort();
          throw new BodyTooLarge(limit);
        }
        const body = await readBody(response, limit, () =>
          arm('receiveTimeout', request.receiveTimeoutMs),
        );
        const answerHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => (answerHeaders[name.toLowerCase()] = value));
        return { status: response.status, body, headers: answerHeaders };
      } catch (error) {
        throw fired ?? error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

async function readBody(response: Response, limit: number, onChunk: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => {});
      throw new BodyTooLarge(limit);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** Capacitor's native HTTP: headers go out exactly as given, "User-Agent" included. */
export function createNativeTransport(): HttpTransport {
  return {
    async send(request) {
      const response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
        // The query string is already encoded.
        shouldEncodeUrlParams: false,
      });
      // A JSON content type makes the native side hand back parsed data.
      const data: unknown = response.data;
      const body = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
      // The native side has read the whole answer already; past the limit it is still dropped.
      const limit = bodyLimit(request);
      if (body.length > limit || new TextEncoder().encode(body).byteLength > limit) {
        throw new BodyTooLarge(limit);
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        headers[name.toLowerCase()] = String(value);
      }
      return { status: response.status, body, headers };
    },
  };
}

/** The transport of `platform`. */
export function createPlatformTransport(platform: PlatformName): HttpTransport {
  return platform === 'web'
    ? createFetchTransport({ sendUserAgent: false })
    : createNativeTransport();
}

/**
 * Posts a JSON report to the development collector of a web build. Fire and forget: the result
 * is not examined and a failure is only logged by the caller.
 */
export async function postJson(url: string, payload: unknown): Promise<void> {
  const transport = createFetchTransport({ sendUserAgent: false });
  const response = await transport.send({
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`POST to the collector answered ${response.status}`);
  }
}
