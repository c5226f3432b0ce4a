// Digits with one decimal point or comma; no sign, no exponent, no grouping.
const decimalPattern = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number a user typed (blanks around it allowed), or nothing when the text is not one. */
export function readDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** The shortest text that reads back as the number, with at least one digit after the point (15.0). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
