/**
 * The browser flows' `test` and `expect`. Each test gets a service of its own (a fresh data folder on the
 * run's clock, serving the web build) and a phone-sized page on that service, in the service's time zone
 * and on the same clock, so tests do not meet each other's players or bids and may run side by side.
 */
import { test as base, expect as baseExpect, type Locator, type Page } from '@playwright/test';

import { startTestServer } from '../../server/test/testServer';
import { runClock } from './clock';
import { isOnScreen } from './onScreen';
import { bindService, type Service } from './service';

export type { Service } from './service';

/** The clock of a test's service and page. */
type FlowClock = {
  /** The time zone of the service and of the page. */
  zone: string;
  /** The service's and the page's present moment. */
  now(): Date;
  /** Moves the service's and the page's clock forward by `ms`. */
  advance(ms: number): Promise<void>;
};

type Fixtures = {
  service: Service;
  clock: FlowClock;
  /** Adds a remark to the test's report, e.g. which way a step was done. */
  note: (text: string) => void;
};

/** The test's service with its clock, which the flows move through `clock` only, so the page keeps up. */
type ServiceOfTest = Service & { now(): Date; moveClock(ms: number): void };

export const test = base.extend<Fixtures & { serviceOfTest: ServiceOfTest }, { webRoot: string }>({
  webRoot: [
    // globalSetup.ts builds the web app once and names its folder here.
    async ({}, use) => {
      const dir = process.env.E2E_WEB_ROOT;
      if (!dir) throw new Error('E2E_WEB_ROOT is not set: run the flows with `npm run test:e2e`');
      await use(dir);
    },
    { scope: 'worker' },
  ],

  serviceOfTest: async ({ webRoot }, use) => {
    const { start, zone } = runClock();
    const server = await startTestServer({ webRoot, startAt: start, timeZone: zone });
    try {
      await use({ url: server.url, dataDir: server.dataDir, now: server.now, moveClock: server.moveClock });
    } finally {
      await server.close();
    }
  },

  service: async ({ serviceOfTest }, use) => use({ url: serviceOfTest.url, dataDir: serviceOfTest.dataDir }),

  baseURL: async ({ serviceOfTest }, use) => use(serviceOfTest.url),

  timezoneId: async ({}, use) => use(runClock().zone),

  context: async ({ context, serviceOfTest }, use, testInfo) => {
    bindService(context, serviceOfTest);
    // Before the first page, so the app never sees another time than the service's; time runs on from there.
    await context.clock.install({ time: serviceOfTest.now() });
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    context.on('weberror', (webError) => pageErrors.push(String(webError.error())));
    context.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await use(context);
    if (consoleErrors.length > 0)
      await testInfo.attach('console errors', { body: consoleErrors.join('\n'), contentType: 'text/plain' });
    baseExpect(pageErrors, 'Uncaught errors in the page').toEqual([]);
  },

  clock: async ({ context, serviceOfTest }, use) => {
    await use({
      zone: runClock().zone,
      now: serviceOfTest.now,
      advance: async (ms) => {
        serviceOfTest.moveClock(ms);
        await context.clock.setSystemTime(serviceOfTest.now());
      },
    });
  },

  note: async ({}, use, testInfo) => {
    await use((text) => testInfo.annotations.push({ type: 'note', description: text }));
  },
});

export const expect = baseExpect.extend({
  /**
   * Whether some element of the locator is where the player can see it (see isOnScreen): Playwright's
   * own "visible" also counts elements parked off-screen, like a closed drawer's, and screens lower
   * in the stack that stay in the page. Waits up to the expect timeout, or `timeout` (0: looks once).
   */
  async toBeOnScreen(locator: Locator, options?: { timeout?: number }) {
    const name = 'toBeOnScreen';
    const wanted = !this.isNot;
    const timeout = options?.timeout ?? this.timeout;
    let isShown = !wanted;
    if (timeout === 0) isShown = await isOnScreen(locator);
    else {
      try {
        await baseExpect.poll(() => isOnScreen(locator), { timeout }).toBe(wanted);
        isShown = wanted;
      } catch {
        // Not there in time: the message below says what was waited for.
      }
    }
    return {
      name,
      pass: isShown,
      message: () =>
        `${this.utils.matcherHint(name, undefined, undefined, { isNot: this.isNot })}\n\n` +
        `Locator: ${locator}\nExpected: ${this.isNot ? 'not ' : ''}on screen`,
    };
  },
});

/** What a flow's helpers get of its fixtures. */
export type FlowContext = { page: Page; service: Service; note: (text: string) => void };
