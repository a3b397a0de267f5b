/**
 * Re-runs the account-takeover attack on a throw-away local service and prints
 * how many guesses its limits allow: `npx tsx scripts/brute-force-check.ts [hours]`.
 *
 * The service runs in this process on 127.0.0.1 with its default limits; the
 * attacker talks to it over real HTTP from many loopback addresses (127.0.0.2
 * and up), so limits per address do not stop it and the per-number ones must.
 * Waiting out a Retry-After moves the clock instead of sleeping, so a day of
 * attack takes seconds. It stops by itself after the simulated hours or one
 * real minute, whichever comes first.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { mock } from 'node:test';
import { buildServer } from '../server/app';
import { DEMO_PLAYER } from '../server/seed';

const HOURS = Math.min(Math.max(Number(process.argv[2] ?? 24) || 24, 1), 24 * 7);
const REAL_TIME_LIMIT_MS = 60_000;
const ADDRESSES = 200;
const HOUR = 3_600_000;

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
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const parsed = JSON.parse(Buffer.concat(chunks).toString()) as { status?: unknown; msg?: unknown };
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

type Tally = { requests: number; refused: number; guesses: number; firstHour: number; mostPerCode: number };

function newTally(): Tally {
  return { requests: 0, refused: 0, guesses: 0, firstHour: 0, mostPerCode: 0 };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-brute-'));
  const codesSent: string[] = [];
  const realStart = performance.now();
  const clock = simulatedClock();
  const app = buildServer({ dataDir, deliverCode: (line) => codesSent.push(line) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let next = 0;
  const from = () => `127.0.0.${2 + (next++ % ADDRESSES)}`;
  const inTime = () => clock.elapsed() < HOURS * HOUR && performance.now() - realStart < REAL_TIME_LIMIT_MS;

  try {
    console.log(`Brute force against the local service at 127.0.0.1:${port}, ${HOURS} simulated hours,`);
    console.log(`from ${ADDRESSES} loopback addresses, on the demo number ${DEMO_PLAYER.mobile}.\n`);

    // 1. The sign-in code of a password reset: ask for a code, guess it, ask again.
    const codes = newTally();
    let taken = false;
    let guess = 0;
    while (inTime() && !taken) {
      codes.requests += 1;
      const sent = await send(port, '/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile }, from());
      if (sent.status === 429) {
        codes.refused += 1;
        clock.wait(sent.retryAfter);
        continue;
      }
      let thisCode = 0;
      while (inTime()) {
        const otp = String(guess++ % 10_000).padStart(4, '0');
        codes.requests += 1;
        const reply = await send(
          port,
          '/api/verifyResetPasswordOtp',
          { mobile_no: DEMO_PLAYER.mobile, otp, password: 'taken-over-1' },
          from(),
        );
        if (reply.status === 429) {
          codes.refused += 1;
          clock.wait(reply.retryAfter);
          break;
        }
        codes.guesses += 1;
        thisCode += 1;
        if (clock.elapsed() < HOUR) codes.firstHour += 1;
        if (reply.ok) taken = true;
        // A locked number answers the next try with 429 and its Retry-After, which is waited out above.
        if (reply.ok || /ask for a new one/.test(reply.msg)) break;
      }
      codes.mostPerCode = Math.max(codes.mostPerCode, thisCode);
    }
    // Every guess counted was made inside the simulated span, even when the last wait reaches past it.
    const codeHours = Math.min(clock.elapsed() / HOUR, HOURS);

    // 2. The password itself, for one simulated hour (each try costs the service a full hash).
    const passwordStart = clock.elapsed();
    const passwords = newTally();
    while (clock.elapsed() - passwordStart < HOUR && performance.now() - realStart < REAL_TIME_LIMIT_MS) {
      passwords.requests += 1;
      const reply = await send(
        port,
        '/api/login',
        { mobile_no: DEMO_PLAYER.mobile, password: `guess-${passwords.requests}` },
        from(),
      );
      if (reply.status === 429) {
        passwords.refused += 1;
        clock.wait(reply.retryAfter);
        continue;
      }
      passwords.guesses += 1;
    }

    const percent = (codes.guesses / 10_000) * 100;
    const rows: [string, string][] = [
      ['Codes issued', String(codesSent.length)],
      ['Code guesses checked', String(codes.guesses)],
      ['Most guesses on one code', String(codes.mostPerCode)],
      ['Code guesses in the first hour', String(codes.firstHour)],
      [
        `Code guesses per hour over ${codeHours.toFixed(1)} h`,
        (codes.guesses / Math.max(codeHours, 1)).toFixed(1),
      ],
      ['Requests refused with 429', String(codes.refused)],
      ['Chance of hitting one code in that time', `${percent.toFixed(2)} %`],
      ['Account taken over', taken ? 'YES' : 'no'],
      ['Password guesses in one hour', `${passwords.guesses} (${passwords.refused} refused with 429)`],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
    console.log(`\nReal time: ${((performance.now() - realStart) / 1000).toFixed(1)} s.`);
    process.exitCode = taken ? 1 : 0;
  } finally {
    mock.timers.reset();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
