import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { PROJECT_ROOT } from '../web/paths';

/** Alive and not a zombie left for a parent that does not reap it. */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

async function until(what: string, ready: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !ready(); i++) await sleep(50);
  assert.ok(ready(), `never saw ${what}`);
}

type Run = { output: () => string; exited: Promise<number | null>; interrupt: () => void };

function run(args: string[], env: NodeJS.ProcessEnv): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: PROJECT_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { output: () => output, exited, interrupt: () => child.kill('SIGINT') };
}

const BUILD_THEN_STOP = `
const { buildWeb } = require('./server/web/buildWeb');
const { stopOnSignals } = require('./server/service/stop');
const stop = stopOnSignals();
buildWeb({ dist: process.argv[1], log: process.argv[2] }, stop).catch((error) => {
  if (!stop.requested) { console.error(error.message); process.exit(1); }
});`;

describe('Ctrl-C', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-stop-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test(
    'during the web build ends the bundler and all it started, then says so',
    { timeout: 60_000 },
    async () => {
      // Stands in for the bundler: its worker ignores a plain interrupt, and would outlive the start.
      const bin = path.join(dir, 'bin');
      const workerPidFile = path.join(dir, 'worker.pid');
      fs.mkdirSync(bin);
      fs.writeFileSync(
        path.join(bin, 'npx'),
        `#!/bin/sh\ntrap '' INT\nsleep 120 &\necho $! > "${workerPidFile}"\nwait\n`,
        { mode: 0o755 },
      );
      const dist = path.join(dir, 'dist');
      fs.mkdirSync(dist);
      fs.writeFileSync(path.join(dist, 'index.html'), '<!-- an older build -->');

      const build = run(['-e', BUILD_THEN_STOP, dist, path.join(dir, 'build.log')], {
        ...process.env,
        PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
      });
      await until(
        'the bundler start',
        () => fs.existsSync(workerPidFile) && fs.readFileSync(workerPidFile, 'utf8').trim() !== '',
      );
      const worker = Number(fs.readFileSync(workerPidFile, 'utf8'));
      try {
        build.interrupt();
        assert.equal(await build.exited, 0, build.output());
        assert.equal(isRunning(worker), false, 'the bundler outlived the stop');
        assert.equal(build.output(), 'Building the web app (expo export) ... \nStopping ...\nStopped.\n');
        assert.equal(
          fs.existsSync(path.join(dist, 'index.html')),
          false,
          'a build cut short would be served',
        );
      } finally {
        if (isRunning(worker)) process.kill(worker, 'SIGKILL');
      }
    },
  );

  const commands: [string, string, NodeJS.ProcessEnv][] = [
    ['npm run server', 'server/service/main.ts', {}],
    ['npm start', 'server/web/run.ts', { SKIP_WEB_BUILD: '1' }],
  ];
  for (const [name, file, extra] of commands)
    test(`while ${name} serves closes the service, then says so`, { timeout: 60_000 }, async () => {
      const service = run([file], {
        ...process.env,
        ...extra,
        HOST: '127.0.0.1',
        PORT: '0',
        DATA_DIR: path.join(dir, `data-${path.basename(file)}`),
      });
      await until('the banner', () => service.output().includes('Ctrl+C'));
      const url = /Open\s+(http:\S+)/.exec(service.output())?.[1];
      assert.ok(url, service.output());
      service.interrupt();
      assert.equal(await service.exited, 0, service.output());
      assert.match(service.output(), /\nStopping \.\.\.\nStopped\.\n$/);
      await assert.rejects(fetch(`${url}api/allMatch`), 'the service still answers');
    });
});
