const ids = new WeakMap<object, number>();
const symbolIds = new Map<symbol, number>();
let nextId = 0;

function idOf(v: object | symbol): number {
  if (typeof v === 'symbol') {
    let id = symbolIds.get(v);
    if (id === undefined) symbolIds.set(v, (id = nextId++));
    return id;
  }
  let id = ids.get(v);
  if (id === undefined) ids.set(v, (id = nextId++));
  return id;
}

/**
 * A text that is equal for two values exactly when they are equal as data: object key order
 * does not matter, 1 and "1" differ. Functions and symbols count by identity.
 */
export function canonicalKey(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'number':
      return Object.is(v, -0) ? '0' : String(v);
    case 'bigint':
      return `${v}n`;
    case 'boolean':
    case 'undefined':
      return String(v);
    case 'function':
    case 'symbol':
      return `#${idOf(v)}`;
  }
  if (v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(canonicalKey).join(',')}]`;
  if (v instanceof Date) return `D${v.getTime()}`;
  if (v instanceof Map) {
    const parts = [...v].map(([k, x]) => `${canonicalKey(k)}=>${canonicalKey(x)}`);
    return `M{${parts.sort().join(',')}}`;
  }
  if (v instanceof Set) return `S{${[...v].map(canonicalKey).sort().join(',')}}`;
  const o = v as Record<string, unknown>;
  const keys = Object.keys(o);
  if (!isSorted(keys)) keys.sort();
  let s = '{';
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i] as string;
    s += (i ? ',' : '') + quote(k) + ':' + canonicalKey(o[k]);
  }
  return s + '}';
}

// Only quotes and backslashes can make two quoted texts ambiguous.
function quote(s: string): string {
  return s.includes('"') || s.includes('\\') ? JSON.stringify(s) : '"' + s + '"';
}

function isSorted(keys: string[]): boolean {
  for (let i = 1; i < keys.length; i++) if ((keys[i - 1] as string) > (keys[i] as string)) return false;
  return true;
}
