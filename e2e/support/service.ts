import type { BrowserContext, Page } from '@playwright/test';

/** The running local service, as the flows reach it; `dataDir` holds its database, for seeding. */
export type Service = { url: string; dataDir?: string };

/** A request as the local service received it (authorization and secret fields masked). */
export type ServiceRequest = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

export const DEMO_PLAYER = { mobile: '9876543210', password: 'demo1234' } as const;

const services = new WeakMap<BrowserContext, Service>();

/** Ties a browser context to the service its pages talk to, so page-level helpers can reach it. */
export function bindService(context: BrowserContext, service: Service): void {
  services.set(context, service);
}

export function serviceOf(page: Page): Service {
  const service = services.get(page.context());
  if (!service) throw new Error('This page belongs to no e2e browser context');
  return service;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toRequest(entry: unknown): ServiceRequest | null {
  if (!isRecord(entry) || typeof entry.method !== 'string' || typeof entry.url !== 'string') return null;
  const headers = isRecord(entry.headers) ? (entry.headers as ServiceRequest['headers']) : {};
  return { method: entry.method, url: entry.url, headers, body: entry.body ?? null };
}

/** Every request the service received since the log was last cleared, oldest first. */
export async function serviceRequests(ctx: { service: Service }): Promise<ServiceRequest[]> {
  const response = await fetch(`${ctx.service.url}/__test/requests`);
  if (!response.ok) throw new Error(`The request log answered HTTP ${response.status}`);
  const body: unknown = await response.json();
  // The log comes as a bare list or inside the service's usual { status, msg, data } response.
  const entries = Array.isArray(body) ? body : isRecord(body) && Array.isArray(body.data) ? body.data : null;
  if (!entries) throw new Error('The request log is not a list');
  return entries.map(toRequest).filter((entry): entry is ServiceRequest => entry !== null);
}

export async function clearServiceRequests(ctx: { service: Service }): Promise<void> {
  const response = await fetch(`${ctx.service.url}/__test/requests`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the request log answered HTTP ${response.status}`);
}

/** The logged requests with this method and path (query string ignored). */
export function requestsTo(requests: ServiceRequest[], method: string, path: string): ServiceRequest[] {
  return requests.filter((entry) => entry.method === method && entry.url.split('?')[0] === path);
}

export function authorizationOf(entry: ServiceRequest): string | undefined {
  const value = entry.headers.authorization;
  return Array.isArray(value) ? value.join(',') : value;
}

/** A fresh auth token for the demo player, straight from the service's login endpoint. */
export async function demoToken(service: Service): Promise<string> {
  const response = await fetch(`${service.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobile_no: DEMO_PLAYER.mobile,
      password: DEMO_PLAYER.password,
      notification_token: 'e2e',
    }),
  });
  const body: unknown = await response.json().catch(() => null);
  const token = isRecord(body) ? body.token : undefined;
  if (!response.ok || typeof token !== 'string' || token === '') {
    const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : 'no token';
    throw new Error(`Demo login failed: HTTP ${response.status}, ${msg}`);
  }
  return token;
}
