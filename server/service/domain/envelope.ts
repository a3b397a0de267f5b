/** Response bodies: every answer is an object with `status` and `msg`, plus its own fields. */

export type Envelope = { status: boolean; msg: string; [field: string]: unknown };

export function ok(msg: string, fields: Record<string, unknown> = {}): Envelope {
  return { status: true, msg, ...fields };
}

export function refuse(msg: string, fields: Record<string, unknown> = {}): Envelope {
  return { status: false, msg, ...fields };
}

/** A page of a history list with its page count. */
export function paged<T>(rows: T[], total: number, limit: number): Envelope {
  return ok('OK', { data: rows, total_pages: Math.max(1, Math.ceil(total / limit)), total });
}
