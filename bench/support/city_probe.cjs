// Worker thread of the probe beside the city bursts: a few keep-alive connections ask for one
// path over and over for a while, and the latencies are posted back in milliseconds, to the
// microsecond (autocannon counts whole milliseconds, too coarse for a probe that takes one).
/* eslint-disable @typescript-eslint/no-require-imports */
const http = require('node:http');
const { parentPort } = require('node:worker_threads');

parentPort.on('message', ({ port, path, connections, ms }) => {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let failures = 0;
  const until = performance.now() + ms;
  const loop = () =>
    new Promise((resolve) => {
      const next = () => {
        if (performance.now() >= until) return resolve();
        const started = performance.now();
        const request = http.get({ host: '127.0.0.1', port, path, agent }, (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) latencies.push(performance.now() - started);
            else failures += 1;
            next();
          });
        });
        request.on('error', () => {
          failures += 1;
          next();
        });
      };
      next();
    });
  void Promise.all(Array.from({ length: connections }, loop)).then(() => {
    agent.destroy();
    parentPort.postMessage({ latencies: Float64Array.from(latencies).sort(), failures });
  });
});
