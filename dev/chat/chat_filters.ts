// The filters and sorts the chat client sends, read as the service reads them: a known field
// with a known operator, anything else refused with 400.
import { badInput } from './chat_error';

type Values = Record<string, unknown>;
/** Reads one field of a record; arrays compare by membership ($in) or whole ($eq). */
export type FieldReader<T> = Record<string, (item: T) => unknown>;

const isRecord = (v: unknown): v is Values => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Two arrays are equal when they hold the same entries in any order, compared as text: [1, 'b']
 * equals ['b', '1']. They are copied first because sort would reorder the stored data. Everything
 * else needs strict equality, so 1 and '1' differ.
 */
const sameValue = (a: unknown, b: unknown): boolean => {
  if (Array.isArray(a) && Array.isArray(b)) {
    const x = [...a].map(String).sort();
    const y = [...b].map(String).sort();
    return x.length === y.length && x.every((v, i) => v === y[i]);
  }
  return a === b;
};

const contains = (actual: unknown, wanted: unknown): boolean =>
  Array.isArray(actual) ? actual.some((v) => sameValue(v, wanted)) : sameValue(actual, wanted);

function listOf(op: string, value: unknown): unknown[] {
  if (!Array.isArray(value) || value.length > 1000) throw badInput(`"${op}" takes a list.`);
  return value;
}

function testOperator(op: string, wanted: unknown, actual: unknown): boolean {
  switch (op) {
    case '$eq':
      // A list on the wanted side must match the whole field, a single value only needs to be in
      // it. For a field holding ['a', 'b'], 'a' matches and ['b', 'a'] matches, but ['a'] does
      // not.
      return Array.isArray(wanted) ? sameValue(actual, wanted) : contains(actual, wanted);
    case '$ne':
      return !contains(actual, wanted);
    case '$in':
      return listOf(op, wanted).some((w) => contains(actual, w));
    case '$nin':
      return !listOf(op, wanted).some((w) => contains(actual, w));
    case '$exists':
      return (actual !== null && actual !== undefined) === Boolean(wanted);
    case '$autocomplete':
    case '$q': {
      if (typeof wanted !== 'string' || wanted.length > 500) throw badInput(`"${op}" takes a text.`);
      // $autocomplete matches the start of any word, $q any part of the text. For "Max Member",
      // "mem" satisfies both, while "emb" satisfies only $q. A blank search matches everything.
      const words = String(actual ?? '')
        .toLowerCase()
        .split(/\s+/);
      const w = wanted.trim().toLowerCase();
      return op === '$q'
        ? String(actual ?? '')
            .toLowerCase()
            .includes(w)
        : words.some((x) => x.startsWith(w));
    }
    default:
      throw badInput(`The filter operator "${op}" is not supported.`);
  }
}

/** A predicate of the filter over the given fields; refuses unknown fields and operators. */
export function compileFilter<T>(filter: unknown, fields: FieldReader<T>, depth = 0): (item: T) => boolean {
  if (filter === undefined || filter === null) return () => true;
  if (!isRecord(filter) || depth > 5) throw badInput('The filter is not valid.');
  const tests = Object.entries(filter).map(([key, condition]): ((item: T) => boolean) => {
    if (key === '$and' || key === '$or') {
      const parts = listOf(key, condition).map((c) => compileFilter(c, fields, depth + 1));
      return key === '$and' ? (item) => parts.every((p) => p(item)) : (item) => parts.some((p) => p(item));
    }
    // Looks at own properties only; a key such as "constructor" would otherwise find an inherited
    // function and be used as a reader.
    const read = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (!read) throw badInput(`The filter field "${key}" is not supported.`);
    if (isRecord(condition)) {
      const ops = Object.entries(condition);
      if (ops.length === 0) throw badInput(`The filter of "${key}" is empty.`);
      // Check every operator up front, so a bad one is refused whatever the data.
      for (const [op, wanted] of ops) testOperator(op, wanted, undefined);
      return (item) => ops.every(([op, wanted]) => testOperator(op, wanted, read(item)));
    }
    return (item) => testOperator('$eq', condition, read(item));
  });
  return (item) => tests.every((t) => t(item));
}

export interface SortField {
  field: string;
  direction: number;
}

/** A comparator of the sort over the given fields (text or number values, absent last). */
export function compileSort<T>(sort: unknown, fields: FieldReader<T>): (a: T, b: T) => number {
  if (sort === undefined || sort === null) return () => 0;
  if (!Array.isArray(sort) || sort.length > 5) throw badInput('The sort is not valid.');
  const parts = sort.map((s) => {
    if (!isRecord(s) || typeof s['field'] !== 'string') throw badInput('The sort is not valid.');
    const field = s['field'];
    const read = Object.hasOwn(fields, field) ? fields[field] : undefined;
    if (!read) throw badInput(`The sort field "${field}" is not supported.`);
    // Only the number 1 means ascending; any other value, or none, sorts descending.
    const direction = s['direction'] === 1 ? 1 : -1;
    return { read, direction };
  });
  return (a, b) => {
    for (const { read, direction } of parts) {
      const x = read(a) as string | number | null | undefined;
      const y = read(b) as string | number | null | undefined;
      if (x === y) continue;
      // Returned without applying the direction, which keeps absent values last in descending
      // order too.
      if (x === null || x === undefined) return 1;
      if (y === null || y === undefined) return -1;
      // Descending, 3 against 7 gives -1 times -1, which is 1, so 7 comes first.
      return (x < y ? -1 : 1) * direction;
    }
    return 0;
  };
}
