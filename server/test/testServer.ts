/**
 * A throw-away service for end-to-end runs: free port, fresh data folder, fixed code 1234, request log and
 * deposit approval on, cheaper password hashes, and attempt limits far above what the flows use (the
 * service's tests prove the limits).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../service/http/app';
import { relaxedLimits } from '../service/domain/limits';

export type TestServer = {
  url: string;
  dataDir: string;
  /** The service's present moment. */
  now: () => Date;
  /** Moves the service's clock forward by `ms`; it runs on from there. */
  moveClock: (ms: number) => void;
  close: () => Promise<void>;
};

export const TEST_OTP = '1234';

/**
 * The service's clock is the real one, or with `startAt` one that reads `startAt` when the service starts
 * and runs on from there; `timeZone` is its zone. A browser run shares both with the pages.
 * Results are looked for every second, so a flow that moves the clock sees them soon.
 */
export async function startTestServer(
  options: {
    webRoot?: string;
    startAt?: Date;
    timeZone?: string;
    /** Pages of these origins may call the API, as a strict peer allows them with `strictCors`. */
    corsOrigins?: readonly string[];
    strictCors?: boolean;
  } = {},
): Promise<TestServer> {
  let offsetMs = options.startAt ? options.startAt.getTime() - Date.now() : 0;
  const now = () => new Date(Date.now() + offsetMs);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-service-'));
  const app = buildServer({
    dataDir,
    demoOtp: TEST_OTP,
    requestLog: true,
    operatorDesk: true,
    webRoot: options.webRoot,
    now,
    timeZone: options.timeZone,
    resultCheckMs: 1000,
    passwordCost: 12,
    limits: relaxedLimits(1000),
    corsOrigins: options.corsOrigins,
    strictCors: options.strictCors,
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    now,
    moveClock: (ms) => {
      offsetMs += ms;
    },
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
