import type { BrowserContext, Page } from 'playwright-core';

/** The running local service, as the flows reach it. */
export type Service = { url: string };

export type FlowContext = {
  /** A fresh page in a fresh browser context (phone viewport, empty storage). */
  page: Page;
  context: BrowserContext;
  service: Service;
  /** Adds a remark to the flow's result line, e.g. which way a step was done. */
  note(text: string): void;
};

export type Flow = { name: string; run(ctx: FlowContext): Promise<void> };

/** One browser flow; a flow file exports a list of these as `flows`. */
export function flow(name: string, run: Flow['run']): Flow {
  return { name, run };
}
