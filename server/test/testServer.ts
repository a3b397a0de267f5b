/**
 * A throw-away service for end-to-end runs: free port, fresh data folder, fixed code 1234, request log and
 * deposit approval on, cheaper password hashes, and attempt limits far above what the flows use (the
 * service's tests prove the limits).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../service/app';
import { relaxedLimits } from '../service/limits';

export type TestServer = { url: string; dataDir: string; close: () => Promise<void> };

export const TEST_OTP = '1234';

/**
 * `now` is the service's clock (the real one by default) and `timeZone` its zone; a browser run shares both
 * with the pages. Results are looked for every second, so a flow that moves the clock sees them soon.
 */
export async function startTestServer(
  options: { webRoot?: string; now?: () => Date; timeZone?: string } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-service-'));
  const app = buildServer({
    dataDir,
    demoOtp: TEST_OTP,
    requestLog: true,
    operatorDesk: true,
    webRoot: options.webRoot,
    now: options.now,
    timeZone: options.timeZone,
    resultCheckMs: 1000,
    passwordCost: 12,
    limits: relaxedLimits(1000),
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
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
