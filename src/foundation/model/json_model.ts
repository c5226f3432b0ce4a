import { z } from 'zod';

// Each answer is read once or a few times: compiling a fast path for every object schema on its
// first read cost the start more (in the profile) than the compiled reads saved.
z.config({ jitless: true });

/** A read of a service answer failed; names the model and the key that did not fit. */
export class ModelReadError extends Error {
  constructor(
    readonly model: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${model}: ${key ? `key "${key}"` : 'value'} ${detail}`);
    this.name = 'ModelReadError';
  }
}

/** Integer field: any JSON number, truncated toward zero. */
export const int = () => z.number().transform((n) => Math.trunc(n));

/** Optional field or nested object: absent when the key is missing or null. */
export const opt = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);

/** A required list whose null or missing value reads as empty, for lists the service may omit. */
export const listOrEmpty = <T extends z.ZodType>(schema: T) =>
  z
    .array(schema)
    .nullish()
    .transform((v) => (v ?? []) as z.output<T>[]);

function describe(issue: z.core.$ZodIssue, input: unknown): string {
  let v: unknown = input;
  for (const p of issue.path)
    v = v != null && typeof v === 'object' ? (v as Record<PropertyKey, unknown>)[p] : undefined;
  if (issue.code === 'invalid_type' && v === undefined) return 'is missing';
  return issue.message;
}

/** Builds a strict reader: the whole read fails when a required key is missing or of the wrong kind. */
export function modelReader<S extends z.ZodType>(model: string, schema: S): (json: unknown) => z.output<S> {
  return (json: unknown) => {
    const r = schema.safeParse(json);
    if (r.success) return r.data;
    const issue = r.error.issues[0]!;
    throw new ModelReadError(model, issue.path.map(String).join('.'), describe(issue, json));
  };
}

type Writers<T> = { [K in keyof T]-?: ((v: Exclude<T[K], undefined>) => unknown) | true };

/**
 * Builds a writer that writes every key of the model, absent values as null.
 * `true` writes the value as it is; a function converts it (nested models, enums, dates).
 */
export function modelWriter<T extends object>(fields: Writers<T>): (value: T) => Record<string, unknown> {
  const entries = Object.entries(fields) as [keyof T & string, ((v: unknown) => unknown) | true][];
  return (value: T) => {
    const out: Record<string, unknown> = {};
    for (const [key, w] of entries) {
      const v = value[key];
      out[key] = v === undefined || v === null ? null : w === true ? v : w(v);
    }
    return out;
  };
}

/** "teamMember" -> "TEAM_MEMBER". */
export function toScreamingSnake(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export interface EnumCodec<M extends string> {
  readonly values: readonly M[];
  readonly schema: z.ZodType<M>;
  toJson(member: M): string;
  fromJson(text: unknown): M;
}

/**
 * An enum travelling as text. By default a member travels as its name in capitals with
 * underscores and `unknown` as "unknown"; `wire` overrides single members. With
 * `unknownMember`, unlisted texts read as that member instead of failing.
 */
export function enumCodec<M extends string>(
  name: string,
  values: readonly M[],
  options: { wire?: Partial<Record<M, string>>; unknownMember?: M } = {},
): EnumCodec<M> {
  const toWire = new Map<M, string>();
  const fromWire = new Map<string, M>();
  for (const m of values) {
    const w = options.wire?.[m] ?? (m === 'unknown' ? 'unknown' : toScreamingSnake(m));
    toWire.set(m, w);
    fromWire.set(w, m);
  }
  const fallback = options.unknownMember;
  const schema = z.unknown().transform((t, ctx): M => {
    if (typeof t === 'string') {
      const m = fromWire.get(t);
      if (m !== undefined) return m;
      if (fallback !== undefined) return fallback;
    } else if (fallback !== undefined && t !== undefined && t !== null) {
      return fallback;
    }
    ctx.addIssue({ code: 'custom', message: `is not a ${name}: ${JSON.stringify(t)}` });
    return z.NEVER;
  }) as unknown as z.ZodType<M>;
  return {
    values,
    schema,
    toJson: (m) => toWire.get(m)!,
    fromJson: modelReader(name, schema),
  };
}
