/**
 * A web build served from another origin than its service, as an operator's web host would: a plain
 * static server on a port of its own that puts the service's origin into the build where the
 * cross-origin build holds `SERVICE_ORIGIN_SLOT`.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { SERVICE_ORIGIN_SLOT } from './webBuild';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};
const TEXT = new Set(['.html', '.js', '.css', '.json']);

/** A page of this origin with nothing on it, where a flow writes the app's storage before opening it. */
export const BLANK_PATH = '/__e2e/blank';

export type Elsewhere = {
  url: string;
  /** The service the pages served from now on talk to. */
  pointAt: (serviceOrigin: string) => void;
  close: () => Promise<void>;
};

export async function serveElsewhere(root: string): Promise<Elsewhere> {
  const base = path.resolve(root);
  let serviceOrigin = SERVICE_ORIGIN_SLOT;
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://page').pathname);
    if (pathname === BLANK_PATH) {
      response.writeHead(200, { 'content-type': TYPES['.html'] }).end('<!doctype html><title>e2e</title>');
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    // The app's own routes, and anything outside the build, get the page.
    if (!file.startsWith(`${base}${path.sep}`) || !fs.existsSync(file) || !fs.statSync(file).isFile())
      file = path.join(base, 'index.html');
    const extension = path.extname(file);
    const bytes = fs.readFileSync(file);
    const body = TEXT.has(extension)
      ? bytes.toString('utf8').replaceAll(SERVICE_ORIGIN_SLOT, serviceOrigin)
      : bytes;
    response
      .writeHead(200, {
        'content-type': TYPES[extension] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      })
      .end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pointAt: (origin) => {
      serviceOrigin = origin;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
