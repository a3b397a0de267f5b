import path from 'node:path';

import { expect } from '@playwright/test';
import Database from 'better-sqlite3';

import { requestsTo, serviceRequests, type Service, type ServiceRequest } from './service';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body of a logged request, or an empty record when it had none. */
export function bodyOf(entry: ServiceRequest): Record<string, unknown> {
  return isRecord(entry.body) ? entry.body : {};
}

/**
 * The logged requests that the browser sent. Flows also talk to the service
 * themselves (for a token, or to learn what it holds); those come from Node
 * and are left out here.
 */
export function fromBrowser(requests: ServiceRequest[]): ServiceRequest[] {
  return requests.filter((entry) => {
    const agent = entry.headers['user-agent'];
    return typeof agent === 'string' && agent.startsWith('Mozilla/');
  });
}

/** The browser's requests with this method and path in the log so far. */
export async function appRequestsTo(ctx: { service: Service }, method: string, path: string) {
  return requestsTo(fromBrowser(await serviceRequests(ctx)), method, path);
}

/** Waits until the browser has sent at least `count` requests with this method and path; returns them all. */
export async function waitForAppRequests(
  ctx: { service: Service },
  method: string,
  path: string,
  { count = 1, timeout }: { count?: number; timeout?: number } = {},
): Promise<ServiceRequest[]> {
  let found: ServiceRequest[] = [];
  await expect
    .poll(async () => (found = await appRequestsTo(ctx, method, path)).length, {
      message: `The service receives ${count} ${method} ${path}`,
      timeout,
    })
    .toBeGreaterThanOrEqual(count);
  return found;
}

/** A response of the service to a request the flow makes itself. */
export async function callService(
  service: Service,
  method: 'GET' | 'POST',
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const parsed: unknown = await response.json().catch(() => null);
  if (!isRecord(parsed))
    throw new Error(`${method} ${path} answered HTTP ${response.status} without a JSON record`);
  return parsed;
}

let issued = 0;

/**
 * A ten-digit number no player of this test has: "9000" and six digits from the
 * clock and a counter. Each test's service starts with an empty data folder, so
 * this only needs to differ within one test.
 */
export function freshMobile(): string {
  issued += 1;
  const tail = (Math.floor(Date.now() / 10) + issued * 7919) % 1_000_000;
  return `9000${String(tail).padStart(6, '0')}`;
}

export type NewPlayer = { mobile: string; password: string; name: string };

/**
 * Opens an account straight at the service, as the sign-up flow would
 * (details, then the run's fixed code), for flows that need a player of their
 * own whose password they may change.
 */
export async function registerPlayer(
  service: Service,
  code: string,
  name = 'Reset Player',
): Promise<NewPlayer> {
  const player = { mobile: freshMobile(), password: 'first123', name };
  const started = await callService(service, 'POST', '/api/registerWithOutOtp', {
    body: {
      mobile_no: player.mobile,
      password: player.password,
      fullname: name,
      refercode: '',
      notification_token: 'e2e',
    },
  });
  if (started.status !== true) throw new Error(`Sign-up of ${player.mobile} refused: ${String(started.msg)}`);
  const verified = await callService(service, 'POST', '/api/verifyOtp', {
    body: { mobile_no: player.mobile, otp: code, notification_token: 'e2e' },
  });
  if (verified.status !== true) throw new Error(`Code for ${player.mobile} refused: ${String(verified.msg)}`);
  return player;
}

/** The first player record of the profile response for `token`. */
export async function profileOf(service: Service, token: string): Promise<Record<string, unknown>> {
  const response = await callService(service, 'GET', '/api/user', { token });
  const first: unknown = Array.isArray(response.data) ? response.data[0] : undefined;
  if (response.status !== true || !isRecord(first))
    throw new Error(`GET /api/user gave no player: ${String(response.msg)}`);
  return first;
}

/**
 * Sets a player's balance straight in the service's database, for figures no
 * flow of the service produces (the service itself moves whole rupees only).
 */
export function setBalance(service: Service, mobile: string, amount: number): void {
  if (!service.dataDir) throw new Error('This service has no data folder to seed');
  const db = new Database(path.join(service.dataDir, 'service.sqlite'));
  try {
    const changed = db
      .prepare('UPDATE players SET amount = ? WHERE mobile_no = ?')
      .run(amount, mobile).changes;
    if (changed !== 1) throw new Error(`No player ${mobile} to set the balance of`);
  } finally {
    db.close();
  }
}
