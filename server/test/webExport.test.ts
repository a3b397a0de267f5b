import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  missingPublicSettings,
  startWebExport,
  webExportCacheDir,
  withLocalServiceSettings,
  withServiceZone,
} from '../web/webExport';

function exportTo(outputDir: string, baseUrl: string): Promise<number | null> {
  const env = { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl };
  const log = fs.openSync(`${outputDir}.log`, 'w');
  return new Promise<number | null>((resolve, reject) => {
    const child = startWebExport(outputDir, { env, stdio: ['ignore', log, log] });
    child.once('error', reject);
    child.once('exit', resolve);
  }).finally(() => fs.closeSync(log));
}

function bundleOf(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

describe('web builds and their settings', () => {
  test('a build for another origin says the service takes the optional headers, unless told otherwise', () => {
    const cases: [NodeJS.ProcessEnv, string | undefined][] = [
      [{}, undefined],
      [{ EXPO_PUBLIC_BASE_URL: ' ' }, undefined],
      [{ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/api/' }, '1'],
      [{ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/api/', EXPO_PUBLIC_SERVICE_EXTRA_HEADERS: '0' }, '0'],
      [{ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/api/', EXPO_PUBLIC_SERVICE_EXTRA_HEADERS: '' }, ''],
    ];
    for (const [env, expected] of cases)
      assert.equal(
        withLocalServiceSettings(env).EXPO_PUBLIC_SERVICE_EXTRA_HEADERS,
        expected,
        JSON.stringify(env),
      );
  });

  test("a build keeps the service's zone unless the app's own zone setting is given", () => {
    const cases: [NodeJS.ProcessEnv, string | undefined][] = [
      [{ SERVICE_TZ: 'Asia/Dhaka' }, 'Asia/Dhaka'],
      [{ SERVICE_TZ: 'Asia/Dhaka', EXPO_PUBLIC_SERVICE_TZ: 'UTC' }, 'UTC'],
      [{ SERVICE_TZ: ' ' }, undefined],
      [{}, undefined],
    ];
    for (const [env, zone] of cases)
      assert.equal(withServiceZone(env).EXPO_PUBLIC_SERVICE_TZ, zone, JSON.stringify(env));
  });

  test('the check names each setting the app reads that the bundle does not inline', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-settings-'));
    try {
      fs.mkdirSync(path.join(root, 'src'));
      fs.writeFileSync(
        path.join(root, 'src', 'settings.ts'),
        'export const BASE = process.env.EXPO_PUBLIC_BASE_URL;\nexport const APK = process.env.EXPO_PUBLIC_UPDATE_APK_URL;\n',
      );
      const js = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
      fs.mkdirSync(js, { recursive: true });
      fs.writeFileSync(
        path.join(js, 'index-0.js'),
        'var a="http://old.example:8080";var b="https://apk.example/a.apk";',
      );
      const check = (env: NodeJS.ProcessEnv) =>
        missingPublicSettings(path.join(root, 'dist'), env, path.join(root, 'src'));

      assert.deepEqual(
        check({
          EXPO_PUBLIC_BASE_URL: 'http://new.example:9090',
          EXPO_PUBLIC_UPDATE_APK_URL: 'https://apk.example/a.apk',
          // Not read by the app: not the bundle's business.
          EXPO_PUBLIC_UNUSED: 'nowhere',
        }),
        ['EXPO_PUBLIC_BASE_URL=http://new.example:9090'],
      );
      assert.deepEqual(check({ EXPO_PUBLIC_BASE_URL: 'http://old.example:8080' }), []);
      assert.notEqual(
        webExportCacheDir({ EXPO_PUBLIC_BASE_URL: 'http://a.example' }),
        webExportCacheDir({ EXPO_PUBLIC_BASE_URL: 'http://b.example' }),
        'each address builds with a cache of its own',
      );
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  // Two real builds, one after the other: slow (a cold bundler run each), so only this one pair.
  test(
    'a build with one address and then one with another each inline their own',
    { timeout: 600_000 },
    async () => {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-builds-'));
      try {
        const first = 'http://10.11.12.13:7001';
        const second = 'http://10.11.12.14:7002';
        assert.equal(await exportTo(path.join(root, 'one'), first), 0, 'the first build');
        assert.equal(await exportTo(path.join(root, 'two'), second), 0, 'the second build');
        const one = bundleOf(path.join(root, 'one'));
        const two = bundleOf(path.join(root, 'two'));
        assert.ok(
          one.includes(first) && !one.includes(second),
          'the first bundle holds its own address only',
        );
        assert.ok(
          two.includes(second) && !two.includes(first),
          'the second bundle holds its own address only',
        );
      } finally {
        fs.rmSync(root, { recursive: true, force: true });
      }
    },
  );
});
