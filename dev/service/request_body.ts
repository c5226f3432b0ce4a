import type { z } from 'zod';
import { badRequest } from './service_error';

/** Reads a request body with its schema; a body that does not fit is a 400 naming the first bad key. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const r = schema.safeParse(body);
  if (r.success) return r.data;
  const issue = r.error.issues[0]!;
  const key = issue.path.map(String).join('.');
  throw badRequest('invalid_request', key ? `Invalid value for "${key}": ${issue.message}` : `Invalid request: ${issue.message}`);
}
