// Test helper: a burst of requests in flight when the service is told to stop. Most are held by a
// "hang" fault (answered when the service closes), the others ask for cities not built yet, from
// a few loopback addresses, so that builds are under way too. Every answer is tallied. The
// service runs in development mode, with the app id and key of ./signed.ts.
import { connect } from 'node:net';
import { CITIES } from '../cities/table.js';
import { parseAnswer, readAll } from './raw_http.js';
import { signedQuery } from './signed.js';

export interface BurstOptions {
  /** Requests held by the fault. */
  held: number;
  /** Loopback addresses asking for new cities, and cities each. */
  clients: number;
  citiesEach: number;
}

const HELD_PATH = '/api/app/v1/city/top';

function signed(params: Record<string, string>): string {
  return signedQuery(params, { t: Math.floor(Date.now() / 1000) });
}

/** Sends one request on a connection of its own; the answer's status and error code, or why none came. */
function exchange(port: number, path: string, from: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    });
    let failure = 'no answer';
    socket.once('error', (error: NodeJS.ErrnoException) => (failure = error.code ?? 'error'));
    void readAll(socket, 30_000).then((text) => {
      if (text === '') return resolve(failure);
      const { status, body } = parseAnswer(text);
      const code = (body as { code?: string } | undefined)?.code;
      resolve(code === undefined ? String(status) : `${status} ${code}`);
    });
  });
}

/**
 * Puts the burst in flight, waits until the service holds all of it, calls `stop` and tallies
 * the answers, as "200", "503 unavailable" and so on.
 */
export async function burstThenStop(
  port: number,
  options: BurstOptions,
  stop: () => void,
): Promise<Record<string, number>> {
  const origin = `http://127.0.0.1:${port}`;
  const fault = { path: HELD_PATH, mode: 'hang', count: options.held };
  const set = await fetch(`${origin}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (set.status !== 200) throw new Error(`the fault was refused with ${set.status}`);

  const answers: Promise<string>[] = [];
  for (let c = 0; c < options.clients; c += 1) {
    for (let i = 0; i < options.citiesEach; i += 1) {
      const city = CITIES[c * options.citiesEach + i]!;
      const path = `/api/app/v1/bundle/all?${signed({ lang: 'zh', location: city.id.slice(2) })}`;
      answers.push(exchange(port, path, `127.0.0.${c + 1}`));
    }
  }
  const top = `${HELD_PATH}?${signed({ range: 'cn', number: '20' })}`;
  for (let i = 0; i < options.held; i += 1) answers.push(exchange(port, top, '127.0.0.1'));

  // The fault is gone once the service has taken in every held request.
  const until = Date.now() + 20_000;
  for (;;) {
    const faults = (await (await fetch(`${origin}/__dev/faults`)).json()) as object;
    if (Object.keys(faults).length === 0) break;
    if (Date.now() > until) throw new Error('the service did not take in the burst');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  stop();

  const tally: Record<string, number> = {};
  for (const answer of await Promise.all(answers)) tally[answer] = (tally[answer] ?? 0) + 1;
  return tally;
}
