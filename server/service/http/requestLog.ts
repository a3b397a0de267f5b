/**
 * Record of the requests the service received, switched on by REQUEST_LOG=1
 * for test runs, so end-to-end runs can check what the app really sent. Secrets never enter it: the bearer
 * token and cookies are masked, and every field named for a password, token,
 * code, cookie or authorization is blanked (the app's diagnostics use the same rule).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isSecretKey } from '../../../src/utils/diagnostics';

export type LoggedRequest = {
  at: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

const MAX_ENTRIES = 1000;

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, field]) => [
        key,
        isSecretKey(key) ? maskSecret(field) : redact(field),
      ]),
    );
  }
  return value;
}

/** Keeps "was it sent, was it empty" visible and nothing else. */
function maskSecret(value: unknown): unknown {
  return typeof value === 'string' && value === ''
    ? ''
    : value === undefined || value === null
      ? value
      : '***';
}

function maskAuthorization(value: string | string[] | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = Array.isArray(value) ? value.join(',') : value;
  const match = /^(bearer)\s*(.*)$/i.exec(text);
  if (match) return match[2] === '' ? `${match[1]} ` : `${match[1]} ***`;
  return '***';
}

/** Lets a route that parses its own body (the multipart deposit) put it into the log. */
export function noteBody(request: FastifyRequest, body: unknown): void {
  if (request.logEntry) request.logEntry.body = redact(body);
}

export function installRequestLog(app: FastifyInstance): void {
  const entries: LoggedRequest[] = [];
  app.decorateRequest('logEntry', null);

  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__test/')) return;
    const headers: LoggedRequest['headers'] = {};
    for (const [name, value] of Object.entries(request.headers))
      headers[name] =
        name === 'authorization'
          ? maskAuthorization(value)
          : isSecretKey(name) && value !== undefined
            ? '***'
            : value;
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      method: request.method,
      url: request.url,
      headers,
      body: null,
    };
    entries.push(entry);
    if (entries.length > MAX_ENTRIES) entries.shift();
    request.logEntry = entry;
  });

  // After parsing and before validation, so refused bodies are recorded too.
  app.addHook('preValidation', async (request) => {
    if (request.logEntry && request.body !== undefined) request.logEntry.body = redact(request.body);
  });

  app.get('/__test/requests', async () => ({ status: true, msg: 'OK', data: entries }));
  app.delete('/__test/requests', async () => {
    entries.length = 0;
    return { status: true, msg: 'Cleared' };
  });
}
