const objectProto = Object.prototype;
const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Structural equality for plain data: primitives, arrays, plain objects, Dates, Maps and Sets.
 * Class instances compare by their own enumerable fields when they share a prototype.
 * Errors, promises and weak collections are events or handles, not data: they compare by identity.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const proto = Object.getPrototypeOf(a);
  if (proto !== Object.getPrototypeOf(b)) return false;
  if (proto === objectProto || proto === null) return sameFields(a, b);
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], bb[i])) return false;
    return true;
  }
  if (a instanceof Error || a instanceof Promise || a instanceof WeakMap || a instanceof WeakSet)
    return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) return String(a) === String(b);
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [k, v] of a) if (!bm.has(k) || !deepEqual(v, bm.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const bs = b as Set<unknown>;
    if (a.size !== bs.size) return false;
    for (const v of a) if (!bs.has(v)) return false;
    return true;
  }
  if (a instanceof Uint8Array) {
    const bu = b as Uint8Array;
    if (a.length !== bu.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== bu[i]) return false;
    return true;
  }
  return sameFields(a, b);
}

// A key holding undefined counts as absent: optional model fields read from null and from a
// missing key must compare equal.
function sameFields(a: object, b: object): boolean {
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  let n = 0;
  for (const k in ao) {
    if (!hasOwn.call(ao, k) || ao[k] === undefined) continue;
    if (!hasOwn.call(bo, k) || !deepEqual(ao[k], bo[k])) return false;
    n++;
  }
  for (const k in bo) if (hasOwn.call(bo, k) && bo[k] !== undefined) n--;
  return n === 0;
}
