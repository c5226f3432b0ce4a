import type { AxiosError } from 'axios';
import { withoutQueryValues } from './without_query_values';

// Bearer headers and signed tokens (three base64url parts, the first a JSON header).
const bearerPattern = /\bBearer\s+[^\s"',;]+/gi;
const signedTokenPattern = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/** The text with any bearer value or signed token replaced. */
export function redactedText(text: string): string {
  return text.replace(bearerPattern, 'Bearer [redacted]').replace(signedTokenPattern, '[redacted]');
}

// The HTTP client's own test, written out so that crash reporting does not load the client early.
function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function requestUrl(config: { baseURL?: string; url?: string } | undefined): string | undefined {
  const { baseURL = '', url = '' } = config ?? {};
  const full = /^[a-z][a-z\d+.-]*:/i.test(url) ? url : baseURL.replace(/\/$/, '') + url;
  return full ? withoutQueryValues(full) : undefined;
}

/**
 * An HTTP failure as it may be logged or reported: what was asked and how it ended, never the
 * request's headers (the access token) or body (the ID token), nor the answer's body.
 */
export function httpFailureSummary(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const method = error.config?.method?.toUpperCase();
  const parts = [`${error.name}: ${redactedText(error.message)}`];
  if (error.code) parts.push(`(${error.code})`);
  const target = [method, requestUrl(error.config)].filter(Boolean).join(' ');
  if (target) parts.push(target);
  if (error.response) parts.push(`-> ${error.response.status}`);
  return parts.join(' ');
}

/** A copy that is safe to log or report: HTTP failures summed up, secrets out of every text. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactedText(value);
  if (value === null || typeof value !== 'object') return value;
  const summary = httpFailureSummary(value);
  if (summary !== undefined) return summary;
  if (depth > 8) return '[nested]';
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  if (value instanceof Error) {
    return `${value.name}: ${redactedText(value.message)}${value.stack ? `\n${redactedText(value.stack)}` : ''}`;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (key.toLowerCase() === 'authorization') continue;
    copy[key] = withoutSecrets(v, depth + 1);
  }
  return copy;
}
