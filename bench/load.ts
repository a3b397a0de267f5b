/**
 * First-load weight and time of the web build against a bare app of the same stack.
 *   npm run bench:load            (by hand; builds or reuses both exports)
 *   BENCH_ROUNDS=3 npm run bench:load
 *   BENCH_APP_WEB=<export> BENCH_APP_ANDROID=<export> npm run bench:load   (compare another build of the app)
 *   BENCH_PARTS=keys BENCH_TRACE=1 npm run bench:load   (one part; a trace and a JS profile of the key runs)
 *   BENCH_PARTS=login BENCH_ROUNDS=5 BENCH_TRACE=1 npm run bench:load   (the time-to-login pairs alone; with the
 *     trace, one more traced run of each, the JS profiles kept as .cpuprofile files beside the bare build)
 *
 * Both builds are made by server/web/webExport.ts with the same settings and served the same way (gzip -9, no
 * cache) by a small static server of this file; the
 * app's /api/ and /media/ go on to a fresh local service. Printed, never asserted.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../server/test/testServer';
import { startWebExport, WEB_EXPORT_ENV } from '../server/web/webExport';
import { launchBrowser } from '../e2e/support/browser';
import { ensureWebBuild } from '../e2e/support/webBuild';
import { DEMO_PLAYER, demoToken } from '../e2e/support/service';
import { SIGNED_IN_TABS, tab } from '../e2e/support/app';
import { watchApi, type ApiCall } from '../e2e/support/apiWatch';
import { playRunningBazi, press } from '../e2e/support/screen';

const ROOT = path.resolve(__dirname, '..');
// Outside the project, so neither the bundler, Jest nor the linter ever crawl the bare app's copy.
const RUNS = path.join(os.tmpdir(), 'zentavo-bench');
/** The bare app beside the project (shared/ sits next to the clone; a worktree is one folder deeper). */
const BARE_SOURCE =
  process.env.BENCH_BASELINE ??
  [path.resolve(ROOT, '..', 'shared'), path.resolve(ROOT, '..', '..', 'shared')]
    .map((dir) => path.join(dir, 'bench-baseline'))
    .find((dir) => fs.existsSync(dir)) ??
  path.resolve(ROOT, '..', 'shared', 'bench-baseline');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** Runs of the idle figures, the app's and the bare app's alternating. */
const IDLE_RUNS = Number(process.env.BENCH_IDLE_RUNS ?? 3);
/** Which parts run (bytes, login, visits, idle, keys, android); all unless BENCH_PARTS names some. */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'bytes,login,visits,idle,keys,android').split(','));
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true } as const;
const SLOW = { cpu: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 } as const;
const WAIT_MS = 120_000;

type Kind = 'js' | 'font' | 'image' | 'other';
type Tally = Record<Kind, { raw: number; gzip: number; files: number }>;
type Target = {
  name: 'bare' | 'app';
  url: string;
  /** The sign-in form's first field: waited for, and timed by the page's own clock. */
  formField: string;
  /** Signs in from the form and waits for the first signed-in screen. */
  signIn(page: Page): Promise<void>;
};

function run(cmd: string, args: string[], cwd: string): void {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * The bare app's export, built once in a writable copy outside shared/, through the same web-export settings
 * as the app's (server/web/webExport.ts); the settings are part of the folder's name, so a change of them builds
 * it afresh.
 */
async function bareExport(): Promise<string> {
  const copy = path.join(RUNS, 'bare');
  const settings = Object.entries(WEB_EXPORT_ENV)
    .map(([key, value]) => `${key.replace(/^EXPO_UNSTABLE_/, '').toLowerCase()}-${value}`)
    .join('_');
  const out = path.join(copy, `dist-web_${settings}`);
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  if (!fs.existsSync(path.join(copy, 'node_modules'))) {
    fs.rmSync(copy, { recursive: true, force: true });
    fs.mkdirSync(RUNS, { recursive: true });
    fs.cpSync(BARE_SOURCE, copy, { recursive: true });
    spawnSync('chmod', ['-R', 'u+w', copy]);
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], copy);
  }
  const child = startWebExport(out, { projectRoot: copy, env: { ...process.env, CI: '1' } });
  const code = await new Promise<number | null>((resolve, reject) =>
    child.once('error', reject).once('exit', resolve),
  );
  if (code !== 0) throw new Error(`the bare app's web export failed in ${copy}`);
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** Static files with gzip -9 and no caching; `/api/` and `/media/` passed on to `upstream`. */
async function serve(dir: string, upstream?: string): Promise<{ url: string; close(): Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (upstream && /^\/(api|media|uploads)\//.test(url.pathname)) {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const headers = new Headers();
      for (const [key, value] of Object.entries(req.headers))
        if (typeof value === 'string' && key !== 'host' && key !== 'accept-encoding') headers.set(key, value);
      const response = await fetch(upstream + url.pathname + url.search, {
        method: req.method,
        headers,
        body: chunks.length ? Buffer.concat(chunks) : undefined,
      });
      const body = Buffer.from(await response.arrayBuffer());
      res.writeHead(response.status, {
        'content-type': response.headers.get('content-type') ?? 'application/json',
      });
      res.end(body);
      return;
    }
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    let body = gzipped.get(file);
    if (!body) {
      body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
      gzipped.set(file, body);
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function kindOf(url: string, contentType: string): Kind {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === '.js' || contentType.includes('javascript')) return 'js';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext) || contentType.startsWith('font/')) return 'font';
  if (
    ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg', '.ico'].includes(ext) ||
    contentType.startsWith('image/')
  )
    return 'image';
  return 'other';
}

function emptyTally(): Tally {
  return {
    js: { raw: 0, gzip: 0, files: 0 },
    font: { raw: 0, gzip: 0, files: 0 },
    image: { raw: 0, gzip: 0, files: 0 },
    other: { raw: 0, gzip: 0, files: 0 },
  };
}

/** Counts every response body the page receives, decoded (raw) and at gzip -9. */
function countBytes(page: Page): { snapshot(): Tally; settle(): Promise<void> } {
  const tally = emptyTally();
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    pending.push(
      response
        .body()
        .then((body) => {
          const kind = kindOf(response.url(), response.headers()['content-type'] ?? '');
          tally[kind].raw += body.length;
          tally[kind].gzip += zlib.gzipSync(body, { level: 9 }).length;
          tally[kind].files += 1;
        })
        .catch(() => undefined),
    );
  });
  return {
    snapshot: () => structuredClone(tally),
    settle: async () => {
      await Promise.all(pending);
    },
  };
}

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    downloadThroughput: (SLOW.downKbit * 1000) / 8,
    uploadThroughput: (SLOW.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
}

/** Until the sign-in form can be used. */
async function loginForm(page: Page, target: Target): Promise<void> {
  await page.locator(target.formField).first().waitFor({ timeout: WAIT_MS });
}

/** The signed-in tabs are up and Home's own requests have settled. */
async function signedIn(page: Page): Promise<void> {
  for (const name of SIGNED_IN_TABS) await tab(page, name).first().waitFor({ timeout: WAIT_MS });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

const app = (url: string): Target => ({
  name: 'app',
  url,
  formField: 'input[placeholder="Phone Number"]',
  signIn: async (page) => {
    await page.getByPlaceholder('Phone Number', { exact: true }).fill(DEMO_PLAYER.mobile);
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO_PLAYER.password);
    await page.getByRole('button', { name: /^LOGIN$/ }).click();
    await signedIn(page);
  },
});

const bare = (url: string): Target => ({
  name: 'bare',
  url,
  formField: 'input[aria-label="Phone"]',
  signIn: async (page) => {
    // The bare app's service is imaginary: answer it here with the smallest valid responses.
    await page.route(/api\.example\.invalid/, (route) => {
      const u = new URL(route.request().url());
      const body = u.pathname.endsWith('/auth/login')
        ? { token: 'bench' }
        : u.pathname.endsWith('/wallet')
          ? { balance: 0 }
          : [];
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(body),
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      });
    });
    await page.getByLabel('Phone', { exact: true }).fill(DEMO_PLAYER.mobile);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PLAYER.password);
    await page.getByRole('button', { name: /sign in/i }).click();
    // Its first signed-in screen: the market list (empty here) under the tab bar.
    await page.getByText('No markets today', { exact: true }).waitFor({ timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
  },
});

async function weigh(
  browser: Browser,
  target: Target,
): Promise<{ login: Tally; home: Tally; api: ApiCall[]; tokenless: ApiCall[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const bytes = countBytes(page);
  const api = watchApi(page);
  await page.goto(target.url);
  await loginForm(page, target);
  await page.waitForLoadState('networkidle');
  await bytes.settle();
  const login = bytes.snapshot();
  await target.signIn(page);
  await bytes.settle();
  const home = bytes.snapshot();
  await context.close();
  return { login, home, api: api.calls, tokenless: api.tokenlessAfterLogin() };
}

/** The browser languages of the per-language runs: the app starts in the first it speaks. */
const LANGUAGE_RUNS = [
  { language: 'en', browserLocale: 'en-IN' },
  { language: 'bn', browserLocale: 'bn-IN' },
  { language: 'hi', browserLocale: 'hi-IN' },
] as const;

/** Bytes to the login form of a fresh start in a browser set to `browserLocale`, and the fonts it fetched. */
async function weighLoginIn(
  browser: Browser,
  target: Target,
  browserLocale: string,
): Promise<{ login: Tally; fonts: string[] }> {
  const context = await browser.newContext({ ...PHONE, locale: browserLocale });
  const page = await context.newPage();
  const bytes = countBytes(page);
  const fonts: string[] = [];
  page.on('response', (response) => {
    if (kindOf(response.url(), response.headers()['content-type'] ?? '') === 'font')
      fonts.push(path.basename(new URL(response.url()).pathname).replace(/\.[0-9a-f]{16,}\./, '.'));
  });
  await page.goto(target.url);
  // The form's first field, whatever its placeholder reads in the language.
  await page.locator('input').first().waitFor({ timeout: WAIT_MS });
  await page.waitForLoadState('networkidle');
  await bytes.settle();
  const login = bytes.snapshot();
  await context.close();
  return { login, fonts };
}

function languageTable(bareT: Tally, runs: { language: string; login: Tally; fonts: string[] }[]): void {
  const bareGzip = total(bareT, 'gzip');
  const english = runs.find((run) => run.language === 'en');
  console.log(`\nBytes to the login form by the browser's language (gzip -9), against the bare app's`);
  console.table([
    {
      build: 'bare',
      bytes: bareGzip,
      'vs bare': '1.000×',
      'without fonts': '1.000×',
      'vs English': '–',
      fonts: '',
    },
    ...runs.map((run) => ({
      build: `app, ${run.language}`,
      bytes: total(run.login, 'gzip'),
      'vs bare': (total(run.login, 'gzip') / bareGzip).toFixed(3) + '×',
      // The script faces are fetched only where the device has none of its own.
      'without fonts':
        ((total(run.login, 'gzip') - run.login.font.gzip) / (bareGzip - bareT.font.gzip)).toFixed(3) + '×',
      'vs English': english
        ? (total(run.login, 'gzip') / total(english.login, 'gzip')).toFixed(3) + '×'
        : '–',
      fonts: run.fonts.join(', '),
    })),
  ]);
}

/** A cold start with a stored token: the service requests until Home settles. */
async function coldStartWithToken(browser: Browser, target: Target, service: TestServer): Promise<ApiCall[]> {
  const token = await demoToken(service);
  const context = await browser.newContext(PHONE);
  await context.addInitScript((value) => window.localStorage.setItem('authtoken', value), token);
  const page = await context.newPage();
  const api = watchApi(page);
  await page.goto(target.url);
  await signedIn(page);
  await context.close();
  return api.calls;
}

/**
 * From the start of the navigation to the frame that first draws the form's field, read off the page's own
 * clock: the locator's polling (up to 500 ms between looks) would add its own delay to every sample.
 */
async function timeToLogin(browser: Browser, target: Target, traceLabel?: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((selector) => {
    const record = window as unknown as { __formShownAt?: number };
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      requestAnimationFrame(() => (record.__formShownAt = performance.now()));
    });
    watch.observe(document, { subtree: true, childList: true });
  }, target.formField);
  const page = await context.newPage();
  await slowDown(context, page);
  const load = async () => {
    await page.goto(target.url, { waitUntil: 'commit' });
    await loginForm(page, target);
    const ms = await page.waitForFunction(
      () => (window as unknown as { __formShownAt?: number }).__formShownAt,
    );
    return (await ms.jsonValue()) as number;
  };
  const value = traceLabel ? await traced(context, page, traceLabel, load) : await load();
  await context.close();
  return value;
}

/** Counts React's commits through the developer-tools hook that React looks for when it starts. */
function countCommits(): void {
  const page = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  page.__commits = 0;
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      page.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** A fresh slow phone that counts React's commits; `token` starts it signed in. */
async function slowPhone(browser: Browser, token?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  // The functions this file hands the page are compiled with a naming helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(countCommits);
  if (token) await context.addInitScript((value) => window.localStorage.setItem('authtoken', value), token);
  const page = await context.newPage();
  await slowDown(context, page);
  return { context, page };
}

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);

/** React commits over `ms` of an untouched page. */
async function idleCommits(page: Page, ms = 5000): Promise<number> {
  const before = await commits(page);
  await page.waitForTimeout(ms);
  return (await commits(page)) - before;
}

/**
 * The time `requestIdleCallback` was given over `ms` of an untouched page, in ms: the union of the idle
 * periods its callbacks were offered (each from its start to its deadline), so periods cut short by frames
 * are not counted twice.
 */
function idleTime(page: Page, ms = 5000): Promise<number> {
  return page.evaluate(
    (span) =>
      new Promise<number>((resolve) => {
        let total = 0;
        let countedUntil = 0;
        const end = performance.now() + span;
        const step = (deadline: IdleDeadline) => {
          const now = performance.now();
          if (now >= end) return resolve(total);
          const until = Math.min(end, now + deadline.timeRemaining());
          total += Math.max(0, until - Math.max(now, countedUntil));
          countedUntil = Math.max(countedUntil, until);
          requestIdleCallback(step);
        };
        requestIdleCallback(step);
      }),
    ms,
  );
}

/** Main-thread time by trace event, in ms, for `BENCH_TRACE=1`: where a run's time went. */
type TraceSummary = Record<string, number>;
const TRACING = process.env.BENCH_TRACE === '1';
const traces: { label: string; summary: TraceSummary }[] = [];

/** Runs `fn` under a Chrome performance trace when `BENCH_TRACE=1`, and keeps the main thread's totals. */
async function traced<T>(
  context: BrowserContext,
  page: Page,
  label: string,
  fn: () => Promise<T>,
): Promise<T> {
  if (!TRACING) return fn();
  const cdp = await context.newCDPSession(page);
  const events: {
    name: string;
    ph: string;
    dur?: number;
    tid: number;
    pid: number;
    args?: { name?: string; data?: { type?: string }; beginData?: { stackTrace?: unknown } };
  }[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await fn();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const summary: TraceSummary = {};
  for (const e of events)
    if (main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur) {
      // Events by their DOM event type; style and layout forced by script apart from the frame's own.
      const forced = e.args?.beginData?.stackTrace ? ' (forced)' : '';
      const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type ?? ''}` : e.name + forced;
      summary[name] = (summary[name] ?? 0) + e.dur / 1000;
    }
  // JS self time by function, from the sampling profile.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}:${columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) summary[`js ${key}`] = ms;
  traces.push({ label, summary });
  // The whole profile beside the summary, for a look by script or in the browser's developer tools.
  fs.mkdirSync(RUNS, { recursive: true });
  fs.writeFileSync(path.join(RUNS, `${label.replace(/\W+/g, '-')}.cpuprofile`), JSON.stringify(profile));
  return result;
}

function traceTable(): void {
  if (!traces.length) return;
  const names = new Set<string>();
  for (const t of traces)
    Object.entries(t.summary)
      .filter(([, ms]) => ms >= 5)
      .forEach(([name]) => names.add(name));
  console.log('\nMain-thread time by trace event (ms; nested events counted in each)');
  console.table(
    [...names]
      .sort((a, b) => (traces[0].summary[b] ?? 0) - (traces[0].summary[a] ?? 0))
      .map((name) =>
        Object.fromEntries([
          ['event', name],
          ...traces.map((t) => [t.label, (t.summary[name] ?? 0).toFixed(1)]),
        ]),
      ),
  );
}

/** Keys typed in each run of the key-to-paint figure. */
const KEYS_PER_RUN = 30;
/** Runs of it, the app's and the bare form's alternating. */
const KEY_RUNS = Number(process.env.BENCH_KEY_RUNS ?? 3);

/** The two ways keys are typed: every key taken (the field emptied every three digits), or straight on. */
type KeyFigures = { taken: number; straight: number };

/**
 * From each digit's press to the next frame's paint, in ms, typing `count` digits into `field` one at a time:
 * with `emptyEvery`, the field is emptied after that many digits (with keys not counted), so every digit is
 * taken and drawn; without it the digits go on past the field's length, as a player's repeated key does.
 */
async function keyToPaint(
  page: Page,
  field: string,
  emptyEvery?: number,
  count = KEYS_PER_RUN,
): Promise<number[]> {
  await page.locator(field).first().click();
  await page.evaluate(() => {
    const page = window as unknown as { __keyToPaint: number[]; __keyWatch?: boolean };
    page.__keyToPaint = [];
    if (page.__keyWatch) return;
    page.__keyWatch = true;
    document.addEventListener(
      'keydown',
      (event) => {
        if (!/^\d$/.test(event.key)) return;
        requestAnimationFrame(() =>
          setTimeout(() => page.__keyToPaint.push(performance.now() - event.timeStamp)),
        );
      },
      true,
    );
  });
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(String((i % 9) + 1));
    await page.waitForTimeout(400);
    if (emptyEvery && i % emptyEvery === emptyEvery - 1)
      for (let k = 0; k < emptyEvery; k++) await page.keyboard.press('Backspace');
  }
  const times = await page.evaluate(() => (window as unknown as { __keyToPaint: number[] }).__keyToPaint);
  await page.locator(field).first().fill('');
  return times;
}

/** Both figures in one page: every key taken, then straight on. */
async function keyFigures(page: Page, field: string): Promise<KeyFigures> {
  const taken = median(await keyToPaint(page, field, 3));
  return { taken, straight: median(await keyToPaint(page, field)) };
}

/** The one-minute load average of the machine, printed beside each timing. */
const loadNow = () => os.loadavg()[0].toFixed(1);

/** A key run in the app: the Patti grid of a running bazi, signed in, on the slow phone. */
async function appKeys(browser: Browser, url: string, service: TestServer): Promise<KeyFigures> {
  const { context, page } = await slowPhone(browser, await demoToken(service));
  try {
    await page.goto(url);
    await signedIn(page);
    await press(page, 'Sonali Fatafat, PLAY');
    await page.getByText('BAZI LIST', { exact: true }).first().waitFor({ timeout: WAIT_MS });
    if (!(await playRunningBazi(page))) return { taken: NaN, straight: NaN };
    await page.getByRole('button', { name: 'Patti, Pick a three-digit panel', exact: true }).click();
    await page.getByText('ADD BID', { exact: true }).first().waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(1500);
    return await traced(context, page, 'app keys', () =>
      keyFigures(page, 'input[aria-label="Amount for 127"]'),
    );
  } finally {
    await context.close();
  }
}

/** A key run in the bare app's sign-in form, on the slow phone. */
async function bareKeys(browser: Browser, target: Target): Promise<KeyFigures> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.goto(target.url);
    await loginForm(page, target);
    await page.waitForTimeout(1500);
    return await traced(context, page, 'bare keys', () => keyFigures(page, target.formField));
  } finally {
    await context.close();
  }
}

type IdleFigures = {
  homeCommits: number;
  listCommits: number | null;
  homeIdleMs: number;
  /** The JS heap in use on the idle Home after a collection, in MB. */
  heapMb: number;
};

async function heapInUse(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** The app's idle Home and bazi list, on the slow phone. */
async function appIdle(browser: Browser, url: string, service: TestServer): Promise<IdleFigures> {
  const { context, page } = await slowPhone(browser, await demoToken(service));
  try {
    await page.goto(url);
    await signedIn(page);
    // Past the code fetched ahead for the screens one tap away.
    await page.waitForTimeout(5000);
    const homeCommits = await idleCommits(page);
    const homeIdleMs = await idleTime(page);
    const heapMb = await heapInUse(context, page);
    await press(page, 'Sonali Fatafat, PLAY');
    await page.getByText('BAZI LIST', { exact: true }).first().waitFor({ timeout: WAIT_MS });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const listCommits = await idleCommits(page);
    return { homeCommits, listCommits, homeIdleMs, heapMb };
  } finally {
    await context.close();
  }
}

/** The bare app's first signed-in screen idle, on the slow phone. */
async function bareIdle(browser: Browser, target: Target): Promise<IdleFigures> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.goto(target.url);
    await loginForm(page, target);
    await target.signIn(page);
    await page.waitForTimeout(5000);
    const homeCommits = await idleCommits(page);
    const homeIdleMs = await idleTime(page);
    return { homeCommits, listCommits: null, homeIdleMs, heapMb: await heapInUse(context, page) };
  } finally {
    await context.close();
  }
}

type Visit = {
  name: string;
  open(page: Page): Promise<void>;
  /** The screen's heading, or the test id of what shows it. */
  shows: { heading?: string; testId?: string };
  leave(page: Page): Promise<void>;
};

const goBack = (page: Page) => press(page, 'Go back');

/** Drags from the browser build's edge strip, as a finger opening the drawer. */
async function dragDrawerOpen(page: Page): Promise<void> {
  const box = await page.getByTestId('drawer-edge').boundingBox();
  if (!box) throw new Error('No edge strip');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 8 });
  await page.mouse.up();
}

const VISITS: Visit[] = [
  {
    name: 'bazi list',
    open: (page) => press(page, 'Sonali Fatafat, PLAY'),
    shows: { heading: 'BAZI LIST' },
    leave: goBack,
  },
  {
    name: 'Result',
    open: (page) => page.getByRole('tab', { name: 'Result', exact: true }).click(),
    shows: { heading: 'RESULT' },
    leave: (page) => page.getByRole('tab', { name: 'Home', exact: true }).click(),
  },
  {
    name: 'SETTINGS',
    open: (page) => press(page, 'Open settings'),
    shows: { heading: 'SETTINGS' },
    leave: goBack,
  },
  {
    name: 'the drawer',
    open: dragDrawerOpen,
    shows: { testId: 'drawer-menu' },
    leave: async (page) => {
      await page.mouse.click(370, 420);
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'a history',
    open: (page) => press(page, 'History'),
    shows: { heading: 'TRANSACTION HISTORY' },
    leave: goBack,
  },
];

/** From the tap (the pointer going down) to the frame that first shows the screen, by the page's clock. */
async function visit(page: Page, each: Visit): Promise<number> {
  await page.evaluate(() => {
    const page = window as unknown as { __tapAt: number };
    document.addEventListener('pointerdown', () => (page.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await each.open(page);
  const shown = await page.waitForFunction(
    (shows) => {
      const found = shows.testId
        ? Array.from(document.querySelectorAll(`[data-testid="${shows.testId}"]`))
        : Array.from(document.querySelectorAll('[role="heading"]')).filter(
            (node) => node.textContent === shows.heading,
          );
      const onScreen = found.some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.left >= -1 && box.left < window.innerWidth && node.checkVisibility();
      });
      return onScreen ? performance.now() - (window as unknown as { __tapAt: number }).__tapAt : 0;
    },
    each.shows,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const ms = (await shown.jsonValue()) as number;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await each.leave(page);
  await page.waitForTimeout(1000);
  return ms;
}

/** Each screen's first visit, then each one's second, after Home has been idle for 5 s, on the slow phone. */
async function firstVisits(
  browser: Browser,
  url: string,
  service: TestServer,
): Promise<{ name: string; first: number; second: number; load: string }[]> {
  const { context, page } = await slowPhone(browser, await demoToken(service));
  try {
    await page.goto(url);
    await signedIn(page);
    await page.waitForTimeout(5000);
    const first: number[] = [];
    const loads: string[] = [];
    for (const each of VISITS) {
      loads.push(loadNow());
      first.push(await visit(page, each));
    }
    const second: number[] = [];
    for (const each of VISITS) second.push(await visit(page, each));
    return VISITS.map((each, index) => ({
      name: each.name,
      first: first[index],
      second: second[index],
      load: loads[index],
    }));
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const total = (t: Tally, key: 'raw' | 'gzip') => t.js[key] + t.font[key] + t.image[key] + t.other[key];

function byteTable(label: string, bareT: Tally, appT: Tally): void {
  console.log(`\nBytes to ${label} (decoded / gzip -9)`);
  const rows = (['js', 'font', 'image', 'other'] as const).map((kind) => ({
    kind,
    bare: `${kb(bareT[kind].raw)} / ${kb(bareT[kind].gzip)}`,
    app: `${kb(appT[kind].raw)} / ${kb(appT[kind].gzip)}`,
    'ratio (gzip)': bareT[kind].gzip ? (appT[kind].gzip / bareT[kind].gzip).toFixed(2) + '×' : '–',
  }));
  rows.push({
    kind: 'all' as 'js',
    bare: `${kb(total(bareT, 'raw'))} / ${kb(total(bareT, 'gzip'))}`,
    app: `${kb(total(appT, 'raw'))} / ${kb(total(appT, 'gzip'))}`,
    'ratio (gzip)': (total(appT, 'gzip') / total(bareT, 'gzip')).toFixed(3) + '×', // three places: the goal is read against 1.10
  });
  console.table(rows);
}

/** `tokenless`: the requests sent without the token after the sign-in response, on a flow that signs in. */
function queryTable(label: string, calls: ApiCall[], tokenless?: ApiCall[]): void {
  const counts = new Map<string, number>();
  for (const call of calls)
    counts.set(`${call.method} ${call.path}`, (counts.get(`${call.method} ${call.path}`) ?? 0) + 1);
  console.log(
    `\n${label}: ${calls.length} requests for ${counts.size} distinct queries` +
      (tokenless ? `; ${tokenless.length} without the token after the sign-in response` : ''),
  );
  console.table([...counts].map(([query, n]) => ({ query, requests: n })));
}

/** The Hermes bytecode bundles of an Android export, in bytes; null without one. */
function hermesBytes(dir: string): number | null {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  if (!fs.existsSync(js)) return null;
  const files = fs.readdirSync(js).filter((name) => name.endsWith('.hbc'));
  return files.length ? files.reduce((sum, name) => sum + fs.statSync(path.join(js, name)).size, 0) : null;
}

/** An Android export of `projectRoot` into `out`, as the app's Android build makes it (without the web-only settings), unless one is there. */
function androidExport(projectRoot: string, out: string): string {
  if (hermesBytes(out) !== null) return out;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the Android export failed in ${projectRoot}`);
  return out;
}

function androidIconFontBytes(): number | null {
  const dir = path.resolve(process.env.BENCH_APP_ANDROID ?? path.join(ROOT, 'dist-android'), 'assets');
  if (!fs.existsSync(dir)) return null;
  let sum = 0;
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (
        /\.(ttf|otf)$/i.test(entry.name) ||
        ['00010000', '4f54544f'].includes(fs.readFileSync(p).subarray(0, 4).toString('hex'))
      )
        sum += fs.statSync(p).size;
    }
  };
  walk(dir);
  return sum;
}

async function main(): Promise<void> {
  console.log(`Machine: ${os.cpus().length} cores; rounds: ${ROUNDS}`);
  const bareDir = await bareExport();
  // BENCH_APP_WEB points at another export of the app (e.g. an older commit's) to compare against.
  const given = process.env.BENCH_APP_WEB;
  const appBuild = given
    ? { dir: path.resolve(given), how: 'given' }
    : await ensureWebBuild(new AbortController().signal);
  console.log(
    `App build ${appBuild.how}: ${path.relative(ROOT, appBuild.dir)}; bare build: ${path.relative(ROOT, bareDir)}`,
  );

  const service = await startTestServer();
  const appServer = await serve(appBuild.dir, service.url);
  const bareServer = await serve(bareDir);
  const browser = await launchBrowser();
  try {
    const targets = { bare: bare(bareServer.url), app: app(appServer.url) };
    const weighed = PARTS.has('bytes') || PARTS.has('login');
    const bareW = weighed ? await weigh(browser, targets.bare) : null;
    const appW = weighed ? await weigh(browser, targets.app) : null;
    if (PARTS.has('bytes') && bareW && appW) {
      byteTable('the login form', bareW.login, appW.login);
      byteTable('Home after sign-in', bareW.home, appW.home);
      const byLanguage = [];
      for (const { language, browserLocale } of LANGUAGE_RUNS)
        byLanguage.push({ language, ...(await weighLoginIn(browser, targets.app, browserLocale)) });
      languageTable(bareW.login, byLanguage);

      queryTable('Sign-in flow (fresh start, demo sign-in, Home)', appW.api, appW.tokenless);
      queryTable('Cold start with a stored token', await coldStartWithToken(browser, targets.app, service));
    }

    if (PARTS.has('login') && bareW && appW) {
      const pairs: { bare: number; app: number; load: string }[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // Alternate who goes first, so neither always meets a warmer machine.
        const first = i % 2 === 0 ? 'bare' : 'app';
        const a = await timeToLogin(browser, targets[first]);
        const b = await timeToLogin(browser, targets[first === 'bare' ? 'app' : 'bare']);
        pairs.push(
          first === 'bare' ? { bare: a, app: b, load: loadNow() } : { bare: b, app: a, load: loadNow() },
        );
      }
      if (TRACING) {
        // One more run of each under the trace, apart from the timed pairs (tracing slows the page).
        await timeToLogin(browser, targets.bare, 'bare login');
        await timeToLogin(browser, targets.app, 'app login');
      }
      console.log(
        `\nTime to the login form, slow phone (CPU ${SLOW.cpu}× slower, ${SLOW.downKbit / 1000} Mbit/s, ${SLOW.latencyMs} ms, fresh cache)`,
      );
      console.table(
        pairs.map((p, i) => ({
          pair: i + 1,
          bare: `${p.bare.toFixed(0)} ms`,
          app: `${p.app.toFixed(0)} ms`,
          ratio: (p.app / p.bare).toFixed(2) + '×',
          'load avg': p.load,
        })),
      );
      console.log(
        `median: bare ${median(pairs.map((p) => p.bare)).toFixed(0)} ms, app ${median(pairs.map((p) => p.app)).toFixed(0)} ms, ` +
          `median ratio ${median(pairs.map((p) => p.app / p.bare)).toFixed(2)}×`,
      );

      const ratios = pairs.map((p) => p.app / p.bare);
      const jsOf = (t: Tally) => (t.js.gzip / 1024).toFixed(1);
      const bytesRatio = total(appW.login, 'gzip') / total(bareW.login, 'gzip');
      console.log(
        `\nFirst load to the login form. Both apps built by server/web/webExport.ts with the same settings ` +
          `(${Object.entries(WEB_EXPORT_ENV)
            .map(([key, value]) => `${key}=${value}`)
            .join(', ')}), both served gzip -9 without caching; ` +
          `${ROUNDS} alternating pairs on the slow phone, a fresh context each run`,
      );
      console.table([
        {
          'to the login form': 'all bytes, gzip',
          'bare app, same settings': `${(total(bareW.login, 'gzip') / 1024).toFixed(1)} KB (JS ${jsOf(bareW.login)})`,
          app: `${(total(appW.login, 'gzip') / 1024).toFixed(1)} KB (JS ${jsOf(appW.login)}, font ${(appW.login.font.gzip / 1024).toFixed(1)}, images ${(appW.login.image.gzip / 1024).toFixed(1)})`,
          ratio: `${bytesRatio.toFixed(3)}×`,
          goal: '≤ 1.10×',
        },
        {
          'to the login form': 'time, slow phone (median; spread)',
          'bare app, same settings': `${(median(pairs.map((p) => p.bare)) / 1000).toFixed(2)} s`,
          app: `${(median(pairs.map((p) => p.app)) / 1000).toFixed(2)} s`,
          ratio: `${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
          goal: '≤ 1.10×',
        },
      ]);
    }

    if (PARTS.has('visits')) {
      const visits = await firstVisits(browser, targets.app.url, service);
      console.log(
        '\nTap to the screen on the slow phone, after Home has been idle for 5 s (first visit, then second)',
      );
      console.table(
        visits.map((v) => ({
          screen: v.name,
          'first visit': `${v.first.toFixed(0)} ms`,
          'second visit': `${v.second.toFixed(0)} ms`,
          'first − second': `${(v.first - v.second).toFixed(0)} ms`,
          'load avg': v.load,
          goal: '≤ 400 ms',
        })),
      );
    }

    if (PARTS.has('idle')) {
      const runs: { app: IdleFigures; bare: IdleFigures; load: string }[] = [];
      for (let i = 0; i < IDLE_RUNS; i++) {
        const load = loadNow();
        if (i % 2 === 0) {
          const bareI = await bareIdle(browser, targets.bare);
          runs.push({ bare: bareI, app: await appIdle(browser, targets.app.url, service), load });
        } else {
          const appI = await appIdle(browser, targets.app.url, service);
          runs.push({ app: appI, bare: await bareIdle(browser, targets.bare), load });
        }
      }
      const each = (pick: (r: (typeof runs)[number]) => number | null, digits = 0) =>
        runs.map((r) => pick(r)?.toFixed(digits) ?? '–').join(' / ');
      const mid = (pick: (r: (typeof runs)[number]) => number | null) =>
        median(runs.map(pick).filter((n): n is number => n !== null));
      const idleShare = mid((r) => r.app.homeIdleMs / r.bare.homeIdleMs);
      console.log(
        `\nAn idle page on the slow phone (5 s untouched; the Home banner advances every 4 s); median of ${IDLE_RUNS} runs, each run after it`,
      );
      console.table([
        {
          figure: 'React commits, idle Home',
          bare: `${mid((r) => r.bare.homeCommits)} (${each((r) => r.bare.homeCommits)})`,
          app: `${mid((r) => r.app.homeCommits)} (${each((r) => r.app.homeCommits)})`,
          'load avg': runs.map((r) => r.load).join(' / '),
          goal: 'the banner’s advance only',
        },
        {
          figure: 'React commits, idle bazi list',
          bare: '–',
          app: `${mid((r) => r.app.listCommits)} (${each((r) => r.app.listCommits)})`,
          'load avg': runs.map((r) => r.load).join(' / '),
          goal: '0',
        },
        {
          figure: 'requestIdleCallback time, idle Home',
          bare: `${mid((r) => r.bare.homeIdleMs).toFixed(0)} ms (${each((r) => r.bare.homeIdleMs)})`,
          app: `${mid((r) => r.app.homeIdleMs).toFixed(0)} ms (${each((r) => r.app.homeIdleMs)})`,
          'load avg': runs.map((r) => r.load).join(' / '),
          goal: `≥ 90 % of bare (${(idleShare * 100).toFixed(0)} %)`,
        },
        {
          figure: 'JS heap in use, idle Home',
          bare: `${mid((r) => r.bare.heapMb).toFixed(1)} MB (${each((r) => r.bare.heapMb, 1)})`,
          app: `${mid((r) => r.app.heapMb).toFixed(1)} MB (${each((r) => r.app.heapMb, 1)})`,
          'load avg': runs.map((r) => r.load).join(' / '),
          goal: `${mid((r) => r.app.heapMb / r.bare.heapMb).toFixed(2)}× of bare`,
        },
      ]);
    }

    if (PARTS.has('keys')) {
      const runs: { bare: KeyFigures; app: KeyFigures; load: string }[] = [];
      for (let i = 0; i < KEY_RUNS; i++) {
        const load = loadNow();
        if (i % 2 === 0) {
          const bareKeysMs = await bareKeys(browser, targets.bare);
          runs.push({ bare: bareKeysMs, app: await appKeys(browser, targets.app.url, service), load });
        } else {
          const appKeysMs = await appKeys(browser, targets.app.url, service);
          runs.push({ app: appKeysMs, bare: await bareKeys(browser, targets.bare), load });
        }
      }
      console.log(
        `\nKey to next paint on the slow phone, the Patti grid against the bare form: ${KEY_RUNS} alternating runs of ${KEYS_PER_RUN} keys ` +
          'typed each way (every key taken, the field emptied every three; straight on past the field’s length), median of each run',
      );
      console.table(
        runs.map((r, i) => ({
          run: i + 1,
          'taken: bare': `${r.bare.taken.toFixed(1)} ms`,
          'taken: app': `${r.app.taken.toFixed(1)} ms`,
          'taken: ratio': `${(r.app.taken / r.bare.taken).toFixed(2)}×`,
          'straight: bare': `${r.bare.straight.toFixed(1)} ms`,
          'straight: app': `${r.app.straight.toFixed(1)} ms`,
          'straight: ratio': `${(r.app.straight / r.bare.straight).toFixed(2)}×`,
          'load avg': r.load,
        })),
      );
      for (const way of ['taken', 'straight'] as const) {
        const ratios = runs.map((r) => r.app[way] / r.bare[way]);
        console.log(
          `${way}: median ratio ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}); goal ≤ 1.05×`,
        );
      }
    }

    if (PARTS.has('android')) {
      const appAndroid = process.env.BENCH_APP_ANDROID
        ? path.resolve(process.env.BENCH_APP_ANDROID)
        : androidExport(ROOT, path.join(ROOT, 'dist-android'));
      const bareAndroid = androidExport(path.join(RUNS, 'bare'), path.join(RUNS, 'bare', 'dist-android'));
      const appHbc = hermesBytes(appAndroid);
      const bareHbc = hermesBytes(bareAndroid);
      console.log('\nThe Android Hermes bundle (.hbc), both built as the app builds it for Android');
      console.table([
        {
          bare: bareHbc === null ? '–' : kb(bareHbc),
          app: appHbc === null ? '–' : kb(appHbc),
          ratio: appHbc && bareHbc ? `${(appHbc / bareHbc).toFixed(3)}×` : '–',
          goal: '≤ 1.08×',
        },
      ]);
    }

    traceTable();
    const fonts = androidIconFontBytes();
    console.log(
      `\nIcon font bytes in the Android export: ${fonts === null ? 'no dist-android (npx expo export --platform android --output-dir dist-android)' : kb(fonts)}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
