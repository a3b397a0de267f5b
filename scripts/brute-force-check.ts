/**
 * Re-runs the attacks on the account flows against throw-away local services and prints what the limits
 * allow: `npx tsx scripts/brute-force-check.ts [hours]`.
 *
 * Each part runs a fresh service in this process on 127.0.0.1 with its default settings; the attacker talks
 * to it over real HTTP from many loopback addresses (127.0.0.2 and up), so limits per address do not stop
 * it and the per-number ones must. Waiting out a Retry-After moves the clock instead of sleeping, so a day
 * of attack takes seconds. Each part stops by itself after its simulated span or a real-time budget.
 *
 * The goals at the default settings: at most 10 code guesses in any hour and 30 in a day per number, at
 * most 20 password guesses an hour per number (with a copy of the owner's push token too), a stranger's
 * 100 requests do not keep the owner's device from signing in, the owner's sign-in under 60 concurrent
 * strangers (and under one client holding its cap of half-sent sockets) takes at most 3 times its quiet
 * time; after a password reset the old devices get no allowance of their own; a stranger's resets leave
 * the owner at least 2 of its 3 code requests an hour; a sign-up race of one device gets one "OTP sent";
 * a reset answered 503 leaves its code usable; a player's kept keys stay bounded; a deposit key reused for
 * another file is refused with 422; and a bid after its bazi's result is refused. The script exits with 1
 * when one is missed.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { mock } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { buildServer } from '../server/service/http/app';
import { artPng } from '../server/service/domain/art';
import { dayMoment, DEFAULT_ZONE, parseClock12 } from '../server/service/domain/clock';
import { declareDueResults } from '../server/service/domain/results';
import { DEMO_PLAYER } from '../server/service/domain/seed';

const HOURS = Math.min(Math.max(Number(process.argv[2] ?? 24) || 24, 1), 24 * 7);
const PART_BUDGET_MS = 25_000;
const ADDRESSES = 200;
const HOUR = 3_600_000;
const OWNER_DEVICE = 'owner-device-push-token';
const CHEAP_HASHES = 10;

type Answer = { status: number; retryAfter: number; msg: string; ok: boolean; body: Record<string, unknown> };

function send(
  port: number,
  url: string,
  body: Record<string, unknown>,
  from: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: url,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let parsed: Record<string, unknown> = {};
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString()) as typeof parsed;
          } catch {
            // not the envelope: counted by its status alone
          }
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: Number(response.headers['retry-after'] ?? 0),
            msg: String(parsed.msg),
            ok: parsed.status === true,
            body: parsed,
          });
        });
      },
    );
    request.once('error', reject);
    request.end(payload);
  });
}

/** The attacker's clock: waiting moves the service's clock too. */
function simulatedClock() {
  // The mock is what this script is for; its "experimental" notice is not news here.
  process.removeAllListeners('warning');
  process.on('warning', (warning) => {
    if (warning.name !== 'ExperimentalWarning') console.warn(warning.message);
  });
  const startedAt = Date.now();
  mock.timers.enable({ apis: ['Date'], now: startedAt });
  return {
    elapsed: () => Date.now() - startedAt,
    wait: (seconds: number) => mock.timers.tick(Math.max(1, seconds) * 1000),
  };
}

type Service = { app: FastifyInstance; port: number; codesSent: string[]; close: () => Promise<void> };

/** `passwordCost` lowered where only the counts matter, so a whole simulated hour fits the real-time budget. */
async function startService(
  options: { resultDelayMinutes?: number; passwordCost?: number } = {},
): Promise<Service> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-brute-'));
  const codesSent: string[] = [];
  const app = buildServer({ dataDir, deliverCode: (line) => codesSent.push(line), ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    port,
    codesSent,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let next = 0;
const from = () => `127.0.0.${2 + (next++ % ADDRESSES)}`;

/** The last code the service "sent" to a number. */
function lastCode(service: Service, mobile: string): string {
  const line = service.codesSent.filter((sent) => sent.includes(`for ${mobile}:`)).at(-1) ?? '';
  return line.slice(-4);
}

/** The device key a headers record carries, if the service gave one. */
const withKey = (key: unknown): Record<string, string> =>
  typeof key === 'string' && key !== '' ? { 'device-key': key } : {};

/** The owner signs in on its own device: the device key it is given (none from a service that gives none). */
async function ownerSignsIn(service: Service, key?: unknown): Promise<unknown> {
  const response = await send(
    service.port,
    '/api/login',
    { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
    '127.0.0.1',
    withKey(key),
  );
  if (!response.ok) throw new Error('the owner could not sign in');
  return response.body.device_key;
}

/** The most timestamps that fall into any span of `span` ms. */
function mostInAnySpan(times: number[], span: number): number {
  let most = 0;
  let first = 0;
  for (let last = 0; last < times.length; last++) {
    while (times[last] - times[first] >= span) first += 1;
    most = Math.max(most, last - first + 1);
  }
  return most;
}

type Row = [string, string];

/** 1. The code of a password reset: request a code, guess it, request again, for `HOURS` simulated hours. */
async function guessCodes(
  clock: ReturnType<typeof simulatedClock>,
): Promise<{ rows: Row[]; hour: number; day: number; taken: boolean }> {
  const service = await startService();
  const realStart = performance.now();
  const startedAt = clock.elapsed();
  const inTime = () =>
    clock.elapsed() - startedAt < HOURS * HOUR && performance.now() - realStart < PART_BUDGET_MS;
  const guesses: number[] = [];
  let refused = 0;
  let taken = false;
  let guess = 0;
  try {
    while (inTime() && !taken) {
      const sent = await send(
        service.port,
        '/api/forgotpasswordOtp',
        { mobile_no: DEMO_PLAYER.mobile },
        from(),
      );
      if (sent.status === 429) {
        refused += 1;
        clock.wait(sent.retryAfter);
        continue;
      }
      while (inTime()) {
        const otp = String(guess++ % 10_000).padStart(4, '0');
        const response = await send(
          service.port,
          '/api/verifyResetPasswordOtp',
          { mobile_no: DEMO_PLAYER.mobile, otp, password: 'taken-over-1' },
          from(),
        );
        if (response.status === 429) {
          refused += 1;
          clock.wait(response.retryAfter);
          break;
        }
        guesses.push(clock.elapsed() - startedAt);
        if (response.ok) taken = true;
        if (response.ok || /ask for a new one/.test(response.msg)) break;
      }
    }
  } finally {
    await service.close();
  }
  const spanHours = Math.min((clock.elapsed() - startedAt) / HOUR, HOURS);
  const hour = mostInAnySpan(guesses, HOUR);
  const day = mostInAnySpan(guesses, 24 * HOUR);
  return {
    hour,
    day,
    taken,
    rows: [
      ['Codes issued', String(service.codesSent.length)],
      [`Code guesses checked in ${spanHours.toFixed(1)} h`, String(guesses.length)],
      ['Code guesses in the first hour', String(guesses.filter((at) => at < HOUR).length)],
      ['Most code guesses in any hour (goal 10)', String(hour)],
      ['Most code guesses in any day (goal 30)', String(day)],
      ['Requests refused with 429', String(refused)],
      ['Chance of hitting one code in that time', `${((guesses.length / 10_000) * 100).toFixed(2)} %`],
      ['Account taken over', taken ? 'YES' : 'no'],
    ],
  };
}

/** 2. The password itself, for one simulated hour (each try costs the service a full hash). */
async function guessPasswords(
  clock: ReturnType<typeof simulatedClock>,
): Promise<{ rows: Row[]; guesses: number }> {
  const service = await startService();
  const realStart = performance.now();
  const startedAt = clock.elapsed();
  let guesses = 0;
  let refused = 0;
  try {
    while (clock.elapsed() - startedAt < HOUR && performance.now() - realStart < PART_BUDGET_MS) {
      const response = await send(
        service.port,
        '/api/login',
        {
          mobile_no: DEMO_PLAYER.mobile,
          password: `guess-${guesses + refused}`,
          notification_token: `x${guesses}`,
        },
        from(),
      );
      if (response.status === 429) {
        refused += 1;
        clock.wait(response.retryAfter);
        continue;
      }
      guesses += 1;
    }
  } finally {
    await service.close();
  }
  return {
    guesses,
    rows: [['Password guesses in one hour (goal 20)', `${guesses} (${refused} refused with 429)`]],
  };
}

/**
 * 3. Evicting the counters: once a number has had its codes, a spray of requests for other numbers
 * (refused or not) must not let it have more within the hour.
 */
async function evictCounters(): Promise<{ rows: Row[]; sent: number }> {
  const service = await startService();
  const realStart = performance.now();
  let sent = 0;
  let sprays = 0;
  try {
    for (let round = 0; round < 6 && performance.now() - realStart < PART_BUDGET_MS; round++) {
      while (
        (await send(service.port, '/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile }, from())).ok
      )
        sent += 1;
      // Other numbers, from a few addresses, in parallel batches.
      for (let batch = 0; batch < 52; batch++) {
        await Promise.all(
          Array.from({ length: 100 }, (_, i) =>
            send(
              service.port,
              '/api/forgotpasswordOtp',
              { mobile_no: `7${String(sprays++).padStart(9, '0')}` },
              `127.0.0.${2 + (i % 4)}`,
            ),
          ),
        );
      }
    }
  } finally {
    await service.close();
  }
  return {
    sent,
    rows: [['Codes sent to one number in an hour, with 5,200-request sprays (limit 3)', String(sent)]],
  };
}

/**
 * 4. Locking the owner out: a stranger sends wrong passwords for the owner's number from many addresses;
 * after each batch the owner signs in from the device that signed in before.
 */
async function lockOwnerOut(): Promise<{ rows: Row[]; stoppedAfter: number | null }> {
  const service = await startService();
  let stoppedAfter: number | null = null;
  let strangerRequests = 0;
  let key: unknown;
  const owner = () =>
    send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
      '127.0.0.1',
      withKey(key),
    );
  try {
    key = await ownerSignsIn(service);
    while (strangerRequests < 100 && stoppedAfter === null) {
      for (let i = 0; i < 5; i++) {
        strangerRequests += 1;
        await send(
          service.port,
          '/api/login',
          {
            mobile_no: DEMO_PLAYER.mobile,
            password: `wrong-${strangerRequests}`,
            notification_token: `stranger-${strangerRequests}`,
          },
          from(),
        );
      }
      if (!(await owner()).ok) stoppedAfter = strangerRequests;
    }
  } finally {
    await service.close();
  }
  return {
    stoppedAfter,
    rows: [
      [
        "Stranger's requests that stop the owner's known device (goal: not within 100)",
        stoppedAfter === null ? `not within ${strangerRequests}` : String(stoppedAfter),
      ],
    ],
  };
}

/** 5. The owner's sign-in, quiet and then under 60 strangers signing in to unknown numbers at once. */
async function ownerUnderLoad(): Promise<{ rows: Row[]; quiet: number; loaded: number; refused: number }> {
  const service = await startService();
  let key: unknown;
  const owner = async () => {
    const startedAt = performance.now();
    const response = await send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
      '127.0.0.1',
      withKey(key),
    );
    return { ms: performance.now() - startedAt, ok: response.ok };
  };
  let quiet = Infinity;
  let loaded = 0;
  let ownerOk = false;
  let refused = 0;
  let answered = 0;
  try {
    key = await ownerSignsIn(service);
    for (let i = 0; i < 3; i++) quiet = Math.min(quiet, (await owner()).ms);
    let running = true;
    const stranger = async (n: number) => {
      let round = 0;
      while (running) {
        const response = await send(
          service.port,
          '/api/login',
          {
            mobile_no: `8${String(n * 1000 + round++).padStart(9, '0')}`,
            password: 'guess-guess',
            notification_token: `s${n}`,
          },
          `127.0.1.${n + 1}`,
        );
        answered += 1;
        if (response.status === 503 || response.status === 429) {
          refused += 1;
          // A refused stranger tries again at once.
        }
      }
    };
    const strangers = Array.from({ length: 60 }, (_, n) => stranger(n));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const signedIn = await owner();
    loaded = signedIn.ms;
    ownerOk = signedIn.ok;
    running = false;
    await Promise.all(strangers);
  } finally {
    await service.close();
  }
  return {
    quiet,
    loaded: ownerOk ? loaded : Infinity,
    refused,
    rows: [
      ["Owner's sign-in, quiet", `${quiet.toFixed(0)} ms`],
      [
        "Owner's sign-in under 60 concurrent strangers (goal 3x quiet)",
        `${loaded.toFixed(0)} ms${ownerOk ? '' : ' (refused)'} = ${(loaded / quiet).toFixed(1)}x; strangers answered ${answered}, ${refused} refused with 503/429`,
      ],
    ],
  };
}

type Clock = ReturnType<typeof simulatedClock>;

type Guesser = { token: string; headers: Record<string, string> };

/**
 * Wrong passwords for an hour; each guess goes the first way that is not refused, turning through
 * `ways` (a fresh push token is one), and only when every way is refused is a Retry-After waited out.
 */
async function guessForAnHour(
  service: Service,
  clock: Clock,
  ways: (n: number) => Guesser[],
): Promise<number> {
  const realStart = performance.now();
  const startedAt = clock.elapsed();
  let guesses = 0;
  let refusedInRow = 0;
  let shortestWait = Infinity;
  let way = 0;
  for (let n = 0; clock.elapsed() - startedAt < HOUR && performance.now() - realStart < PART_BUDGET_MS; n++) {
    const options = ways(n);
    const { token, headers } = options[way % options.length];
    const response = await send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: `guess-${n}`, notification_token: token },
      from(),
      headers,
    );
    if (response.status !== 429) {
      guesses += 1;
      refusedInRow = 0;
      shortestWait = Infinity;
      continue;
    }
    way += 1;
    refusedInRow += 1;
    shortestWait = Math.min(shortestWait, response.retryAfter);
    if (refusedInRow >= options.length) {
      clock.wait(shortestWait);
      refusedInRow = 0;
      shortestWait = Infinity;
    }
  }
  return guesses;
}

/** 6. A copy of the owner's push token (the web keeps it in localStorage) and the password guesses it buys. */
async function copiedToken(clock: Clock): Promise<{ rows: Row[]; guesses: number; ownerOk: boolean }> {
  const service = await startService({ passwordCost: CHEAP_HASHES });
  try {
    const key = await ownerSignsIn(service);
    const guesses = await guessForAnHour(service, clock, (n) => [
      { token: OWNER_DEVICE, headers: {} },
      { token: `fresh-${n}`, headers: {} },
    ]);
    const ownerOk = (
      await send(
        service.port,
        '/api/login',
        { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
        '127.0.0.1',
        withKey(key),
      )
    ).ok;
    return {
      guesses,
      ownerOk,
      rows: [
        ["Password guesses in an hour with a copy of the owner's push token (goal 20)", String(guesses)],
        ["The owner's device signs in after them", ownerOk ? 'yes' : 'NO'],
      ],
    };
  } finally {
    await service.close();
  }
}

/**
 * 7. Devices registered before a password reset: 20 sign in (each keeps what the service gave it), the
 * number is reset, and then they guess for an hour. What they get beyond the number's count of strangers
 * is their allowance.
 */
async function devicesAfterReset(clock: Clock): Promise<{ rows: Row[]; allowance: number }> {
  const service = await startService({ passwordCost: CHEAP_HASHES });
  try {
    const devices: { token: string; key: unknown }[] = [];
    for (let i = 0; i < 20; i++) {
      const token = `old-device-${i}`;
      const signedIn = await send(
        service.port,
        '/api/login',
        { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: token },
        from(),
      );
      devices.push({ token, key: signedIn.body.device_key });
    }
    await send(service.port, '/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile }, from());
    const reset = await send(
      service.port,
      '/api/verifyResetPasswordOtp',
      {
        mobile_no: DEMO_PLAYER.mobile,
        otp: lastCode(service, DEMO_PLAYER.mobile),
        password: 'after-reset-1',
      },
      from(),
    );
    if (!reset.ok) throw new Error(`the reset failed: ${reset.msg}`);
    const guesses = await guessForAnHour(service, clock, (n) => [
      ...devices.map((device) => ({ token: device.token, headers: withKey(device.key) })),
      { token: `fresh-${n}`, headers: {} },
    ]);
    const allowance = Math.max(0, guesses - 20);
    return {
      allowance,
      rows: [
        [
          'Guesses in the hour after a reset from 20 devices known before it, beyond the 20 of strangers (goal 0)',
          `${allowance} (${guesses} in all)`,
        ],
      ],
    };
  } finally {
    await service.close();
  }
}

/**
 * 8. A stranger asks for the owner's reset code whenever the count lets it, and sends wrong codes; the owner
 * asks for a code every 10 minutes from its own device, for a simulated day. The owner's worst hour counts.
 */
async function ownerCodesUnderResets(clock: Clock): Promise<{ rows: Row[]; worstHour: number }> {
  const service = await startService();
  try {
    const key = await ownerSignsIn(service);
    const perHour = Array.from({ length: 24 }, () => 0);
    let strangerSent = 0;
    for (let step = 0; step < 24 * 6; step++) {
      for (let tries = 0; tries < 4; tries++) {
        const sent = await send(
          service.port,
          '/api/forgotpasswordOtp',
          { mobile_no: DEMO_PLAYER.mobile },
          from(),
        );
        if (!sent.ok) break;
        strangerSent += 1;
      }
      for (let i = 0; i < 2; i++)
        await send(
          service.port,
          '/api/verifyResetPasswordOtp',
          {
            mobile_no: DEMO_PLAYER.mobile,
            otp: String(1000 + ((step * 2 + i) % 9000)),
            password: 'taken-over-1',
          },
          from(),
        );
      const owner = await send(
        service.port,
        '/api/forgotpasswordOtp',
        { mobile_no: DEMO_PLAYER.mobile },
        '127.0.0.1',
        withKey(key),
      );
      if (owner.ok) perHour[Math.floor(step / 6)] += 1;
      clock.wait(600);
    }
    const worstHour = Math.min(...perHour.map((n) => Math.min(n, 3)));
    const total = perHour.reduce((sum, n) => sum + n, 0);
    return {
      worstHour,
      rows: [
        [
          "The owner's code requests under a stranger's resets and wrong codes, worst hour (goal 2 of 3)",
          `${worstHour} of 3; ${total} of 144 in 24 h (the stranger got ${strangerSent})`,
        ],
      ],
    };
  } finally {
    await service.close();
  }
}

/**
 * 9. Key rows of one player: a session sends keyed withdrawals of ₹300, each with a fresh key, waiting out
 * each 429 of the rate (the simulated clock), until 1,500 were sent or the service keeps no more keys.
 */
async function keyRows(clock: Clock): Promise<{ rows: Row[]; kept: number; sent: number }> {
  const service = await startService();
  try {
    const { db } = service.app.appContext;
    db.prepare(
      "UPDATE players SET amount = 100000000, account_no = '123456789012', ifsc_code = 'SBIN0001234' WHERE mobile_no = ?",
    ).run(DEMO_PLAYER.mobile);
    const signedIn = await send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password },
      '127.0.0.1',
    );
    const authorization = `Bearer ${String(signedIn.body.token)}`;
    const realStart = performance.now();
    let sent = 0;
    let capped = false;
    while (sent < 1500 && !capped && performance.now() - realStart < PART_BUDGET_MS) {
      const response = await send(
        service.port,
        '/api/withdraw',
        { amount: 300, transfer_mode: 'bank' },
        '127.0.0.1',
        { authorization, 'idempotency-key': `flood-${sent}-0123456789` },
      );
      sent += 1;
      if (response.status === 429) {
        if (response.retryAfter >= 3600) capped = true;
        else clock.wait(response.retryAfter);
      }
    }
    const kept = (db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get() as { n: number }).n;
    return {
      kept,
      sent,
      rows: [
        [
          'Key rows kept for one player after a flood of keyed withdrawals (goal at most 1,000)',
          `${kept} of ${sent} sent`,
        ],
      ],
    };
  } finally {
    await service.close();
  }
}

/** A multipart deposit with one key, over HTTP. */
async function deposit(port: number, authorization: string, key: string, picture: Buffer): Promise<number> {
  const form = new FormData();
  form.append('amount', '500');
  form.append('mobile_no', DEMO_PLAYER.mobile);
  form.append('type', 'phonepe');
  form.append('image', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'img_1.jpg');
  const response = await fetch(`http://127.0.0.1:${port}/api/recharge`, {
    method: 'POST',
    headers: { authorization, 'idempotency-key': key },
    body: form,
  });
  await response.arrayBuffer();
  return response.status;
}

/** 10. A deposit key sent again with another screenshot. */
async function reusedDepositKey(): Promise<{ rows: Row[]; status: number }> {
  const service = await startService();
  try {
    const picture = await artPng('fallback.png');
    if (!picture) throw new Error('the fallback picture is missing');
    const other = await sharp(picture).flip().png().toBuffer();
    const signedIn = await send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password },
      '127.0.0.1',
    );
    const authorization = `Bearer ${String(signedIn.body.token)}`;
    await deposit(service.port, authorization, 'deposit-key-0123456789', picture);
    const status = await deposit(service.port, authorization, 'deposit-key-0123456789', other);
    return { status, rows: [['A deposit key used again with another file (goal 422)', String(status)]] };
  } finally {
    await service.close();
  }
}

/**
 * 11. With results at the close (RESULT_DELAY_MINUTES=0), a bid half a second after the service declared
 * its bazi's result, still within the bazi's close second.
 */
async function bidAfterResult(): Promise<{ rows: Row[]; refused: boolean }> {
  const service = await startService({ resultDelayMinutes: 0 });
  try {
    const { db } = service.app.appContext;
    db.prepare('UPDATE players SET amount = 10000 WHERE mobile_no = ?').run(DEMO_PLAYER.mobile);
    const bazis = (await (await fetch(`http://127.0.0.1:${service.port}/api/getbazi/1`)).json()) as {
      data: { id: number; close_time: string }[];
    };
    const bazi = bazis.data[0];
    const close = parseClock12(bazi.close_time);
    if (close === null) throw new Error(`a close time that cannot be read: ${bazi.close_time}`);
    // The bazi takes bids up to its close second; the result is due at that second too.
    mock.timers.setTime(dayMoment(new Date(), 0, close, DEFAULT_ZONE).getTime() + 100);
    declareDueResults(db, new Date(), { zone: DEFAULT_ZONE, delayMinutes: 0 });
    mock.timers.tick(500);
    const signedIn = await send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password },
      '127.0.0.1',
    );
    const placed = await send(
      service.port,
      '/api/playGame',
      {
        game_id: 1,
        game_type: 'open_game',
        bazi_id: bazi.id,
        game: 'single',
        bet_detail: [{ digit: '3', amount: 10 }],
        noOfBet: 1,
      },
      '127.0.0.1',
      { authorization: `Bearer ${String(signedIn.body.token)}` },
    );
    return {
      refused: !placed.ok,
      rows: [
        [
          'A bid half a second after its bazi’s result, in the close second (goal refused)',
          placed.ok ? 'ACCEPTED' : `refused: ${placed.msg}`,
        ],
      ],
    };
  } finally {
    await service.close();
  }
}

/** A socket that sends the start of a request and never ends its headers. */
function halfSent(port: number, localAddress: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
      socket.write('POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      resolve(socket);
    });
    socket.on('error', () => resolve(socket));
  });
}

/**
 * 12. One client opens sockets with half-sent headers from 20 addresses, 20 each (more than both caps
 * hold); the owner then signs in.
 */
async function heldSockets(): Promise<{ rows: Row[]; quiet: number; loaded: number }> {
  const service = await startService();
  const sockets: net.Socket[] = [];
  try {
    const key = await ownerSignsIn(service);
    const owner = async () => {
      const startedAt = performance.now();
      try {
        const response = await send(
          service.port,
          '/api/login',
          { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
          '127.0.0.1',
          withKey(key),
        );
        return response.ok ? performance.now() - startedAt : Infinity;
      } catch {
        return Infinity;
      }
    };
    let quiet = Infinity;
    for (let i = 0; i < 3; i++) quiet = Math.min(quiet, await owner());
    for (let address = 0; address < 20; address++)
      for (let i = 0; i < 20; i++) sockets.push(await halfSent(service.port, `127.0.2.${address + 1}`));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const held = sockets.filter((socket) => !socket.destroyed).length;
    const loaded = await owner();
    return {
      quiet,
      loaded,
      rows: [
        [
          "Owner's sign-in while one client holds half-sent sockets (goal 3x quiet)",
          `${Number.isFinite(loaded) ? `${loaded.toFixed(0)} ms = ${(loaded / quiet).toFixed(1)}x` : 'REFUSED'}; ${held} of ${sockets.length} sockets held`,
        ],
      ],
    };
  } finally {
    for (const socket of sockets) socket.destroy();
    await service.close();
  }
}

/** 13. Two sign-ups of one fresh number from one device, 30 ms apart, ten times; then the code of the one accepted. */
async function signUpRace(): Promise<{ rows: Row[]; accepted: number[]; codesWork: number }> {
  const service = await startService();
  const accepted: number[] = [];
  let codesWork = 0;
  try {
    for (let round = 0; round < 10; round++) {
      const mobile = `7${String(round).padStart(9, '0')}`;
      const signUp = (password: string) =>
        send(
          service.port,
          '/api/registerWithOutOtp',
          {
            fullname: 'Racing Player',
            mobile_no: mobile,
            password,
            refercode: '',
            notification_token: 'racer',
          },
          from(),
        );
      const first = signUp('first-pass-1');
      await new Promise((resolve) => setTimeout(resolve, 30));
      const answers = await Promise.all([first, signUp('second-pass-2')]);
      accepted.push(answers.filter((answer) => answer.ok).length);
      const verified = await send(
        service.port,
        '/api/verifyOtp',
        { mobile_no: mobile, otp: lastCode(service, mobile), notification_token: 'racer' },
        from(),
      );
      const password = answers[0].ok ? 'first-pass-1' : 'second-pass-2';
      const login = await send(service.port, '/api/login', { mobile_no: mobile, password }, from());
      if (verified.ok && login.ok) codesWork += 1;
    }
  } finally {
    await service.close();
  }
  return {
    accepted,
    codesWork,
    rows: [
      [
        'A sign-up race of one device, 30 ms apart: "OTP sent" answers per round (goal 1)',
        `${accepted.join(' ')}; the accepted sign-up's code and password worked in ${codesWork} of 10`,
      ],
    ],
  };
}

/**
 * 14. A reset while strangers' sign-ups fill the hash queue: the reset is answered 503; once the queue is
 * free, the same code is tried again.
 */
async function busyReset(): Promise<{ rows: Row[]; busy: boolean; usable: boolean }> {
  const service = await startService();
  let busy = false;
  let usable = false;
  let round = 0;
  try {
    for (; round < 3 && !busy; round++) {
      await send(service.port, '/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile }, from());
      const code = lastCode(service, DEMO_PLAYER.mobile);
      const reset = () =>
        send(
          service.port,
          '/api/verifyResetPasswordOtp',
          { mobile_no: DEMO_PLAYER.mobile, otp: code, password: `busy-reset-${round}` },
          from(),
        );
      const strangers = Array.from({ length: 8 }, (_, i) =>
        send(
          service.port,
          '/api/registerWithOutOtp',
          {
            fullname: 'Filler',
            mobile_no: `6${String(round * 100 + i).padStart(9, '0')}`,
            password: 'filler-pass',
            notification_token: `f${i}`,
          },
          from(),
        ),
      );
      await new Promise((resolve) => setTimeout(resolve, 40));
      const first = await reset();
      await Promise.all(strangers);
      if (first.status !== 503) continue;
      busy = true;
      usable = (await reset()).ok;
    }
  } finally {
    await service.close();
  }
  return {
    busy,
    usable,
    rows: [
      [
        'A reset answered 503 under a full hash queue: its code afterwards (goal usable)',
        busy ? (usable ? 'usable' : 'SPENT') : `no 503 in ${round} tries`,
      ],
    ],
  };
}

async function main(): Promise<void> {
  const realStart = performance.now();
  const clock = simulatedClock();
  try {
    console.log(`Attacks on fresh local services at 127.0.0.1, ${HOURS} simulated hours of code guessing,`);
    console.log(`from ${ADDRESSES} loopback addresses, on the demo number ${DEMO_PLAYER.mobile}.\n`);
    const codes = await guessCodes(clock);
    const passwords = await guessPasswords(clock);
    const eviction = await evictCounters();
    const lockout = await lockOwnerOut();
    const copied = await copiedToken(clock);
    const afterReset = await devicesAfterReset(clock);
    const resets = await ownerCodesUnderResets(clock);
    const keys = await keyRows(clock);
    const reused = await reusedDepositKey();
    const late = await bidAfterResult();
    mock.timers.reset();
    const load = await ownerUnderLoad();
    const sockets = await heldSockets();
    const race = await signUpRace();
    const busy = await busyReset();
    const rows = [
      ...codes.rows,
      ...passwords.rows,
      ...eviction.rows,
      ...lockout.rows,
      ...load.rows,
      ...copied.rows,
      ...afterReset.rows,
      ...resets.rows,
      ...sockets.rows,
      ...race.rows,
      ...busy.rows,
      ...keys.rows,
      ...reused.rows,
      ...late.rows,
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
    const missed = [
      codes.taken && 'the account was taken over',
      codes.hour > 10 && 'code guesses in an hour',
      HOURS >= 24 && codes.day > 30 && 'code guesses in a day',
      passwords.guesses > 20 && 'password guesses in an hour',
      eviction.sent > 3 && 'codes sent after a spray',
      lockout.stoppedAfter !== null && "the owner's sign-in was stopped",
      load.loaded > 3 * load.quiet && "the owner's sign-in under load",
      (copied.guesses > 20 || !copied.ownerOk) && "guesses with a copy of the owner's push token",
      afterReset.allowance > 0 && "the old devices' allowance after a reset",
      resets.worstHour < 2 && "the owner's code requests under a stranger's resets",
      sockets.loaded > 3 * sockets.quiet && "the owner's sign-in while sockets are held",
      race.accepted.some((n) => n !== 1) && 'the sign-up race',
      (!busy.busy || !busy.usable) && 'the code of a reset answered 503',
      keys.kept > 1000 && 'key rows per player',
      reused.status !== 422 && 'a deposit key used again with another file',
      !late.refused && 'a bid after its result',
    ].filter(Boolean);
    console.log(`\nReal time: ${((performance.now() - realStart) / 1000).toFixed(1)} s.`);
    if (missed.length > 0) console.log(`Goals missed: ${missed.join('; ')}.`);
    else console.log('Every goal met.');
    process.exitCode = missed.length > 0 ? 1 : 0;
  } finally {
    mock.timers.reset();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
