/*
 * Runs the service inside the test process and gives the tests short ways to drive it. startApp
 * builds the server on a data folder with a clock that can be set, and the request helpers go
 * through call, which uses Fastify's inject, so no port has to be open. signIn and newPlayer
 * return a bearer token that later calls pass back, while setBalance and count go straight to the
 * database behind the app. Whoever starts an app closes it, since closing also removes a temporary
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyServerOptions, InjectOptions } from 'fastify';
import { artPng } from '../service/domain/art';
import { buildServer, type ServerOptions } from '../service/http/app';
import { DEFAULT_ZONE, zonedMoment } from '../service/domain/clock';
import { relaxedLimits } from '../service/domain/limits';
import { DEMO_PLAYER } from '../service/domain/seed';

/**
 * startApp gives this to the server as demoOtp and newPlayer sends it back to /api/verifyOtp, so
 * both sides have to use the same value.
 */
export const CODE = '1234';

/** Cheap hashes and limits no ordinary test reaches; the tests of the limits pass their own. */
export const TEST_PASSWORD_COST = 10;
const ROOMY_LIMITS = relaxedLimits(1000);

/** The zone the service judges times in unless told otherwise. */
export const SERVICE_ZONE = DEFAULT_ZONE;

/** 15 January 2025 at this time of day in the service's zone, whatever the machine's zone. */
export function clockAt(hour: number, minute: number, second = 0): Date {
  // Hours and minutes become minutes since midnight and seconds are added as milliseconds:
  // clockAt(10, 15, 30) asks zonedMoment for minute 615, then adds 30000.
  return new Date(zonedMoment(SERVICE_ZONE, 2025, 1, 15, hour * 60 + minute).getTime() + second * 1000);
}

/** 10:15 AM in the service's zone: Sonali Fatafat's "4th Bazi" (9:00 AM to 11:59 AM) is running. */
export const MORNING = () => clockAt(10, 15);

export type TestApp = {
  app: FastifyInstance;
  dataDir: string;
  setClock: (date: Date) => void;
  close: () => Promise<void>;
};

export async function startApp(
  options: {
    dataDir?: string;
    requestLog?: boolean;
    operatorDesk?: boolean;
    webRoot?: string;
    reset?: boolean;
    logger?: FastifyServerOptions['logger'];
  } & Pick<
    ServerOptions,
    | 'limits'
    | 'passwordCost'
    | 'corsOrigins'
    | 'strictCors'
    | 'demoOtp'
    | 'deliverCode'
    | 'webServiceOrigins'
    | 'timeZone'
    | 'resultDelayMinutes'
    | 'resultCheckMs'
    | 'publicOrigin'
    | 'hashQueue'
    | 'connections'
  > = {},
): Promise<TestApp> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-test-'));
  let clock = MORNING();
  // The caller's options are spread over the test defaults, but dataDir and now come last and
  // cannot be overridden. An option passed explicitly as undefined still replaces its default.
  const app = buildServer({
    demoOtp: CODE,
    passwordCost: TEST_PASSWORD_COST,
    limits: ROOMY_LIMITS,
    ...options,
    dataDir,
    // The closure reads the variable at each call, so setClock takes effect on the running server
    // without a restart.
    now: () => clock,
  });
  await app.ready();
  return {
    app,
    dataDir,
    setClock: (date) => {
      clock = date;
    },
    close: async () => {
      await app.close();
      // Only a folder created here is deleted, and only after the app has closed. A folder passed
      // in belongs to the caller, who may start another app on it.
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Json = Record<string, unknown> & { status?: unknown; msg?: unknown; data?: unknown };

export async function call(
  app: FastifyInstance,
  options: InjectOptions & { token?: string },
): Promise<{ statusCode: number; body: Json }> {
  const { token, ...rest } = options;
  // The token's header is spread last, so it replaces an authorization header given by the caller;
  // without a token none is added.
  const headers = { ...(rest.headers ?? {}), ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const res = await app.inject({ ...rest, headers });
  return { statusCode: res.statusCode, body: res.json() as Json };
}

export async function signIn(
  app: FastifyInstance,
  mobile = DEMO_PLAYER.mobile,
  password = DEMO_PLAYER.password,
): Promise<string> {
  const { body } = await call(app, {
    method: 'POST',
    url: '/api/login',
    payload: { mobile_no: mobile, password, notification_token: 'push-xyz' },
  });
  // Failing here shows the server's own message, where an undefined token would only surface in a
  // later request.
  if (typeof body.token !== 'string') throw new Error(`sign-in failed: ${String(body.msg)}`);
  return body.token;
}

export async function balanceOf(app: FastifyInstance, token: string): Promise<number> {
  const { body } = await call(app, { method: 'GET', url: '/api/user', token });
  // A response without a wallet becomes NaN, which fails an equality check instead of passing for
  // zero.
  return Number(body.wallet);
}

export function setBalance(app: FastifyInstance, mobile: string, amount: number): void {
  // An unknown mobile number matches no row and raises no error.
  app.appContext.db.prepare('UPDATE players SET amount = ? WHERE mobile_no = ?').run(amount, mobile);
}

export function count(app: FastifyInstance, table: 'bids' | 'ledger' | 'deposits' | 'withdrawals'): number {
  // SQL cannot bind a table name as a parameter, so it is interpolated; the union type limits it
  // to these four.
  return (app.appContext.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/** Signs up a new player through the code flow and returns their token. */
export async function newPlayer(app: FastifyInstance, mobile: string, refercode = ''): Promise<string> {
  const password = 'secret99';
  const start = await call(app, {
    method: 'POST',
    url: '/api/registerWithOutOtp',
    payload: { fullname: 'Test Player', mobile_no: mobile, password, refercode, notification_token: 'push' },
  });
  if (start.body.status !== true) throw new Error(String(start.body.msg));
  const verify = await call(app, {
    method: 'POST',
    url: '/api/verifyOtp',
    payload: { mobile_no: mobile, otp: CODE, notification_token: 'push' },
  });
  if (verify.body.status !== true) throw new Error(String(verify.body.msg));
  return signIn(app, mobile, password);
}

/** A multipart body as the app's FormData would send it, ready for inject. */
export async function multipartBody(
  fields: Record<string, string>,
  file?: { bytes: Buffer; type: string; name: string },
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('image', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  // Response encodes the form and picks the boundary, so the payload and the content-type header
  // must be sent together.
  const response = new Response(form);
  return {
    payload: Buffer.from(await response.arrayBuffer()),
    headers: { 'content-type': response.headers.get('content-type') ?? '' },
  };
}

export type BaziWire = { id: number; name: string; open_time: string; close_time: string };

export async function bazisOf(app: FastifyInstance, matchId: number): Promise<BaziWire[]> {
  const { body } = await call(app, { method: 'GET', url: `/api/getbazi/${matchId}` });
  return body.data as BaziWire[];
}

/** A real PNG of the service's own, for uploads. */
export async function testPicture(): Promise<Buffer> {
  const png = await artPng('fallback.png');
  if (!png) throw new Error('the fallback picture is missing');
  return png;
}
