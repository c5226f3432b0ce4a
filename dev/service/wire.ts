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
