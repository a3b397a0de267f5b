import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { MAX_UPLOAD_BYTES } from '../guards/upload';
import type { ServerOptions } from './options';

/** No cross-origin callers unless named: the web app served here is same-origin. */
export function allowCallers(app: FastifyInstance, { corsOrigins = [], strictCors }: ServerOptions): void {
  if (corsOrigins.length === 0) return;
  app.register(cors, {
    origin: [...corsOrigins],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: strictCors
      ? ['Authorization', 'Content-Type']
      : ['Authorization', 'Content-Type', 'Idempotency-Key', 'Device-Key'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
}

/** Multipart bodies (the deposit screenshot), bounded before any route reads them. */
export function acceptUploads(app: FastifyInstance): void {
  app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      // A second file is let through to be refused with its own message.
      files: 2,
      fields: 10,
      fieldSize: 1024,
      parts: 12,
      headerPairs: 100,
    },
  });
}
