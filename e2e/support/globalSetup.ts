/** Before the flows: the web build they test, made once for every worker (E2E_WEB_ROOT names it to them). */
import { runClock } from './clock';
import { relative } from './paths';
import { ensureWebBuild } from './webBuild';

export default async function globalSetup(): Promise<void> {
  const aborter = new AbortController();
  const stop = () => aborter.abort();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    const build = await ensureWebBuild(aborter.signal);
    const how = build.how === 'built' ? `built in ${build.seconds?.toFixed(1)} s` : build.how;
    const { start, zone } = runClock();
    console.log(`· web build ${relative(build.dir)} (${how}); clock from ${start.toISOString()} in ${zone}`);
    process.env.E2E_WEB_ROOT = build.dir;
  } finally {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  }
}
