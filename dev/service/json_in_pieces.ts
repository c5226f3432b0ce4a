import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { TimeSlices } from './time_slices';

const pieceBytes = 64 * 1024;

function hasNestedList(value: object): boolean {
  return Object.values(value).some((v) => Array.isArray(v) && v.length > 0);
}

/** The JSON text of `value`, as JSON.stringify writes it, in pieces: lists are walked item by item. */
function* jsonPieces(value: unknown): Generator<string> {
  if (Array.isArray(value)) {
    yield '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) yield ',';
      const item: unknown = value[i];
      // Undefined, functions and symbols are null in a list, as JSON.stringify has it.
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') yield 'null';
      else yield* jsonPieces(item);
    }
    yield ']';
    return;
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function' &&
    hasNestedList(value)
  ) {
    yield '{';
    let first = true;
    for (const [key, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
      yield `${first ? '' : ','}${JSON.stringify(key)}:`;
      first = false;
      yield* jsonPieces(v);
    }
    yield '}';
    return;
  }
  yield JSON.stringify(value) ?? 'null';
}

async function* jsonChunks(value: unknown): AsyncGenerator<string> {
  const slices = new TimeSlices();
  let chunk = '';
  for (const piece of jsonPieces(value)) {
    chunk += piece;
    if (chunk.length < pieceBytes) continue;
    yield chunk;
    chunk = '';
    await slices.pause();
  }
  if (chunk) yield chunk;
}

/**
 * Sends a large answer as JSON written in pieces, giving the event loop back between them, so
 * that other callers are answered while a long answer goes out.
 */
export function sendJsonInPieces(reply: FastifyReply, value: unknown): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(Readable.from(jsonChunks(value), { objectMode: false }));
}

/** For tests: the whole text the pieces make. */
export async function jsonTextInPieces(value: unknown): Promise<string> {
  let text = '';
  for await (const chunk of jsonChunks(value)) text += chunk;
  return text;
}
