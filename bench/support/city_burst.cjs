// Worker thread of the city burst: sends a wave of requests all at once, each on a connection of
// its own from the loopback address given, and posts back how each was answered and in how many
// milliseconds. A thread of its own, so that sending does not share the event loop it measures.
/* eslint-disable @typescript-eslint/no-require-imports */
const http = require('node:http');
const { parentPort } = require('node:worker_threads');

parentPort.on('message', ({ port, requests }) => {
  const results = new Array(requests.length);
  let left = requests.length;
  const done = (i, answer, started) => {
    results[i] = { answer, ms: performance.now() - started };
    left -= 1;
    if (left === 0) parentPort.postMessage(results);
  };
  requests.forEach(({ path, from }, i) => {
    const started = performance.now();
    const options = {
      host: '127.0.0.1',
      port,
      path,
      localAddress: from,
      agent: false,
      headers: { 'accept-encoding': 'gzip' },
    };
    const request = http.get(options, (res) => {
      const chunks = [];
      res.on('data', (chunk) => res.statusCode !== 200 && chunks.push(chunk));
      res.on('end', () => {
        let answer = String(res.statusCode);
        if (res.statusCode !== 200) {
          try {
            answer += ` ${JSON.parse(Buffer.concat(chunks).toString('utf8')).code}`;
          } catch {
            // not the service's error form
          }
        }
        done(i, answer, started);
      });
    });
    request.on('error', (error) => done(i, error.code ?? 'error', started));
  });
});
