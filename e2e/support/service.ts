// The local service's development endpoints: collected reports and injected faults.
import { expect } from '@playwright/test';
import { serviceOrigin } from './ports';

export interface CollectedReport {
  seq: number;
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface Reports {
  analytics: CollectedReport[];
  crashes: CollectedReport[];
}

export interface Fault {
  /** A service path such as "/api/app/v1/bundle/all". */
  path: string;
  mode: 'status' | 'hang' | 'malformed';
  status?: number;
  count?: number;
}

export const bundlePath = '/api/app/v1/bundle/all';

async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${serviceOrigin}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Forgets every report and fault, so a flow sees only what it caused. */
export async function resetService(): Promise<void> {
  await call('DELETE', '/__dev/reports');
  await call('DELETE', '/__dev/faults');
}

export async function setFault(fault: Fault): Promise<void> {
  await call('POST', '/__dev/faults', fault);
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', '/__dev/faults');
}

export async function readReports(): Promise<Reports> {
  return (await call('GET', '/__dev/reports')).json() as Promise<Reports>;
}

/** Analytics records in order of arrival, as the app sent them. */
export async function analyticsBodies(): Promise<Record<string, unknown>[]> {
  return (await readReports()).analytics.map((r) => r.body);
}

export async function crashBodies(): Promise<Record<string, unknown>[]> {
  return (await readReports()).crashes.map((r) => r.body);
}

/** Analytics page-view records as "pageStart page.home_screen"; "init" for the SDK start. */
export async function pageViews(): Promise<string[]> {
  return (await analyticsBodies())
    .filter((b) => b.kind !== 'event')
    .map((b) => `${String(b.kind)} ${String(b.name ?? '')}`.trim());
}

/**
 * Page views step by step. The app sends each record on its own request, so records of one
 * navigation may arrive in either order; the order of the steps is what is checked.
 */
export class PageViewSteps {
  private _seen = 0;

  async expectNext(expected: string[]): Promise<void> {
    await expect
      .poll(async () => (await pageViews()).slice(this._seen).sort())
      .toEqual([...expected].sort());
    this._seen += expected.length;
  }
}
