import type { BrowserContext, Page } from 'playwright-core';

/** The running local service, as the flows reach it. */
export type Service = { url: string };

/** A service of one flow's own, on a clock that flow may move, with a page that talks to it. */
export type OwnService = {
  service: Service;
  /** A fresh page on the service, in a context of its own (signed out). */
  page: Page;
  /** The time zone of the service and of the page. */
  zone: string;
  /** The service's and the page's present moment. */
  now(): Date;
  /** Moves the service's and the page's clock forward by `ms`. */
  advance(ms: number): Promise<void>;
};

export type FlowContext = {
  /** A fresh page in a fresh browser context (phone viewport, empty storage). */
  page: Page;
  context: BrowserContext;
  service: Service;
  /** Adds a remark to the flow's result line, e.g. which way a step was done. */
  note(text: string): void;
  /**
   * Starts a service of the flow's own (the run's clock, moved only by this flow), for flows that move
   * time, which would upset the flows after them on the shared service. Closed when the flow ends.
   */
  ownService(): Promise<OwnService>;
};

export type Flow = { name: string; run(ctx: FlowContext): Promise<void> };

/** One browser flow; a flow file exports a list of these as `flows`. */
export function flow(name: string, run: Flow['run']): Flow {
  return { name, run };
}
