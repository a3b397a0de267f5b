/**
 * The local service under load, with one player's history at 10k, 100k and 1M rows:
 *   npm run bench:service
 *   BENCH_RUNS=5 BENCH_SECONDS=5 BENCH_SIZES=10000,1000000 npm run bench:service
 *
 * The service runs in a child process on a fresh data folder; this process fills the history by direct
 * writes to its SQLite file, loads the endpoints the app reads most and the bid endpoint (with and without an
 * Idempotency-Key), each run in turn, and prints the median requests per second, p99 and the service's CPU
 * time per request of the runs with the load average beside each (every other run in the reverse order).
 * Bids come from 1,000 other players in turn, as a crowd would place them, so no player's own money limits
 * (relaxed for the bench) and kept keys grow past what a person reaches. Last, it declares results with 100,000 pending bids that all win, held by one player and spread over 1,000, a few
 * runs each while a probe keeps reading, and prints how long each declaration took and how long the probe's
 * requests waited. BENCH_PROFILE=<dir> writes the service's CPU profile there.
 * Printed, never asserted.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { sha256 } from '../server/service/domain/auth';
import { DEFAULT_ZONE, localDay, zonedMoment } from '../server/service/domain/clock';
import { DEMO_PLAYER } from '../server/service/domain/seed';
import { ALL_PANELS, singleOfPanel } from '../server/service/domain/numbers';
import type { HostReply, HostRequest } from './serviceHost';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 10;
const DECLARED_BIDS = 100_000;
const BIDDERS = 1000;
/** The service's clock starts at 12:30 in its zone, while the first market's 5th Bazi runs (12:00 to 2:59 PM). */
const START = zonedMoment(DEFAULT_ZONE, 2026, 12, 23, 12 * 60 + 30);
/** After the 5th Bazi's result is due (2:59 PM and ten minutes). */
const DECLARE_AT = zonedMoment(DEFAULT_ZONE, 2026, 12, 23, 15 * 60 + 30);
const PANEL = ALL_PANELS[0];

const load = () => os.loadavg()[0].toFixed(1);
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

type Host = { url: string; child: ChildProcess; ask(request: HostRequest): Promise<HostReply> };

async function startHost(dataDir: string): Promise<Host> {
  const profile = process.env.BENCH_PROFILE;
  const child = fork(path.join(__dirname, 'serviceHost.ts'), [dataDir, START.toISOString()], {
    execArgv: ['--import', 'tsx', ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [])],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const first = await new Promise<HostReply>((resolve, reject) =>
    child.once('message', (m) => resolve(m as HostReply)).once('exit', () => reject(new Error('host died'))),
  );
  if (!('port' in first)) throw new Error('host did not start');
  return {
    url: `http://127.0.0.1:${first.port}`,
    child,
    ask: (request) =>
      new Promise((resolve) => {
        child.once('message', (m) => resolve(m as HostReply));
        child.send(request);
      }),
  };
}

type Fixture = {
  db: Database.Database;
  playerId: number;
  /** The player whose history is filled. */
  token: string;
  /** Other players, who place the bids of the bid runs, so the measured lists keep their size. */
  bidders: { id: number; token: string }[];
  baziId: number;
};

function session(db: Database.Database, playerId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, player_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    playerId,
    START.toISOString(),
    new Date(START.getTime() + 365 * 86_400_000).toISOString(),
  );
  return token;
}

function prepareFixture(dataDir: string): Fixture {
  const db = new Database(path.join(dataDir, 'service.sqlite'));
  db.pragma('busy_timeout = 5000');
  const player = db.prepare('SELECT id FROM players WHERE mobile_no = ?').get(DEMO_PLAYER.mobile) as {
    id: number;
  };
  const addBidder = db.prepare<[string, string, string], { id: number }>(
    "INSERT INTO players (name, mobile_no, refer_code, amount, created_at) VALUES ('Bench Bidder', ?, ?, 1000000000000, ?) RETURNING id",
  );
  const bidders = db.transaction(() =>
    Array.from({ length: BIDDERS }, (_, i) => {
      const id = (addBidder.get(String(9_000_000_000 + i), `ZTB${i}`, START.toISOString()) as { id: number })
        .id;
      return { id, token: session(db, id) };
    }),
  )();
  db.prepare('UPDATE players SET amount = ? WHERE id = ?').run(1_000_000_000_000, player.id);
  const baziOf = (match: number, name: string) =>
    (db.prepare('SELECT id FROM bazis WHERE match_id = ? AND name = ?').get(match, name) as { id: number })
      .id;
  return {
    db,
    playerId: player.id,
    token: session(db, player.id),
    bidders,
    baziId: baziOf(1, '5th Bazi'),
  };
}

/** Fills the player's ledger and settled single bids of the first market up to `size` rows each, all older than the seeded ones. */
function fill(f: Fixture, size: number): void {
  const count = (table: string, where = '') =>
    (
      f.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE player_id = ? ${where}`).get(f.playerId) as {
        n: number;
      }
    ).n;
  const ledger = f.db.prepare(
    'INSERT INTO ledger (player_id, point, title, balance, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const bid = f.db.prepare(
    `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, result_status, win_amount, draw_date, created_at, updated_at)
     VALUES (?, 1, ?, 'single', ?, 10, '2', 0, ?, ?, ?)`,
  );
  const oldest = START.getTime() - 60 * 86_400_000;
  const at = (i: number) => new Date(oldest - i * 1000).toISOString();
  const fromLedger = count('ledger');
  const fromBids = count('bids', "AND match_id = 1 AND game = 'single'");
  const step = f.db.transaction((from: number, to: number, write: (i: number) => void) => {
    for (let i = from; i < to; i++) write(i);
  });
  for (let i = fromLedger; i < size; i += 50_000)
    step(i, Math.min(size, i + 50_000), (n) => ledger.run(f.playerId, -10, 'Bid: filler', 1000, at(n)));
  // The service's ledger writers count their own lines; these were written past them.
  const counted = f.db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'history_counts'").get();
  if (counted && size > fromLedger)
    f.db
      .prepare(
        `INSERT INTO history_counts (player_id, list, total) VALUES (?, 'ledger', ?)
         ON CONFLICT (player_id, list) DO UPDATE SET total = total + excluded.total`,
      )
      .run(f.playerId, size - fromLedger);
  for (let i = fromBids; i < size; i += 50_000)
    step(i, Math.min(size, i + 50_000), (n) => {
      const when = at(n);
      bid.run(f.playerId, f.baziId, String(n % 10), when.slice(0, 10), when, when);
    });
}

type Endpoint = {
  name: string;
  options(f: Fixture, url: string): autocannon.Options;
};

const auth = (f: Fixture) => ({ authorization: `Bearer ${f.token}`, 'content-type': 'application/json' });
let turn = 0;
/** Each request from the next of the bidders; `keyed` adds a fresh Idempotency-Key. */
const bidRequests = (f: Fixture, keyed: boolean): autocannon.Request[] => [
  {
    setupRequest: (request) => {
      const headers: Record<string, string | string[] | undefined> = {
        ...request.headers,
        authorization: `Bearer ${f.bidders[turn++ % f.bidders.length].token}`,
      };
      if (keyed) headers['idempotency-key'] = `bench-${process.pid}-${++keys}`;
      return { ...request, headers };
    },
  },
];

function bidBody(f: Fixture): string {
  return JSON.stringify({
    game_id: 1,
    game_type: 'open_game',
    bazi_id: f.baziId,
    game: 'single',
    bet_detail: [{ digit: '4', amount: 10 }],
  });
}

let keys = 0;
const ENDPOINTS: Endpoint[] = [
  { name: 'GET /user (signed-in read)', options: (f, url) => ({ url: `${url}/api/user`, headers: auth(f) }) },
  {
    name: 'GET /showHistory/1/Single',
    options: (f, url) => ({ url: `${url}/api/showHistory/1/Single?page=1&limit=10`, headers: auth(f) }),
  },
  {
    name: 'GET /showHistory page 50',
    options: (f, url) => ({ url: `${url}/api/showHistory/1/Single?page=50&limit=10`, headers: auth(f) }),
  },
  {
    name: 'GET /balanceHistory',
    options: (f, url) => ({ url: `${url}/api/balanceHistory?page=1&limit=10`, headers: auth(f) }),
  },
  {
    name: 'GET /balanceHistory page 50',
    options: (f, url) => ({ url: `${url}/api/balanceHistory?page=50&limit=10`, headers: auth(f) }),
  },
  {
    name: 'POST /playGame',
    options: (f, url) => ({
      url: `${url}/api/playGame`,
      method: 'POST',
      headers: auth(f),
      body: bidBody(f),
      requests: bidRequests(f, false),
    }),
  },
  {
    name: 'POST /playGame + Idempotency-Key',
    options: (f, url) => ({
      url: `${url}/api/playGame`,
      method: 'POST',
      headers: auth(f),
      body: bidBody(f),
      requests: bidRequests(f, true),
    }),
  },
];

type Sample = { rps: number; p99: number; cpu: number; load: string; errors: number };

async function cpuOf(host: Host): Promise<number> {
  const reply = await host.ask({ cpu: true });
  return 'cpuMicros' in reply ? reply.cpuMicros : NaN;
}

/**
 * One run, with the service's own CPU time per request beside the throughput: the service is one event loop
 * at full load, so that time is what bounds its requests per second, and other work on the machine moves it
 * less than it moves the throughput.
 */
async function measure(host: Host, options: autocannon.Options): Promise<Sample> {
  const before = load();
  const cpuBefore = await cpuOf(host);
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const cpu = (await cpuOf(host)) - cpuBefore;
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    cpu: cpu / Math.max(1, result.requests.total),
    load: before,
    errors: result.non2xx + result.errors + result.timeouts,
  };
}

/** Checks each endpoint answers with status true before it is loaded. */
async function check(f: Fixture, url: string): Promise<void> {
  for (const each of ENDPOINTS) {
    const o = each.options(f, url);
    const bidder: Record<string, string> = o.requests
      ? { authorization: `Bearer ${f.bidders[0].token}` }
      : {};
    const response = await fetch(o.url as string, {
      method: o.method ?? 'GET',
      headers: {
        ...(o.headers as Record<string, string>),
        ...bidder,
        'idempotency-key': `bench-check-${++keys}`,
      },
      body: o.body as string | undefined,
    });
    const body = (await response.json()) as { status: boolean; msg: string };
    if (!body.status) throw new Error(`${each.name}: ${body.msg}`);
  }
}

/** Sequential reads on `parallel` connections until `stop` resolves; each request's time from send to answer. */
async function probe(url: string, token: string, stop: Promise<unknown>, parallel = 4): Promise<number[]> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: parallel });
  const times: number[] = [];
  let done = false;
  void stop.then(() => (done = true));
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const start = performance.now();
      http
        .get(`${url}/api/user`, { agent, headers: { authorization: `Bearer ${token}` } }, (response) => {
          response.resume();
          response.on('end', () => {
            times.push(performance.now() - start);
            resolve();
          });
        })
        .on('error', reject);
    });
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (!done) await one();
    }),
  );
  agent.destroy();
  return times;
}

type Declared = { ms: number; won: number; reads: number; longest: number; p99: number; load: string };

/** One declaration of `DECLARED_BIDS` pending bids that all win, on the `run`th day after the first, held by `holders` in turn. */
async function declareOnce(
  f: Fixture,
  host: Host,
  holders: readonly number[],
  run: number,
): Promise<Declared> {
  const add = f.db.prepare(
    `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, result_status, win_amount, draw_date, created_at, updated_at)
     VALUES (?, 1, ?, 'single', ?, 10, '0', 0, ?, ?, ?)`,
  );
  const placedAt = new Date(START.getTime() + run * 86_400_000);
  const day = localDay(placedAt, DEFAULT_ZONE);
  const at = placedAt.toISOString();
  const digit = singleOfPanel(PANEL);
  f.db.transaction(() => {
    for (let i = 0; i < DECLARED_BIDS; i++)
      add.run(holders[i % holders.length], f.baziId, digit, day, at, at);
  })();
  // Let the machine settle after the writes, so the declaration is timed alone.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const loadBefore = load();
  let finished: (reply: HostReply) => void = () => undefined;
  const reply = new Promise<HostReply>((resolve) => (finished = resolve));
  // Reads are going before the declaration starts, so the first of them to wait behind it is seen.
  const probing = probe(host.url, f.token, reply);
  await new Promise((resolve) => setTimeout(resolve, 200));
  const declareAt = new Date(DECLARE_AT.getTime() + run * 86_400_000);
  void host.ask({ declare: { at: declareAt.toISOString(), panel: PANEL } }).then(finished);
  const answer = await reply;
  const times = await probing;
  const won = f.db
    .prepare("SELECT COUNT(*) AS n FROM bids WHERE bazi_id = ? AND draw_date = ? AND result_status = '1'")
    .get(f.baziId, day) as { n: number };
  const sorted = [...times].sort((a, b) => a - b);
  return {
    ms: 'declared' in answer ? answer.ms : NaN,
    won: won.n,
    reads: times.length,
    longest: sorted[sorted.length - 1] ?? NaN,
    p99: sorted[Math.floor(sorted.length * 0.99)] ?? NaN,
    load: loadBefore,
  };
}

async function declarations(f: Fixture, host: Host): Promise<void> {
  // The bids the bid runs left open go first, so exactly the bench's own are declared.
  f.db.prepare("DELETE FROM bids WHERE result_status = '0'").run();
  const rows: Record<string, string | number>[] = [];
  let run = 0;
  for (const [label, holders] of [
    ['one player', [f.playerId]],
    [`${BIDDERS.toLocaleString('en')} players`, f.bidders.map((b) => b.id)],
  ] as const) {
    const samples: Declared[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await declareOnce(f, host, holders, run++));
    rows.push({
      'bids held by': label,
      'declaration ms (median)': Math.round(median(samples.map((s) => s.ms))),
      'longest read ms (median)': Number(median(samples.map((s) => s.longest)).toFixed(1)),
      'p99 read ms (median)': Number(median(samples.map((s) => s.p99)).toFixed(1)),
      'ms each run': samples.map((s) => s.ms.toFixed(0)).join(' / '),
      'longest read each run': samples.map((s) => s.longest.toFixed(1)).join(' / '),
      'load avg each run': samples.map((s) => s.load).join(' / '),
      'bids won': samples.map((s) => s.won).join(' / '),
      goal: '≤ 500 ms; no read waits > 50 ms',
    });
  }
  console.log(`\nDeclaring results with ${DECLARED_BIDS.toLocaleString('en')} pending bids that all win`);
  console.table(rows);
}

async function main(): Promise<void> {
  console.log(
    `Machine: ${os.cpus().length} cores; ${RUNS} runs of ${SECONDS} s per endpoint, ${CONNECTIONS} connections`,
  );
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-bench-service-'));
  const host = await startHost(dataDir);
  const f = prepareFixture(dataDir);
  const table: Record<string, string | number>[] = [];
  const medians = new Map<string, number>();
  const cpuMedians = new Map<string, number>();
  try {
    await check(f, host.url);
    for (const size of SIZES) {
      const start = performance.now();
      fill(f, size);
      console.log(
        `Filled to ${size.toLocaleString('en')} rows in ${((performance.now() - start) / 1000).toFixed(1)} s`,
      );
      const samples = new Map<string, Sample[]>();
      for (let run = 0; run < RUNS; run++)
        // Every other run in the reverse order, so a drift of the machine's load favours no endpoint.
        for (const each of run % 2 ? [...ENDPOINTS].reverse() : ENDPOINTS) {
          const list = samples.get(each.name) ?? [];
          list.push(await measure(host, each.options(f, host.url)));
          samples.set(each.name, list);
        }
      for (const each of ENDPOINTS) {
        const list = samples.get(each.name) ?? [];
        const rps = median(list.map((s) => s.rps));
        medians.set(`${size}/${each.name}`, rps);
        cpuMedians.set(`${size}/${each.name}`, median(list.map((s) => s.cpu)));
        table.push({
          rows: size.toLocaleString('en'),
          endpoint: each.name,
          'req/s (median)': Math.round(rps),
          'p99 ms (median)': median(list.map((s) => s.p99)),
          'service CPU µs/req (median)': Number(median(list.map((s) => s.cpu)).toFixed(1)),
          'req/s each run': list.map((s) => Math.round(s.rps)).join(' / '),
          'load avg each run': list.map((s) => s.load).join(' / '),
          errors: list.reduce((sum, s) => sum + s.errors, 0),
        });
      }
    }
    console.log("\nThroughput and p99 with one player's history at each size");
    console.table(table);
    const small = SIZES[0];
    const large = SIZES[SIZES.length - 1];
    const ratio = (a: string, b: string) => ((medians.get(a) ?? NaN) / (medians.get(b) ?? NaN)).toFixed(2);
    console.table([
      {
        figure: `showHistory, ${small} rows / ${large} rows`,
        ratio: `${ratio(`${small}/GET /showHistory/1/Single`, `${large}/GET /showHistory/1/Single`)}×`,
        goal: '≤ 1.3×',
      },
      {
        figure: `balanceHistory, ${small} rows / ${large} rows`,
        ratio: `${ratio(`${small}/GET /balanceHistory`, `${large}/GET /balanceHistory`)}×`,
        goal: '≤ 1.3×',
      },
      ...SIZES.flatMap((size: number) => [
        {
          figure: `bids with a key / without, ${size} rows`,
          ratio: `${ratio(`${size}/POST /playGame + Idempotency-Key`, `${size}/POST /playGame`)}×`,
          goal: '≥ 0.95×',
        },
        {
          figure: `the same by service CPU per bid (without / with), ${size} rows`,
          ratio: `${(
            (cpuMedians.get(`${size}/POST /playGame`) ?? NaN) /
            (cpuMedians.get(`${size}/POST /playGame + Idempotency-Key`) ?? NaN)
          ).toFixed(2)}×`,
          goal: '≥ 0.95×',
        },
      ]),
    ]);
    await declarations(f, host);
  } finally {
    f.db.close();
    host.child.disconnect();
    await new Promise((resolve) => host.child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
