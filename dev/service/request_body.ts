import { z } from 'zod';
import { ModelReadError } from '../../src/foundation/model/json_model';
import { badRequest } from './service_error';

/** Reads a request body with its schema; a body that does not fit is a 400 naming the first bad key. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const r = schema.safeParse(body);
  if (r.success) return r.data;
  const issue = r.error.issues[0]!;
  const key = issue.path.map(String).join('.');
  throw badRequest(
    'invalid_request',
    key ? `Invalid value for "${key}": ${issue.message}` : `Invalid request: ${issue.message}`,
  );
}

// Lengths a real service would refuse beyond; a longer text is a 400, never stored.
export const limits = {
  name: 100,
  code: 64,
  token: 8192,
  url: 2048,
  key: 512,
  fileName: 255,
  platform: 32,
} as const;

/** A person's or a business's name: not blank, at most 100 characters. */
export const nameText = z.string().trim().min(1, 'must not be blank').max(limits.name);
export const codeText = z.string().min(1).max(limits.code);
/** Sign-in and push tokens. */
export const tokenText = z.string().min(1).max(limits.token);
export const keyText = z.string().min(1).max(limits.key);

function depthOf(value: unknown): number {
  let depth = 0;
  let level: unknown[] = [value];
  while (level.length > 0) {
    const next: unknown[] = [];
    for (const v of level) if (v !== null && typeof v === 'object') next.push(...Object.values(v));
    if (next.length === 0) break;
    depth++;
    level = next;
  }
  return depth;
}

/** A JSON object kept as it came, bounded in depth and size so it can be sent back. */
export function boundedRecord(maxDepth: number, maxChars: number) {
  // One check, depth first: writing out a very deep value would overflow the stack.
  return z
    .record(z.string(), z.unknown())
    .refine(
      (v) => depthOf(v) <= maxDepth && JSON.stringify(v).length <= maxChars,
      `must be nested at most ${maxDepth} levels and be at most ${maxChars} characters long`,
    );
}

/** Reads a body with one of the app's model readers; a body it refuses is a 400 naming the key. */
export function readModel<T>(reader: (json: unknown) => T, body: unknown): T {
  try {
    return reader(body);
  } catch (e) {
    if (!(e instanceof ModelReadError)) throw e;
    throw badRequest('invalid_request', e.message);
  }
}
