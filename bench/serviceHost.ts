/**
 * The local service in a process of its own for `npm run bench:service`, so the load it is given never shares
 * its event loop. Started with the data folder and the moment its clock starts at; tells its parent the port,
 * and on request declares the results due at a given moment with a fixed draw, saying how long that took, or
 * says how much CPU time it has used.
 */
import { buildServer } from '../server/service/http/app';
import { relaxedLimits } from '../server/service/domain/limits';
import { ALL_PANELS } from '../server/service/domain/numbers';
import { declareDueResults } from '../server/service/domain/results';

export type HostRequest = { declare: { at: string; panel: string } } | { cpu: true };
export type HostReply = { port: number } | { declared: number; ms: number } | { cpuMicros: number };

async function main(): Promise<void> {
  const [dataDir, startAt] = process.argv.slice(2);
  const offsetMs = new Date(startAt).getTime() - Date.now();
  const now = () => new Date(Date.now() + offsetMs);
  const app = buildServer({
    dataDir,
    now,
    // Results come only when the bench asks for them.
    resultCheckMs: 24 * 60 * 60 * 1000,
    passwordCost: 12,
    limits: relaxedLimits(1_000_000),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const send = (reply: HostReply) => process.send?.(reply);
  send({ port: typeof address === 'object' && address ? address.port : 0 });

  process.on('message', async (message: HostRequest) => {
    if ('cpu' in message) {
      const used = process.cpuUsage();
      send({ cpuMicros: used.user + used.system });
      return;
    }
    const { at, panel } = message.declare;
    const draw = (below: number) => (below === ALL_PANELS.length ? ALL_PANELS.indexOf(panel) : 0);
    const start = performance.now();
    const declared = await declareDueResults(
      app.appContext.db,
      new Date(at),
      { zone: app.appContext.zone, delayMinutes: app.appContext.resultDelayMinutes },
      draw,
    );
    send({ declared, ms: performance.now() - start });
  });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
