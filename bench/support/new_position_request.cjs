// autocannon's per-request hook for the position flood: every request asks for a new position
// in eastern China, signed like the app. A CommonJS file because autocannon's worker threads
// load it by path (and call it through require, hence the require below).
/* eslint-disable @typescript-eslint/no-require-imports */
const { createHash } = require('node:crypto');

const APP_ID = 'NYbe0c1a2b3c4d5e6f';
const SIGNING_KEY = 'b'.repeat(32);

function signedPositionPath() {
  const params = {
    lang: 'zh',
    lon: (103 + Math.random() * 17).toFixed(2),
    lat: (23 + Math.random() * 17).toFixed(2),
    app_id: APP_ID,
    t: String(Math.floor(Date.now() / 1000)),
  };
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  params.sign = createHash('md5')
    .update(text + SIGNING_KEY)
    .digest('hex');
  return `/api/app/v1/bundle/all?${new URLSearchParams(params)}`;
}

module.exports = function setupRequest(request) {
  request.path = signedPositionPath();
  return request;
};
module.exports.APP_ID = APP_ID;
module.exports.SIGNING_KEY = SIGNING_KEY;
