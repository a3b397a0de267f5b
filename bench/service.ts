/**
 * The local service under load, with one player's history at 10k, 100k and 1M rows:
 *   npm run bench:service
 *   BENCH_RUNS=5 BENCH_SECONDS=5 BENCH_SIZES=10000,1000000 npm run bench:service
 *
 * The service runs in a child process on a fresh data folder; this process fills the history by direct
 * writes to its SQLite file, loads the endpoints the app reads most and the bid endpoint (with and without an
 * Idempotency-Key), each run in turn, and prints the median requests per second and p99 of the runs with the
 * load average beside each. Last, it declares a result with 100,000 pending bids that all win while a probe
 * keeps reading, and prints how long the declaration took and how long the probe's requests waited.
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

import { sha256 } from '../server/service/auth';
import { DEFAULT_ZONE, localDay, zonedMoment } from '../server/service/clock';
import { DEMO_PLAYER } from '../server/service/seed';
import { ALL_PANELS, singleOfPanel } from '../server/service/numbers';
import type { HostReply, HostRequest } from './serviceHost';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 10;
const DECLARED_BIDS = 100_000;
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
  const child = fork(path.join(__dirname, 'serviceHost.ts'), [dataDir, START.toISOString()], {
    execArgv: ['--import', 'tsx'],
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
  /** Another player, who places the bids of the bid runs, so the measured lists keep their size. */
  bidderToken: string;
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
  const bidder = db
    .prepare(
      "INSERT INTO players (name, mobile_no, refer_code, created_at) VALUES ('Bench Bidder', '9000000001', 'ZTBENCH1', ?) RETURNING id",
    )
    .get(START.toISOString()) as { id: number };
  db.prepare('UPDATE players SET amount = ? WHERE id IN (?, ?)').run(1_000_000_000_000, player.id, bidder.id);
  const baziOf = (match: number, name: string) =>
    (db.prepare('SELECT id FROM bazis WHERE match_id = ? AND name = ?').get(match, name) as { id: number })
      .id;
  return {
    db,
    playerId: player.id,
    token: session(db, player.id),
    bidderToken: session(db, bidder.id),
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
const bidder = (f: Fixture) => ({ ...auth(f), authorization: `Bearer ${f.bidderToken}` });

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
      headers: bidder(f),
      body: bidBody(f),
    }),
  },
  {
    name: 'POST /playGame + Idempotency-Key',
    options: (f, url) => ({
      url: `${url}/api/playGame`,
      method: 'POST',
      headers: bidder(f),
      body: bidBody(f),
      requests: [
        {
          setupRequest: (request) => ({
            ...request,
            headers: { ...request.headers, 'idempotency-key': `bench-${process.pid}-${++keys}` },
          }),
        },
      ],
    }),
  },
];

type Sample = { rps: number; p99: number; load: string; errors: number };

async function measure(options: autocannon.Options): Promise<Sample> {
  const before = load();
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    load: before,
    errors: result.non2xx + result.errors + result.timeouts,
  };
}

/** Checks each endpoint answers with status true before it is loaded. */
async function check(f: Fixture, url: string): Promise<void> {
  for (const each of ENDPOINTS) {
    const o = each.options(f, url);
    const response = await fetch(o.url as string, {
      method: o.method ?? 'GET',
      headers: { ...(o.headers as Record<string, string>), 'idempotency-key': `bench-check-${++keys}` },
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

async function declaration(f: Fixture, host: Host): Promise<void> {
  // The bids the bid runs left open go first, so exactly the bench's own are declared.
  f.db.prepare("DELETE FROM bids WHERE result_status = '0'").run();
  const add = f.db.prepare(
    `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, result_status, win_amount, draw_date, created_at, updated_at)
     VALUES (?, 1, ?, 'single', ?, 10, '0', 0, ?, ?, ?)`,
  );
  const day = localDay(START, DEFAULT_ZONE);
  const at = START.toISOString();
  f.db.transaction(() => {
    for (let i = 0; i < DECLARED_BIDS; i++) add.run(f.playerId, f.baziId, singleOfPanel(PANEL), day, at, at);
  })();
  const loadBefore = load();
  let finished: (reply: HostReply) => void = () => undefined;
  const reply = new Promise<HostReply>((resolve) => (finished = resolve));
  // Reads are going before the declaration starts, so the first of them to wait behind it is seen.
  const probing = probe(host.url, f.token, reply);
  await new Promise((resolve) => setTimeout(resolve, 200));
  void host.ask({ declare: { at: DECLARE_AT.toISOString(), panel: PANEL } }).then(finished);
  const answer = await reply;
  const times = await probing;
  const won = f.db
    .prepare("SELECT COUNT(*) AS n FROM bids WHERE bazi_id = ? AND draw_date = ? AND result_status = '1'")
    .get(f.baziId, day) as { n: number };
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`\nDeclaring a result with ${DECLARED_BIDS.toLocaleString('en')} pending bids that all win`);
  console.table([
    {
      'declaration (all due results)': 'declared' in answer ? `${answer.ms.toFixed(0)} ms` : '–',
      'bids won': won.n,
      'probe reads': times.length,
      'longest read during it': `${sorted[sorted.length - 1]?.toFixed(1)} ms`,
      'p99 read': `${sorted[Math.floor(sorted.length * 0.99)]?.toFixed(1)} ms`,
      'load avg': loadBefore,
      goal: '≤ 500 ms; no read waits > 50 ms',
    },
  ]);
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
        for (const each of ENDPOINTS) {
          const list = samples.get(each.name) ?? [];
          list.push(await measure(each.options(f, host.url)));
          samples.set(each.name, list);
        }
      for (const each of ENDPOINTS) {
        const list = samples.get(each.name) ?? [];
        const rps = median(list.map((s) => s.rps));
        medians.set(`${size}/${each.name}`, rps);
        table.push({
          rows: size.toLocaleString('en'),
          endpoint: each.name,
          'req/s (median)': Math.round(rps),
          'p99 ms (median)': median(list.map((s) => s.p99)),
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
      {
        figure: `bids with a key / without, ${small} rows`,
        ratio: `${ratio(`${small}/POST /playGame + Idempotency-Key`, `${small}/POST /playGame`)}×`,
        goal: '≥ 0.95×',
      },
    ]);
    await declaration(f, host);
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
