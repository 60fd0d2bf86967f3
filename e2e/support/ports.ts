// Ports of the end-to-end run: away from the development servers (5173, 8787), so a running
// `npm start` and the flows do not meet. The e2e build bakes the service origin in.
export const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8788);
export const serviceOrigin = `http://127.0.0.1:${servicePort}`;
