/**
 * Speed and memory measurements of the app's hot paths and of the web build.
 *   npm run bench
 * Numbers are printed, never asserted: compare runs on the same machine.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildPath, pagedPath } from '../src/api/paths';
import { getPattiNumbersByKey } from '../src/constants/numbers';
import { getStatusArray } from '../src/utils/clock';
import { formatBalance, formatBidTime, formatDateTime } from '../src/utils/format';

type Result = { name: string; perOp: string; opsPerSec: string; heapKb: string };

function measure(name: string, iterations: number, fn: () => unknown): Result {
  for (let i = 0; i < Math.min(1000, iterations); i++) fn();
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = process.hrtime.bigint();
  let sink: unknown;
  for (let i = 0; i < iterations; i++) sink = fn();
  const ns = Number(process.hrtime.bigint() - start);
  const heapAfter = process.memoryUsage().heapUsed;
  void sink;
  return {
    name,
    perOp: `${(ns / iterations / 1000).toFixed(2)} µs`,
    opsPerSec: Math.round((iterations * 1e9) / ns).toLocaleString('en-US'),
    heapKb: ((heapAfter - heapBefore) / 1024).toFixed(0),
  };
}

const hours = ['9', '10', '11', '12', '1', '2', '3', '4', '5', '6', '7', '8'];
const bazis = Array.from({ length: 48 }, (_, i) => ({
  id: i,
  name: `Bazi ${i + 1}`,
  open_time: `${hours[i % 12]}:${String((i * 5) % 60).padStart(2, '0')} ${i < 24 ? 'AM' : 'PM'}`,
  close_time: `${hours[(i + 1) % 12]}:${String((i * 5) % 60).padStart(2, '0')} ${i < 24 ? 'AM' : 'PM'}`,
}));

const results: Result[] = [
  measure('bazi list re-stamp (48 bazis, one clock tick)', 20_000, () =>
    getStatusArray(bazis, 'Asia/Kolkata'),
  ),
  measure('panel row lookup', 1_000_000, () => getPattiNumbersByKey('7')),
  measure('paged path with encoded id', 500_000, () =>
    pagedPath('showHistory/{id}/{flag}', { id: 7, flag: 'Patti' }, { page: 2 }, { page: 1, limit: 10 }),
  ),
  measure('plain path', 1_000_000, () => buildPath('getbazi/{id}', { id: 12 })),
  measure('balance text', 500_000, () => formatBalance('1234567.5')),
  measure('date-time text', 200_000, () => formatDateTime('2026-12-22 18:05:00', 'Asia/Kolkata')),
  measure('date-time text of an instant', 200_000, () =>
    formatDateTime('2026-12-22T12:35:00.000Z', 'Asia/Kolkata'),
  ),
  measure('bid time text of an instant', 200_000, () =>
    formatBidTime('2026-12-22T12:35:00.000Z', 'Asia/Kolkata'),
  ),
];

console.log('\nHot paths');
console.table(results);

function bundleSizes(dir: string) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(js)) return null;
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const data = fs.readFileSync(path.join(js, f));
      return {
        file: f,
        rawKb: Math.round(data.length / 1024),
        gzipKb: Math.round(zlib.gzipSync(data).length / 1024),
      };
    });
}

const root = path.join(__dirname, '..');
const build = ['e2e/.runs/web', 'dist'].map((d) => path.join(root, d)).find((d) => fs.existsSync(d));
const sizes = build ? bundleSizes(build) : null;
console.log('\nWeb build');
if (sizes) console.table(sizes);
else console.log('no web build found (npm run build:web makes one)');

/**
 * Figures that need React Native's test renderer: Jest runs the one bench file
 * and hands its figures back in a file.
 */
function jestBench<T>(file: string, what: string): T | null {
  const out = path.join(os.tmpdir(), `zentavo-bench-${process.pid}.json`);
  const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', file], {
    cwd: root,
    env: { ...process.env, BENCH_OUT: out },
    encoding: 'utf8',
  });
  if (!fs.existsSync(out)) {
    console.log(`${what} failed:\n${(run.stderr || run.stdout || '').split('\n').slice(-20).join('\n')}`);
    return null;
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as T;
  fs.rmSync(out, { force: true });
  return figures;
}

// React Profiler render counts of the bazi list's clock tick and of a keystroke in a Patti grid.
console.log('\nRenders (React Profiler commits)');
const renders = jestBench<{ name: string; renders: number }[]>('bench/renders.bench.tsx', 'render counts');
if (renders) console.table(renders);

// The history list's window: mounted rows while 10,000 rows scroll by.
console.log('\nHistory list window (10,000 rows scrolled top to bottom)');
const historyWindow = jestBench<Record<string, number>>('bench/historyWindow.bench.tsx', 'history window');
if (historyWindow) console.table([historyWindow]);
