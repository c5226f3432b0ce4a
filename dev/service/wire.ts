import { z } from 'zod';

// How the service writes its answers: every key of a record, an absent value as null, instants
// as UTC ISO text, enum members in capitals with underscores.

export type Wire = null | boolean | number | string | readonly Wire[] | { readonly [key: string]: Wire };

/** The answer as it travels: undefined becomes null, a Date its UTC ISO text. */
export function toWire(value: unknown): Wire {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object') {
    const out: Record<string, Wire> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toWire(v);
    return out;
  }
  return value as Wire;
}

/** "autoDeduct" -> "AUTO_DEDUCT". */
export const screaming = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

/** A calendar day as {"y", "m", "d"}. */
export const dayJson = (d: { y: number; m: number; d: number }) => ({ y: d.y, m: d.m, d: d.d });

/** A wall-clock time as {"h", "m", "s"}. */
export const timeJson = (t: { h: number; m: number; s?: number }) => ({ h: t.h, m: t.m, s: t.s ?? null });

/**
 * An enum as it travels: each member as `screaming(member)` or the text given for it. `schema`
 * reads a text into its member and refuses any other value.
 */
export function wireEnum<M extends string>(members: readonly M[], texts: Partial<Record<M, string>> = {}) {
  const text = (m: M): string => texts[m] ?? screaming(m);
  const byText = new Map(members.map((m) => [text(m), m] as const));
  const schema = z.string().transform((t, c): M => {
    const m = byText.get(t);
    if (m === undefined) {
      c.addIssue({ code: 'custom', message: 'is not one of its values' });
      return z.NEVER;
    }
    return m;
  });
  return { members, text, schema };
}
