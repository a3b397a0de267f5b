/**
 * How the web build is delivered: compressed, hashed files cached for good and
 * the index page always revalidated, and the usual security headers with a
 * content security policy that lets the page reach only itself and the service.
 */
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths the service answers itself: never files of the web build. */
export const SERVICE_PATH = /^\/(api|media|__test)(\/|$)/;

/** The bundler's output names carry a content hash ("index-<32 hex>.js", "logo.<32 hex>.png", "@2x" variants). */
const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Origins as written in a policy; anything that is not an http(s) address is left out. */
export function originsOf(addresses: readonly (string | undefined)[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!address) continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

/**
 * Security headers on every answer. `serviceOrigins` are other origins the page
 * may load data and pictures from (a service the build was pointed at); the
 * service's own origin is the page's, 'self'. `mediaOrigin` is the origin the
 * service writes its picture addresses with, which may not be the one the page
 * was opened at (localhost against 127.0.0.1).
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  serviceOrigins: readonly string[] = [],
  mediaOrigin?: (request: IncomingMessage) => string,
): void {
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        // react-native-web writes its styles into style elements at run time.
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          ...serviceOrigins,
          ...(mediaOrigin ? [(request: IncomingMessage) => mediaOrigin(request)] : []),
        ],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", ...serviceOrigins],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    // Served over plain HTTP on this machine: a pinned https would lock the address out.
    strictTransportSecurity: false,
    // The dev server on another port of the same host shows the service's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
}

/** Compressed answers (brotli or gzip) for everything over 1 KB: the web build and the API's JSON. */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
}

/**
 * Serves the web build at "/". Files compressed ahead (see `precompress`) are
 * sent as they are; the rest are compressed on the way.
 */
export function serveWebApp(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    cacheControl: false,
    preCompressed: true,
  });

  app.addHook('onSend', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (SERVICE_PATH.test(pathname)) return;
    const hashed = reply.statusCode < 400 && HASHED_FILE.test(pathname);
    reply.header('cache-control', hashed ? IMMUTABLE : REVALIDATE);
    // A file compressed ahead was picked by Accept-Encoding, so a shared cache must key on it
    // (answers compressed on the way get their Vary from the compression plugin).
    const vary = String(reply.getHeader('vary') ?? '');
    if (reply.getHeader('content-encoding') && !/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  });
}

/** Paths of the single-page app are its routes, not files: a missing file stays missing. */
export function isAppRoute(pathname: string): boolean {
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !SERVICE_PATH.test(pathname) && !lastSegment.includes('.');
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ttf|otf|ico|txt)$/i;

/**
 * Writes a ".br" and a ".gz" beside each text-like file of a build, at the
 * highest settings, so serving costs no compression time. Returns the count.
 */
export async function precompress(dir: string): Promise<number> {
  let written = 0;
  const visit = async (folder: string): Promise<void> => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        await visit(file);
        continue;
      }
      if (!COMPRESSIBLE.test(entry.name)) continue;
      const bytes = fs.readFileSync(file);
      if (bytes.length < 1024) continue;
      const [br, gz] = await Promise.all([
        brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip(bytes, { level: 9 }),
      ]);
      fs.writeFileSync(`${file}.br`, br);
      fs.writeFileSync(`${file}.gz`, gz);
      written += 1;
    }
  };
  await visit(dir);
  fs.writeFileSync(path.join(dir, PRECOMPRESSED_STAMP), `${written}\n`);
  return written;
}

/** Left in a build by `precompress`; a new export clears the folder, and the stamp with it. */
const PRECOMPRESSED_STAMP = '.precompressed';

export function isPrecompressed(dir: string): boolean {
  return fs.existsSync(path.join(dir, PRECOMPRESSED_STAMP));
}
