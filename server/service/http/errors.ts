import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { HasherBusyError } from '../domain/auth';
import { refuse } from '../domain/envelope';
import { playerMessage } from './validation';

/** Node answers a broken request (or one with oversized headers) before any route runs: in the envelope too. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const msg =
    status === 431
      ? 'The request address or headers are too long'
      : status === 408
        ? 'The request took too long'
        : 'Bad request';
  const body = JSON.stringify(refuse(msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function statusOf(error: FastifyError): number {
  if (error.validation) return 400;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function messageOf(error: FastifyError, status: number): string {
  if (error.validation) return playerMessage(error.validation);
  if (status === 413) return 'The request is too large';
  if (status === 415) return 'Unsupported content type';
  if (status >= 500) return 'Something went wrong';
  return error.message || 'Bad request';
}

/** Errors met before any route (an address that is not valid percent-encoding): in the envelope too. */
export const frameworkErrors: FastifyServerOptions['frameworkErrors'] = (error, _request, reply) => {
  const status = statusOf(error);
  return (reply as FastifyReply)
    .code(status)
    .send(refuse(status === 400 ? 'Bad request address' : messageOf(error, status)));
};

/** Every error a route throws is answered in the envelope; a busy hasher with 503 and Retry-After. */
export function answerErrorsInEnvelope(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof HasherBusyError)
      return reply.code(503).header('retry-after', String(error.retryAfter)).send(refuse(error.message));
    const status = statusOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(refuse(messageOf(error, status)));
  });
}
