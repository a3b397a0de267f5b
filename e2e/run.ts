/**
 * Browser runs of the web build against the local service: `npm run test:e2e`.
 * `npx tsx e2e/run.ts [text]` runs only the flows whose "file › name" contains text.
 * E2E_WEB_ROOT=<dir> tests that build instead of e2e/.runs/web; CHROMIUM_PATH picks the browser.
 * E2E_CLOCK=HH:MM pretends the run starts at that local time (see support/clock.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';

import { startTestServer } from '../server/test/testServer';
import { launchBrowser } from './support/browser';
import { chooseRunClock, type RunClock } from './support/clock';
import type { Flow, FlowContext, OwnService, Service } from './support/flow';
import { FLOWS_DIR, RUNS_DIR, relative } from './support/paths';
import { bindService, clearServiceRequests } from './support/service';
import { ensureWebBuild } from './support/webBuild';

/**
 * The limit for a whole flow is longer than those for one action or navigation, so a single stuck
 * step normally fails first, with its own more precise message.
 */
const FLOW_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 15_000;
const NAVIGATION_TIMEOUT_MS = 30_000;
/**
 * Sizes are in CSS pixels; at a scale of 2 a viewport screenshot measures 780 by 1688. Touch is
 * on, but Playwright's mobile emulation is not.
 */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: false,
  hasTouch: true,
} as const;

type NamedFlow = Flow & { title: string };
type Outcome = { passed: number; failed: number };

/**
 * Flow files are imported at run time and arrive untyped, so the shape is tested by hand before a
 * flow is trusted to run.
 */
function isFlow(value: unknown): value is Flow {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Flow>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

async function loadFlows(filter: string | undefined): Promise<NamedFlow[]> {
  // Sorted so that flows run in the same order whatever order the file system lists them in.
  const files = fs
    .readdirSync(FLOWS_DIR)
    .filter((file) => file.endsWith('.flow.ts'))
    .sort();
  const all: NamedFlow[] = [];
  for (const file of files) {
    // import() takes a URL, and an absolute Windows path with its drive letter would be misread as
    // one.
    const loaded: unknown = await import(pathToFileURL(path.join(FLOWS_DIR, file)).href);
    const flows = (loaded as { flows?: unknown }).flows;
    if (!Array.isArray(flows) || !flows.every(isFlow))
      throw new Error(`${file} must export \`flows\`, a list made with flow(name, run)`);
    const group = file.replace(/\.flow\.ts$/, '');
    // The entry named "a withdrawal" in wallet.flow.ts would become "wallet › a withdrawal", so a
    // filter can match the file, the flow or both.
    for (const each of flows) all.push({ ...each, title: `${group} › ${each.name}` });
  }
  // A plain, case-sensitive substring test; a missing or empty filter keeps the whole list.
  return filter ? all.filter((each) => each.title.includes(filter)) : all;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs `work` for at most `ms`; on time-out fails and calls `onTimeout`, which must make `work` settle. */
async function within<T>(work: Promise<T>, ms: number, onTimeout: () => Promise<void>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejects before onTimeout runs, so the race ends with the time-out message and not with the
      // error that the interrupted work then throws.
      reject(new Error(`Timed out after ${ms / 1000} s`));
      void onTimeout().catch(() => undefined);
    }, ms);
  });
  work.catch(() => undefined); // a rejection after the time-out is not news
  try {
    return await Promise.race([work, timedOut]);
  } finally {
    // Without this, the timer of a flow that finished early would still fire and call onTimeout.
    clearTimeout(timer);
  }
}

/** A fresh context on `url` whose pages keep the run's zone and `now`. */
async function phoneContext(browser: Browser, url: string, zone: string, now: Date) {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: url,
    serviceWorkers: 'block',
    timezoneId: zone,
  });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  // Before the first page, so the app never sees another time of day than the service's. Installed in
  // every run, shifted or not, so each takes the same path; its timers keep firing in real time.
  await context.clock.install({ time: now });
  return context;
}

/** A service of one flow's own on a movable copy of the run's clock; `closers` ends it. */
async function startOwnService(
  browser: Browser,
  clock: RunClock,
  webRoot: string,
  closers: (() => Promise<void>)[],
  onPageError: (text: string) => void,
): Promise<OwnService> {
  let movedMs = 0;
  // Reads movedMs on each call, so the service, which holds this same function, sees a later move
  // without being told.
  const now = () => new Date(clock.now().getTime() + movedMs);
  const server = await startTestServer({ webRoot, now, timeZone: clock.zone });
  // Registered as soon as the server exists, so it is closed even if a later step here fails. The
  // same holds for the context below.
  closers.push(() => server.close());
  const service = { url: server.url };
  const context = await phoneContext(browser, server.url, clock.zone, now());
  closers.push(() => context.close());
  context.on('weberror', (webError) => onPageError(messageOf(webError.error())));
  bindService(context, service);
  const page = await context.newPage();
  return {
    service,
    page,
    zone: clock.zone,
    now,
    // The offset adds up: two calls with 60000 put the clock two minutes ahead. It has to change
    // first, because now() supplies the time that is then set in the page.
    advance: async (ms) => {
      movedMs += ms;
      await context.clock.setSystemTime(now());
    },
  };
}

/** One flow in a fresh context; resolves to null on success, else the failure text. */
async function runFlow(
  browser: Browser,
  service: Service,
  clock: RunClock,
  webRoot: string,
  each: NamedFlow,
): Promise<{ error: string | null; notes: string[] }> {
  const context = await phoneContext(browser, service.url, clock.zone, clock.now());
  bindService(context, service);
  const closers: (() => Promise<void>)[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const notes: string[] = [];
  context.on('weberror', (webError) => pageErrors.push(messageOf(webError.error())));
  context.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  try {
    const page = await context.newPage();
    // Flows share one service, so requests left by the previous flow would spoil this one's
    // counts.
    await clearServiceRequests({ service });
    const ctx: FlowContext = {
      page,
      context,
      service,
      note: (text) => notes.push(text),
      ownService: () => startOwnService(browser, clock, webRoot, closers, (text) => pageErrors.push(text)),
    };
    // Closing the context makes pending browser calls reject, which lets a flow that timed out
    // settle.
    await within(each.run(ctx), FLOW_TIMEOUT_MS, () => context.close());
    // A flow whose own steps all passed still fails when the page threw an uncaught error. Console
    // errors alone do not fail it; they are only added to a failure's text.
    if (pageErrors.length > 0) throw new Error(`Uncaught error in the page: ${pageErrors[0]}`);
    return { error: null, notes };
  } catch (error) {
    const lines = [messageOf(error).split('\n')[0]];
    const more = [
      ...pageErrors.slice(1).map((text) => `page error: ${text}`),
      ...consoleErrors.map((text) => `console: ${text}`),
    ];
    // At most five extra lines, each cut to its first line, keep one failure from flooding the
    // output.
    for (const text of more.slice(0, 5)) lines.push(`    ${text.split('\n')[0]}`);
    return { error: lines.join('\n'), notes };
  } finally {
    await context.close().catch(() => undefined);
    // Taken from the end, so a context closes before the server it was using. A failed close does
    // not stop the others.
    while (closers.length > 0)
      await closers
        .pop()?.()
        .catch(() => undefined);
  }
}

function writeResult(outcome: Outcome): void {
  fs.mkdirSync(RUNS_DIR, { recursive: true });
  fs.writeFileSync(path.join(RUNS_DIR, 'result.json'), `${JSON.stringify(outcome)}\n`);
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

async function main(): Promise<number> {
  const startedAt = Date.now();
  // Removed at the start so that an interrupted run, which writes no result, leaves no old one
  // behind to be taken for its own.
  fs.rmSync(path.join(RUNS_DIR, 'result.json'), { force: true });
  const aborter = new AbortController();
  const teardown: (() => Promise<void>)[] = [];
  // Called both on a signal and at the normal end. Each closer is popped before it runs, so
  // overlapping calls do not close anything twice.
  const tearDown = async () => {
    while (teardown.length > 0)
      await teardown
        .pop()?.()
        .catch(() => undefined);
  };
  const onSignal = (signal: NodeJS.Signals) => {
    console.log(`\n· ${signal}: stopping`);
    aborter.abort();
    // Exits only after the teardown has finished; 130 is the shell's usual code for a run stopped
    // with Ctrl-C.
    void tearDown().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let flows: NamedFlow[] = [];
  const outcome: Outcome = { passed: 0, failed: 0 };
  try {
    // Loaded before the build, so a mistyped filter or a bad flow file fails without waiting for
    // it.
    flows = await loadFlows(process.argv[2]);
    if (flows.length === 0)
      throw new Error(
        `No flows${process.argv[2] ? ` match "${process.argv[2]}"` : ''} in ${relative(FLOWS_DIR)}`,
      );

    const build = await ensureWebBuild(aborter.signal);
    const builtNote = build.how === 'built' ? `built in ${build.seconds?.toFixed(1)} s` : build.how;
    console.log(`· web build ${relative(build.dir)} (${builtNote})`);

    const clock = chooseRunClock(new Date());
    console.log(`· clock ${clock.describe}`);
    const server = await startTestServer({ webRoot: build.dir, now: clock.now, timeZone: clock.zone });
    teardown.push(() => server.close());
    const browser = await launchBrowser();
    teardown.push(() => browser.close());
    console.log(`· service ${server.url}, Chromium ${browser.version()}`);

    for (const each of flows) {
      if (aborter.signal.aborted) break;
      const flowStartedAt = Date.now();
      const { error, notes } = await runFlow(browser, { url: server.url }, clock, build.dir, each);
      if (aborter.signal.aborted) break; // its failure is the interruption's
      const remarks = [seconds(flowStartedAt), ...notes].join('; ');
      if (error === null) {
        outcome.passed += 1;
        console.log(`✓ ${each.title} (${remarks})`);
      } else {
        outcome.failed += 1;
        console.log(`✕ ${each.title} (${remarks}): ${error}`);
      }
    }
  } catch (error) {
    console.log(`✕ setup: ${messageOf(error)}`);
    // Flows that did not pass count as failed: with 8 loaded and no browser the result is 8. If
    // loading itself fails the list is empty, and the minimum of 1 still marks the run as failed.
    outcome.failed = Math.max(flows.length - outcome.passed, 1);
  } finally {
    await tearDown();
  }
  if (aborter.signal.aborted) return 130;
  console.log(`· ${seconds(startedAt)} in all`);
  console.log(`e2e: ${outcome.passed} passed, ${outcome.failed} failed`);
  writeResult(outcome);
  return outcome.failed > 0 ? 1 : 0;
}

// Ends the process explicitly, so a handle left open cannot keep it running after the result is
// known.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
