import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { listen, openSocket, parseAnswer, rawExchange, readAll } from './testing/raw_http.js';
import { testApp } from './testing/signed.js';

const SHORT = { headersMs: 300, requestMs: 600, keepAliveMs: 300, idleMs: 5000, checkMs: 50 };
/**
 * Announces 100 body bytes, while the bodies sent after it below come to 18 + 80 = 98. The request
 * therefore stays incomplete even if all of the text is sent.
 */
const POST_HEAD =
  'POST /__dev/crash HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100\r\n\r\n';

let apps: FastifyInstance[] = [];
function make(options: Parameters<typeof testApp>[0]): FastifyInstance {
  const app = testApp(options);
  apps.push(app);
  return app;
}
afterEach(async () => {
  await Promise.all(apps.map((a) => a.close()));
  apps = [];
});

/** Writes one byte of `text` every `everyMs` until the socket closes. */
function trickle(socket: Socket, text: string, everyMs: number): void {
  let i = 0;
  const timer = setInterval(() => {
    // When the text runs out the socket is left open, so the server sees a stalled client and not
    // a closed one.
    if (socket.destroyed || i >= text.length) return clearInterval(timer);
    socket.write(text[i++]!);
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

describe('slow clients', () => {
  it.each([
    ['headers trickled a byte at a time', 'GET /healthz HTTP/1.1\r\nHost: x\r\nX-Slow: aaaaaaaaaa'],
    ['a body trickled a byte at a time', POST_HEAD + '{"crash_message":"' + 'a'.repeat(80)],
  ])('are answered 408 in the service error form: %s', async (_name, text) => {
    const port = await listen(make({ dev: true, timeouts: SHORT }));
    const socket = await openSocket(port);
    // Reading starts before the first byte is written, so an answer sent midway is not missed.
    const answer = readAll(socket, 4000);
    trickle(socket, text, 40);
    const { status, body } = parseAnswer(await answer);
    expect(status).toBe(408);
    expect(body).toEqual({ code: 'request_timeout', message: expect.any(String) });
  });

  it('do not hold up shutdown: idle, half-sent and trickling connections close at once', async () => {
    // Default time-outs: only the shutdown itself may end these connections quickly.
    const app = make({ dev: true });
    const port = await listen(app);
    const idle = await openSocket(port);
    const idleDone = readAll(idle, 8000);
    idle.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    const halfHeaders = await openSocket(port);
    const halfDone = readAll(halfHeaders, 8000);
    halfHeaders.write('GET /healthz HTTP/1.1\r\nHost: x\r\n');
    const slowBody = await openSocket(port);
    const slowDone = readAll(slowBody, 8000);
    slowBody.write(POST_HEAD);
    trickle(slowBody, '{"crash_message":"' + 'a'.repeat(80), 200);
    // Lets the first request be answered and the body timer, at 200 ms a byte, fire once, so that
    // shutdown meets the three connections in three different states.
    await new Promise((r) => setTimeout(r, 300));

    const started = Date.now();
    await app.close();
    await Promise.all([idleDone, halfDone, slowDone]);
    // The trickled body alone would need 98 × 200 ms, nearly 20 seconds, so a shutdown that waited
    // for it would fail here.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(parseAnswer(await idleDone).status).toBe(200);
  });

  it('do not lose the requests still coming in when the service closes: each is answered', async () => {
    const app = make({});
    const port = await listen(app);
    // The connections wait in the kernel's queue, their requests unread, when closing begins.
    const answers = Array.from({ length: 300 }, () =>
      openSocket(port).then((socket) => {
        const answer = readAll(socket, 8000);
        socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        return answer;
      }),
    );
    await new Promise((r) => setTimeout(r, 20));
    await app.close();
    const statuses = (await Promise.all(await Promise.all(answers))).map((text) => {
      const { status, body } = parseAnswer(text);
      return status === 200 ? '200' : `${status} ${(body as { code?: string })?.code}`;
    });
    expect(statuses).toHaveLength(300);
    expect(statuses.filter((s) => s !== '200' && s !== '503 unavailable')).toEqual([]);
  });

  it('close an idle keep-alive connection after the keep-alive time-out', async () => {
    const port = await listen(make({ timeouts: SHORT }));
    const socket = await openSocket(port);
    const answer = readAll(socket, 4000);
    socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    const started = Date.now();
    expect(parseAnswer(await answer).status).toBe(200);
    // The request does not ask for the connection to be closed, so the server has to end it. The
    // bound is below the 5000 ms of idleMs, which leaves the 300 ms keep-alive limit to do it.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('requests refused before a route is found', () => {
  // Each row isolates one cause. The 3000-digit name fits the header limit and fails as a
  // parameter, while 20,000 digits exceed the header limit itself. The oversized body is refused
  // on its declared length, with one byte sent. The broken JSON is exactly its declared 12 bytes,
  // so it is complete and fails in parsing.
  it.each([
    [
      'bad URL encoding in the path',
      'GET /api/app/v1/%E4%ZZ/116.39 HTTP/1.1\r\n\r\n',
      400,
      'bad_url',
    ],
    [
      'too long a path parameter',
      `GET /images/app/background/v2/back_${'9'.repeat(3000)}.png HTTP/1.1\r\n\r\n`,
      414,
      'uri_too_long',
    ],
    [
      'a path beyond the header limit',
      `GET /${'9'.repeat(20_000)} HTTP/1.1\r\n\r\n`,
      431,
      'headers_too_large',
    ],
    [
      'headers too large',
      `GET /healthz HTTP/1.1\r\nX-A: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'headers_too_large',
    ],
    ['a malformed request line', 'GARBAGE /116.39\r\n\r\n', 400, 'bad_request'],
    ['a malformed header', 'GET /healthz HTTP/1.1\r\nBad Header: 1\r\n\r\n', 400, 'bad_request'],
    [
      'a body over the limit',
      'POST /__dev/crash HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 300000\r\n\r\n{',
      413,
      'payload_too_large',
    ],
    [
      'a JSON body that does not parse',
      'POST /__dev/crash HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 12\r\n\r\n{"a":116.39,',
      400,
      'invalid_body',
    ],
  ])(
    'answer %s in the service error form, echoing nothing',
    async (_name, request, status, code) => {
      const port = await listen(make({ dev: true }));
      // Replacing a plain string changes the first match only, so both headers land right after
      // the request line. Without Host an HTTP/1.1 request would be refused for that instead, and
      // Connection: close lets the exchange end.
      const text = await rawExchange(
        port,
        request.replace('\r\n', '\r\nHost: x\r\nConnection: close\r\n'),
      );
      const answer = parseAnswer(text);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.body).toEqual({ code, message: expect.any(String) });
      // Searches the whole raw answer, headers included, for pieces of the requests above and for
      // the prefix of Fastify's own error codes.
      expect(text).not.toMatch(/116\.39|999999|FST_|GARBAGE/);
    },
  );
});
