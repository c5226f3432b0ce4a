/*
 * Runs small models through the JSON reader and writer, checking values and error texts. One
 * reader, with a nested object and an enum, serves both the passing and the failing table. A read
 * yields a complete value or throws, so each failing row expects the misfit to be named.
 */
import { z } from 'zod';
import { enumCodec, int, modelReader, modelWriter, opt, ModelReadError } from './json_model';

const Inner = z.object({ a: z.string() });
const readThing = modelReader(
  'Thing',
  z.object({
    n: int(),
    name: z.string(),
    inner: opt(Inner),
    role: enumCodec('Role', ['owner', 'teamMember']).schema,
  }),
);

describe('model reader', () => {
  it.each([
    [
      { n: 3.9, name: 'x', role: 'OWNER' },
      { n: 3, name: 'x', inner: undefined, role: 'owner' },
    ],
    [
      { n: -2.5, name: 'x', inner: null, role: 'TEAM_MEMBER' },
      { n: -2, name: 'x', inner: undefined, role: 'teamMember' },
    ],
    [
      { n: 1, name: 'x', inner: { a: 'b' }, role: 'OWNER' },
      { n: 1, name: 'x', inner: { a: 'b' }, role: 'owner' },
    ],
  ])('reads %j', (json, expected) => {
    expect(readThing(json)).toEqual(expected);
  });

  // Nested keys are joined with dots, as in `inner.a`; a null input has an empty path, so the
  // message says `value` instead of a key.
  it.each([
    [{ name: 'x', role: 'OWNER' }, 'Thing: key "n" is missing'],
    [{ n: '1', name: 'x', role: 'OWNER' }, 'Thing: key "n"'],
    [{ n: 1, name: 'x', role: 'BOSS' }, 'Thing: key "role" is not a Role: "BOSS"'],
    [{ n: 1, name: 'x', role: 'OWNER', inner: { a: 1 } }, 'Thing: key "inner.a"'],
    [null, 'Thing: value'],
  ])('fails the whole read of %j naming the key', (json, message) => {
    expect(() => readThing(json)).toThrow(ModelReadError);
    expect(() => readThing(json)).toThrow(message);
  });

  it('maps unlisted texts to unknown only where asked', () => {
    // The `unknown` member travels in lower case, unlike `a`, which is written as `A`.
    const c = enumCodec('Kind', ['a', 'unknown'], { unknownMember: 'unknown' });
    expect(c.fromJson('WHATEVER')).toBe('unknown');
    expect(c.fromJson('unknown')).toBe('unknown');
    expect(c.toJson('unknown')).toBe('unknown');
    expect(c.toJson('a')).toBe('A');
  });

  it('writes every key, absent as null', () => {
    const write = modelWriter<{ a?: string; b: number; c?: { x: number } }>({
      a: true,
      b: true,
      // Runs only when `c` is present: the writer puts null for an absent value without calling
      // it, so `c.x` never meets undefined.
      c: (c) => ({ x: c.x * 2 }),
    });
    expect(write({ b: 1 })).toEqual({ a: null, b: 1, c: null });
    expect(write({ a: 'q', b: 1, c: { x: 2 } })).toEqual({ a: 'q', b: 1, c: { x: 4 } });
  });
});
