import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { TimeSlices } from './time_slices';

const pieceBytes = 64 * 1024;

/** An object JSON.stringify writes key by key (not one that words itself through `toJSON`). */
const isPlainObject = (v: unknown): v is object =>
  v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON !== 'function';

// A part with fewer values than this below it is written in one JSON.stringify call (well under
// a millisecond); a larger one is walked.
const wholeValues = 4000;

/**
 * Whether more than `wholeValues` values lie below `value`, counted only until that many. Looking
 * at the size rather than the shape matters: an answer's lists sit under "data" and further down,
 * and walking every small part one key at a time costs more than it gives back.
 */
function isLarge(value: object): boolean {
  let left = wholeValues;
  const open: object[] = [value];
  for (let v = open.pop(); v !== undefined; v = open.pop()) {
    const values: unknown[] = Array.isArray(v) ? v : Object.values(v);
    left -= values.length;
    if (left < 0) return true;
    for (const x of values) if (isPlainObject(x)) open.push(x);
  }
  return false;
}

/** The JSON text of `value`, as JSON.stringify writes it, in pieces: large parts are walked. */
function* jsonPieces(value: unknown): Generator<string> {
  if (!isPlainObject(value) || !isLarge(value)) {
    yield JSON.stringify(value) ?? 'null';
    return;
  }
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
  yield '{';
  let first = true;
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
    yield `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    yield* jsonPieces(v);
  }
  yield '}';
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

/** For tests: the length of each piece that goes out. */
export async function jsonPieceLengths(value: unknown): Promise<number[]> {
  const lengths: number[] = [];
  for await (const chunk of jsonChunks(value)) lengths.push(chunk.length);
  return lengths;
}

/** For tests: the whole text the pieces make. */
export async function jsonTextInPieces(value: unknown): Promise<string> {
  let text = '';
  for await (const chunk of jsonChunks(value)) text += chunk;
  return text;
}
