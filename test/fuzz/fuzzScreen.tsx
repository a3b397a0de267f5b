/**
 * Renders a screen once per generated set of responses and checks that it still
 * stands and that none of its texts shows a failed conversion.
 */
import { act, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CONVERSION_FAULTS } from './arbitraries';
import { responseOf, ROUTES, type QueryEndpoint } from './responses';
import { apiClient } from '@/api/client';
import { createStore, type AppStore } from '@/app/store';
import { stubFetch, type StubResponse } from '../fetchStub';

/** An endpoint the screen reads; endpoints with path values name the route the screen requests. */
export type ScreenRead = QueryEndpoint | readonly [QueryEndpoint, string];

export type FuzzTarget = {
  /** Renders the screen on the given store. */
  render: (store: AppStore, params: unknown) => RenderResult;
  reads: readonly ScreenRead[];
  /** Runs before each render, e.g. to store an auth token. */
  before?: () => void;
  /**
   * Generated route parameters, for screens opened with a record that came
   * from a response (the market of the bazi list): each fresh mount gets its own.
   */
  params?: fc.Arbitrary<unknown>;
  /** For screens that move on after some responses: true once they have, so the next run mounts them again. */
  hasLeft?: (view: RenderResult) => boolean;
};

export type FuzzStats = { runs: number; responses: Partial<Record<QueryEndpoint, number>> };

/** Responses each endpoint must have served in one screen's run. */
export const MIN_RESPONSES = 200;

const routeOf = (read: ScreenRead): [QueryEndpoint, string] => {
  if (typeof read !== 'string') return [read[0], read[1]];
  const route = ROUTES[read];
  if (!route) throw new Error(`${read} needs the route the screen requests`);
  return [read, route];
};

/** Every text and accessibility label of the rendered tree. */
function shownTexts(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
  out: string[] = [],
): string[] {
  if (node === null) return out;
  if (typeof node === 'string') {
    out.push(node);
    return out;
  }
  if (Array.isArray(node)) {
    node.forEach((child) => shownTexts(child, out));
    return out;
  }
  for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'defaultValue'] as const) {
    const value: unknown = node.props[prop];
    if (typeof value === 'string') out.push(value);
  }
  node.children?.forEach((child) => shownTexts(child, out));
  return out;
}

function isSettled(store: AppStore): boolean {
  const { queries } = store.getState()[apiClient.reducerPath];
  return Object.values(queries).every((entry) => entry?.status !== 'pending');
}

/** Lets requests, responses and the renders they cause run until no query is in flight. */
async function settle(store: AppStore): Promise<void> {
  for (let turn = 0; turn < 50; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (turn > 1 && isSettled(store)) return;
  }
}

type Initiate = (arg: unknown, options: { subscribe: false; forceRefetch: true }) => unknown;

/** Requests every query the screen holds again, as a pull to refresh does; cached responses stay until the new ones land. */
function refetchEverything(store: AppStore): void {
  const endpoints = apiClient.endpoints as unknown as Record<string, { initiate: Initiate } | undefined>;
  for (const entry of Object.values(store.getState()[apiClient.reducerPath].queries)) {
    const initiate = entry?.endpointName ? endpoints[entry.endpointName]?.initiate : undefined;
    if (entry && initiate)
      store.dispatch(initiate(entry.originalArgs, { subscribe: false, forceRefetch: true }) as never);
  }
}

const describeResponses = (responses: Record<string, unknown>) =>
  JSON.stringify(responses, (_key, value: unknown) =>
    typeof value === 'string' && value.length > 200
      ? `${value.slice(0, 40)}… (${value.length} chars)`
      : value,
  );

/**
 * Runs `runs` renders of the target, each with one generated response per endpoint
 * it reads. Every `remountEvery`-th run mounts the screen afresh on a new store
 * (first loads); the runs between request every cached query again (refreshes over
 * the last run's responses), which costs a third of a mount. Throws with the responses of the
 * first run that failed; returns how many generated responses each endpoint served.
 */
export async function fuzzScreen(
  target: FuzzTarget,
  { runs = 200, seed }: { runs?: number; seed?: number } = {},
): Promise<FuzzStats> {
  const remountEvery = 5;
  const reads = target.reads.map(routeOf);
  const responses: Partial<Record<QueryEndpoint, number>> = {};
  const errors = jest.spyOn(console, 'error');
  const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const responseSets = fc.tuple(
    fc.tuple(...reads.map(([endpoint]) => responseOf(endpoint))),
    target.params ?? fc.constant(undefined),
  );
  const stub = stubFetch();
  let mounted: { view: RenderResult; store: AppStore; params: unknown } | undefined;
  let run = 0;

  const unmount = () => {
    if (!mounted) return;
    mounted.view.unmount();
    mounted.store.dispatch(apiClient.util.resetApiState());
    mounted = undefined;
  };

  try {
    const outcome = await fc.check(
      fc.asyncProperty(responseSets, async ([generated, params]) => {
        let shownParams = '';
        const byRoute: Record<string, StubResponse> = {};
        reads.forEach(([, route], i) => {
          byRoute[route] = generated[i];
          stub.on(route, generated[i]);
        });
        errors.mockClear();
        stub.requests.length = 0;
        try {
          if (!mounted || run % remountEvery === 0 || target.hasLeft?.(mounted.view)) {
            unmount();
            target.before?.();
            const store = createStore();
            shownParams = params === undefined ? '' : `\nParams: ${describeResponses({ params })}`;
            mounted = { store, params, view: target.render(store, params) };
          } else {
            const { store } = mounted;
            shownParams =
              mounted.params === undefined
                ? ''
                : `\nParams: ${describeResponses({ params: mounted.params })}`;
            await act(async () => refetchEverything(store));
          }
          run += 1;
          await settle(mounted.store);
          reads.forEach(([endpoint, route]) => {
            if (stub.calls(route).length > 0) responses[endpoint] = (responses[endpoint] ?? 0) + 1;
          });
          const texts = shownTexts(mounted.view.toJSON());
          const fault = texts.find((text) => CONVERSION_FAULTS.some((word) => text.includes(word)));
          if (fault !== undefined) throw new Error(`Shown: ${JSON.stringify(fault.slice(0, 120))}`);
          if (texts.length === 0) throw new Error('Nothing on screen');
          const logged = errors.mock.calls.map((call) => call.map(String).join(' ')).filter(Boolean);
          if (logged.length > 0) throw new Error(`console.error: ${logged[0].slice(0, 400)}`);
        } catch (error) {
          unmount();
          throw new Error(
            `${error instanceof Error ? error.message : String(error)}\nResponses: ${describeResponses(byRoute)}${shownParams}`,
          );
        }
      }),
      // No shrinking: a failing response set is reported as generated, with its seed to replay it.
      { numRuns: runs, seed, endOnFailure: true },
    );
    if (outcome.failed) {
      const cause =
        outcome.errorInstance instanceof Error
          ? outcome.errorInstance.message
          : String(outcome.errorInstance);
      throw new Error(`Run ${outcome.numRuns} of ${runs} failed (seed ${outcome.seed}):\n${cause}`);
    }
  } finally {
    unmount();
    stub.restore();
    errors.mockRestore();
    logs.mockRestore();
  }
  return { runs, responses };
}

const fromEnv = (name: string): number | undefined => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) ? value : undefined;
};

/** Time for one screen's test: a minute for the usual runs, more when FUZZ_RUNS asks for more. */
export const FUZZ_TIMEOUT_MS = 60_000 * Math.max(1, (fromEnv('FUZZ_RUNS') ?? MIN_RESPONSES) / MIN_RESPONSES);

/**
 * The one test of a screen: `runs` renders without a fault, and every endpoint
 * it reads answered at least MIN_RESPONSES of them. With FUZZ_REPORT set to a
 * file, each screen's counts are added to it as one JSON line; FUZZ_RUNS asks
 * for more renders, FUZZ_SEED replays the seed a failure printed.
 */
export async function expectToStand(
  name: string,
  target: FuzzTarget,
  options: { runs?: number; seed?: number } = {},
): Promise<void> {
  const runs = Math.max(options.runs ?? MIN_RESPONSES, fromEnv('FUZZ_RUNS') ?? 0);
  const stats = await fuzzScreen(target, { runs, seed: options.seed ?? fromEnv('FUZZ_SEED') });
  const report = process.env.FUZZ_REPORT;
  if (report) {
    const { appendFileSync } = jest.requireActual<typeof import('fs')>('fs');
    appendFileSync(report, `${JSON.stringify({ screen: name, ...stats, failures: 0 })}\n`);
  }
  const served = target.reads.map((read) => {
    const endpoint = typeof read === 'string' ? read : read[0];
    return [endpoint, stats.responses[endpoint] ?? 0] as const;
  });
  expect(served.filter(([, count]) => count < MIN_RESPONSES)).toStrictEqual([]);
}
