import { z } from 'zod';
import { badRequest } from './service_error';

// What a refusal calls a field; keys not listed are named as they are sent.
const fieldNames: Record<string, string> = {
  content: 'A note',
  notes: 'The notes',
  entries: 'The notes',
  name: 'A name',
  businessName: 'A business name',
  description: 'A description',
  address: 'An address',
  code: 'A code',
  inviteCode: 'An invite code',
  jobCodes: 'The job codes',
  breaks: 'The breaks',
  jobs: 'The jobs',
  create: 'The list of new entries',
  update: 'The list of changed entries',
  delete: 'The list of removed entries',
  userIds: 'The list of people',
  dayOffsets: 'The list of days',
  startedAt: 'The start',
  endedAt: 'The end',
  amount: 'An amount',
  fixedPay: 'The fixed pay',
  distance: 'The distance',
  odometerStart: 'The odometer start',
  odometerEnd: 'The odometer end',
  after: 'The page position',
  timezone: 'The time zone',
  id: 'An id',
  firstName: 'A first name',
  lastName: 'A last name',
  userName: 'A name',
  accountName: 'A business name',
  requestMsg: 'A message',
};

const fieldName = (path: readonly PropertyKey[]): string => {
  const key = [...path].reverse().find((p) => typeof p === 'string');
  if (key === undefined) return 'The request';
  return fieldNames[key] ?? `The value of "${key}"`;
};

const count = (n: unknown) =>
  typeof n === 'number' || typeof n === 'bigint' ? n.toLocaleString('en-US') : String(n);

// Our own refusals are full sentences; a validator's default texts are not.
const isSentence = (message: string) => /^[A-Z“"].*[.!?]$/s.test(message);

/** The refusal of one bad value, worded for the person who typed it. */
export function refusalText(issue: z.core.$ZodIssue, input: unknown): string {
  if (isSentence(issue.message)) return issue.message;
  const what = fieldName(issue.path);
  switch (issue.code) {
    case 'too_big':
      if (issue.origin === 'string') return `${what} can be at most ${count(issue.maximum)} characters.`;
      if (issue.origin === 'array') return `${what} can hold at most ${count(issue.maximum)} entries.`;
      return `${what} can be at most ${count(issue.maximum)}.`;
    case 'too_small':
      if (issue.origin === 'string')
        return Number(issue.minimum) <= 1
          ? `${what} must not be empty.`
          : `${what} must be at least ${count(issue.minimum)} characters.`;
      if (issue.origin === 'array') return `${what} must hold at least ${count(issue.minimum)} entries.`;
      return `${what} must be at least ${count(issue.minimum)}.`;
    case 'invalid_type': {
      let v: unknown = input;
      for (const p of issue.path)
        v = v != null && typeof v === 'object' ? (v as Record<PropertyKey, unknown>)[p] : undefined;
      return v === undefined ? `${what} is missing.` : `${what} is not valid.`;
    }
    default:
      return `${what} is not valid.`;
  }
}

// Control characters: C0 (tabs and line breaks among them), DEL and C1. None belongs in a name or
// any other one-line text; a text of several lines keeps its line breaks and tabs.
const anyControl = /\p{Cc}/u;
const strayControls = /(?![\t\n\r])\p{Cc}/gu;

const maxCleanDepth = 64;

/** Keys of the texts that may run over several lines: notes, messages, descriptions. */
const multiLineKeys: ReadonlySet<string> = new Set(['content', 'requestMsg', 'description']);

/** The text without control characters other than line breaks and tabs. */
export const withoutStrayControls = (text: string) => text.replace(strayControls, '');

/** Whether a one-line text holds a control character, which no such text may. */
export const holdsControls = (text: string) => anyControl.test(text);

/**
 * The body with every text made clean: a multi-line text loses its stray control characters, a
 * control character anywhere else is refused.
 */
function cleanTexts(
  value: unknown,
  path: readonly (string | number)[],
  multiLine: ReadonlySet<string> = multiLineKeys,
): unknown {
  // No body the app sends comes near this; deeper ones are left to their schema's own checks.
  if (path.length > maxCleanDepth) return value;
  if (typeof value === 'string') {
    const key = [...path].reverse().find((p) => typeof p === 'string');
    if (key !== undefined && multiLine.has(key)) return withoutStrayControls(value);
    if (holdsControls(value))
      throw badRequest(
        'invalid_request',
        `${fieldName(path)} can hold only printable characters, without line breaks, tabs or control codes.`,
      );
    return value;
  }
  if (Array.isArray(value)) return value.map((v, i) => cleanTexts(v, [...path, i], multiLine));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, cleanTexts(v, [...path, k], multiLine)]),
    );
  }
  return value;
}

/**
 * Reads a request body with its schema; a body that does not fit, or holds a control character
 * where it does not belong, is a 400 saying what is wrong.
 */
export function parseBody<S extends z.ZodType>(
  schema: S,
  body: unknown,
  options: { multiLineKeys?: readonly string[] } = {},
): z.output<S> {
  const multiLine = options.multiLineKeys
    ? new Set([...multiLineKeys, ...options.multiLineKeys])
    : multiLineKeys;
  const r = schema.safeParse(cleanTexts(body, [], multiLine));
  if (r.success) return r.data;
  throw badRequest('invalid_request', refusalText(r.error.issues[0]!, body));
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
export const nameText = z.string().trim().min(1).max(limits.name);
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
      `This value can be nested at most ${maxDepth} levels and be at most ${count(maxChars)} characters long.`,
    );
}

// The first and last instants a record may hold: earlier or later ones are typing slips or attacks.
export const instantWindow = { from: Date.UTC(2000, 0, 1), until: Date.UTC(2100, 0, 1) } as const;

const isoInstant =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The milliseconds of an ISO 8601 instant (with "Z" or an offset), or undefined for anything else. */
export function instantMs(text: string): number | undefined {
  const g = isoInstant.exec(text);
  if (!g) return undefined;
  const [y, mo, d, h, mi] = [g[1], g[2], g[3], g[4], g[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const s = Number(g[6] ?? 0);
  const ms = g[7] ? Math.trunc(Number(`0.${g[7]}`) * 1000) : 0;
  const local = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(local);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59)
    return undefined;
  const zone = g[8]!.toUpperCase();
  if (zone === 'Z') return local;
  const off = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const minutes = (Number(off[2]) * 60 + Number(off[3] ?? 0)) * (off[1] === '-' ? -1 : 1);
  return local - minutes * 60_000;
}

/** An instant with its zone, as the app sends one, inside the sane window; kept as UTC ISO text. */
export const instantText = z
  .string()
  .max(40)
  .transform((v, c) => {
    const ms = instantMs(v);
    if (ms === undefined) {
      c.addIssue({ code: 'custom', message: 'A time must be a date and time with its zone.' });
      return z.NEVER;
    }
    if (ms < instantWindow.from || ms >= instantWindow.until) {
      c.addIssue({ code: 'custom', message: 'Times must lie between the years 2000 and 2099.' });
      return z.NEVER;
    }
    return new Date(ms).toISOString();
  });
