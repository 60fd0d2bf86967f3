/*
 * Runs the HTTP client through the fetch transport against a real server on the loopback address,
 * so time-outs, chunked bodies and refused connections come from actual sockets. A request made by
 * `client` reaches the server, which picks a handler from `routes` by path; each route produces
 * one kind of answer or failure. `origin` is filled in only once the server listens, so `client`
 * may be called inside tests but not while they are being declared. Query building and the masking
 * of error texts are tested without the server.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildQuery, createFetchTransport, HttpClient, HttpError } from './http';
import type { HttpClientOptions, HttpTransport } from './http';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const routes = new Map<string, Handler>();
let server: Server;
let origin: string;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    // The query is cut off before the lookup, so `/v1/status?code=204` finds the handler for
    // `/v1/status`.
    const handler = routes.get((req.url ?? '').split('?')[0] ?? '');
    if (handler) handler(req, res);
    else res.writeHead(404).end('{"error":"not_found"}');
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, and some routes never finish
  // their answer, so those are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

routes.set('/v1/echo', (req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' }).end(
    JSON.stringify({
      url: req.url,
      ua: req.headers['user-agent'] ?? null,
      x: req.headers['x-app'],
    }),
  );
});
routes.set('/v1/status', (req, res) => {
  const status = Number(new URL(req.url ?? '', origin).searchParams.get('code'));
  res.writeHead(status).end(status === 204 ? undefined : 'body');
});
routes.set('/v1/silent', () => {
  // Never answers.
});
// The headers and a first piece do arrive, which ends the connect time-out and leaves the receive
// time-out running.
routes.set('/v1/stall', (_req, res) => {
  res.writeHead(200);
  res.write('{"part":');
  // The rest never comes.
});
routes.set('/v1/trickle', (_req, res) => {
  res.writeHead(200);
  const chunks = ['["一', '二', '三', '四"]'];
  // Sends one chunk and calls itself again 300 ms later: chunks at about 0, 300, 600 and 900 ms,
  // the end at 1200 ms.
  const next = (): void => {
    const chunk = chunks.shift();
    if (chunk === undefined) {
      res.end();
      return;
    }
    res.write(chunk);
    setTimeout(next, 300);
  };
  next();
});

// The date is set by hand because Node would otherwise send the current one, which a test could
// not compare.
routes.set('/v1/refused', (_req, res) => {
  res
    .writeHead(401, { 'content-type': 'application/json', date: 'Tue, 05 Jan 2027 04:00:00 GMT' })
    .end('{"code":"stale_timestamp"}');
});
// Chunks of 64 KiB, `n` of them; with `declared`, the length is announced up front.
routes.set('/v1/long', (req, res) => {
  const query = new URL(req.url ?? '', origin).searchParams;
  // 0x61 is the letter "a", one byte in UTF-8, so the length of the decoded text equals the number
  // of bytes sent.
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const n = Number(query.get('n'));
  res.writeHead(200, query.has('declared') ? { 'content-length': String(n * chunk.length) } : {});
  for (let i = 0; i < n; i++) res.write(chunk);
  res.end();
});

function client(transport: HttpTransport, overrides: Partial<HttpClientOptions> = {}): HttpClient {
  return new HttpClient(
    {
      baseUrl: `${origin}/v1`,
      connectTimeoutMs: 2000,
      receiveTimeoutMs: 2000,
      headers: { 'User-Agent': 'null, null (1.0+1)', 'X-App': 'yes' },
      ...overrides,
    },
    transport,
  );
}

const browserLike = createFetchTransport({ sendUserAgent: false });
const nodeFetch = createFetchTransport({ sendUserAgent: true });

describe('buildQuery', () => {
  it.each([
    [
      [
        ['b', '1'],
        ['a', '2'],
      ],
      'b=1&a=2',
    ],
    // Integer-like names keep their place too (a plain object would move them first).
    [
      [
        ['x', '1'],
        ['2', 'two'],
      ],
      'x=1&2=two',
    ],
    [[['location', '北京']], 'location=%E5%8C%97%E4%BA%AC'],
    [[['q', 'a b&c=d/é+']], 'q=a%20b%26c%3Dd%2F%C3%A9%2B'],
    [[['empty', '']], 'empty='],
    [[], ''],
  ] as [string[][], string][])('%j → %s', (pairs, expected) => {
    // The map keeps insertion order. A space becomes %20 rather than a plus sign, a literal plus
    // becomes %2B, and é becomes its two UTF-8 bytes, %C3%A9.
    expect(buildQuery(new Map(pairs as [string, string][]))).toBe(expected);
  });
});

describe('HttpClient', () => {
  it('keeps the query of a URL quoted by a failing transport out of the error', async () => {
    const failing: HttpTransport = {
      send: (request) => Promise.reject(new Error(`could not reach ${request.url}`)),
    };
    const request = client(failing).get('/x', new Map([['sign', 'abc123']]));
    // The client replaces everything from the question mark up to a space, quote or closing
    // parenthesis, so `?sign=abc123` becomes `?…`.
    await expect(request).rejects.toThrow(
      `GET /x: connection failed (could not reach ${origin}/v1/x?…)`,
    );
  });
});

describe('HttpClient over fetch', () => {
  it('sends the ordered query and the headers, and returns the body text', async () => {
    const body = await client(nodeFetch).get(
      '/echo',
      new Map([
        ['z', '1'],
        ['a', '天'],
      ]),
    );
    expect(JSON.parse(body)).toEqual({
      url: '/v1/echo?z=1&a=%E5%A4%A9',
      ua: 'null, null (1.0+1)',
      x: 'yes',
    });
  });

  it('leaves "User-Agent" to the browser', async () => {
    const body = JSON.parse(await client(browserLike).get('/echo')) as { ua: string | null };
    expect(body.ua).not.toBe('null, null (1.0+1)');
  });

  it.each([200, 201, 204, 299])('accepts status %i', async (code) => {
    const body = await client(browserLike).get('/status', new Map([['code', String(code)]]));
    expect(body).toBe(code === 204 ? '' : 'body');
  });

  // The 301 carries no Location header, so fetch has nothing to follow and hands the status back
  // as it is.
  it.each([301, 304, 400, 404, 500, 503])('fails on status %i with the status', async (code) => {
    const request = client(browserLike).get('/status', new Map([['code', String(code)]]));
    await expect(request).rejects.toBeInstanceOf(HttpError);
    await expect(request).rejects.toMatchObject({ kind: 'badResponse', status: code });
  });

  it('times out when no answer starts in time', async () => {
    // No headers arrive, so the connect timer aborts the fetch after 200 ms; the transport
    // rethrows its own time-out error instead of the abort, which gives the client the kind and
    // the duration.
    await expect(
      client(browserLike, { connectTimeoutMs: 200 }).get('/silent'),
    ).rejects.toMatchObject({
      kind: 'connectTimeout',
      message: 'GET /silent: connectTimeout after 200 ms',
    });
  });

  it('times out when the body stops arriving', async () => {
    await expect(
      client(browserLike, { receiveTimeoutMs: 200 }).get('/stall'),
    ).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });

  it('restarts the receive time-out with every chunk', async () => {
    // 1200 ms in all, but never 1000 ms without data.
    await expect(client(browserLike, { receiveTimeoutMs: 1000 }).get('/trickle')).resolves.toBe(
      '["一二三四"]',
    );
  });

  it('reports a refused connection as a connection failure without the query', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server again leaves a port number on which nothing listens, so the connection is
    // refused.
    await new Promise((resolve) => closed.close(resolve));
    const request = client(browserLike, { baseUrl: `http://127.0.0.1:${port}` }).get(
      '/x',
      new Map([['sign', 'secret']]),
    );
    await expect(request).rejects.toMatchObject({ kind: 'connection' });
    await expect(request).rejects.not.toThrow(/secret/);
  });
});

describe('HttpClient answers', () => {
  it('keeps the body and headers of a refusal', async () => {
    const request = client(browserLike).get('/refused');
    await expect(request).rejects.toMatchObject({
      kind: 'badResponse',
      status: 401,
      response: {
        body: '{"code":"stale_timestamp"}',
        headers: { date: 'Tue, 05 Jan 2027 04:00:00 GMT' },
      },
    });
  });

  it.each([
    ['streamed', new Map([['n', '3']])],
    [
      'announced',
      new Map([
        ['n', '3'],
        ['declared', '1'],
      ]),
    ],
  ])('drops a %s answer past the size limit', async (_case, query) => {
    // The limit is 131072 bytes and three chunks make 196608. With a declared length the transport
    // gives up before reading the body; otherwise it counts bytes as they arrive.
    const small = { maxBodyBytes: 128 * 1024 };
    await expect(client(browserLike, small).get('/long', query)).rejects.toMatchObject({
      kind: 'tooLarge',
    });
  });

  it('reads an answer up to the size limit', async () => {
    const body = await client(browserLike, { maxBodyBytes: 128 * 1024 }).get(
      '/long',
      new Map([['n', '2']]),
    );
    // Two chunks are exactly 131072 bytes. Only a length greater than the limit is dropped, so
    // this one passes.
    expect(body.length).toBe(128 * 1024);
  });
});
