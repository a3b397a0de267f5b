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
 * most 20 password guesses an hour per number, a stranger's 100 requests do not keep the owner's device
 * from signing in, and the owner's sign-in under 60 concurrent strangers takes at most 3 times its quiet
 * time. The script exits with 1 when one is missed.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { mock } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/service/app';
import { DEMO_PLAYER } from '../server/service/seed';

const HOURS = Math.min(Math.max(Number(process.argv[2] ?? 24) || 24, 1), 24 * 7);
const PART_BUDGET_MS = 25_000;
const ADDRESSES = 200;
const HOUR = 3_600_000;
const OWNER_DEVICE = 'owner-device-push-token';

type Answer = { status: number; retryAfter: number; msg: string; ok: boolean };

function send(port: number, url: string, body: Record<string, unknown>, from: string): Promise<Answer> {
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
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let parsed: { status?: unknown; msg?: unknown } = {};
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

async function startService(): Promise<Service> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-brute-'));
  const codesSent: string[] = [];
  const app = buildServer({ dataDir, deliverCode: (line) => codesSent.push(line) });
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
  const owner = () =>
    send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
      '127.0.0.1',
    );
  try {
    if (!(await owner()).ok) throw new Error('the owner could not sign in on a quiet service');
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
  const owner = async () => {
    const startedAt = performance.now();
    const response = await send(
      service.port,
      '/api/login',
      { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password, notification_token: OWNER_DEVICE },
      '127.0.0.1',
    );
    return { ms: performance.now() - startedAt, ok: response.ok };
  };
  let quiet = Infinity;
  let loaded = 0;
  let ownerOk = false;
  let refused = 0;
  let answered = 0;
  try {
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
    mock.timers.reset();
    const load = await ownerUnderLoad();
    const rows = [...codes.rows, ...passwords.rows, ...eviction.rows, ...lockout.rows, ...load.rows];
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
