/**
 * Fills the "{}" placeholders of a text from left to right. Placeholders without an argument stay
 * as they are; an argument's own "{}" is never filled.
 */
export function fillPlaceholders(text: string, args: readonly string[] | undefined): string {
  if (!args || args.length === 0) return text;
  return text
    .split('{}')
    .map((part, i) => (i === 0 ? part : (i - 1 < args.length ? args[i - 1] : '{}') + part))
    .join('');
}
