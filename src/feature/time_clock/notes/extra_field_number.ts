// Digits with one decimal point or comma; no sign, no exponent, no grouping.
const decimalPattern = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number typed into a tip or mileage field (blanks around it allowed), or nothing when it is not one. */
export function readExtraFieldNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** A field's message while the user types: an empty field is left alone until it is saved. */
export function extraFieldInputError(text: string): 'please_enter_a_valid_number' | undefined {
  if (text.trim() === '') return undefined;
  return readExtraFieldNumber(text) === undefined ? 'please_enter_a_valid_number' : undefined;
}

/** The shortest text that reads back as the amount, with at least one digit after the point (10.0). */
export function tipAmountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}
