import { data as iso4217 } from 'currency-codes';

export interface PickerCurrency {
  readonly code: string;
  readonly name: string;
  readonly symbol: string;
  /** Regional-indicator letters of the issuing country; none for the X codes. */
  readonly flag?: string;
}

// The two letters of a code name its country; the euro has its own flag.
function flagOf(code: string): string | undefined {
  if (code.startsWith('X')) return undefined;
  const region = code === 'EUR' ? 'EU' : code.slice(0, 2);
  return String.fromCodePoint(...[...region].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function symbolOf(code: string, locale: string): string {
  try {
    const part = new Intl.NumberFormat(locale, { style: 'currency', currency: code })
      .formatToParts(0)
      .find((p) => p.type === 'currency');
    return part?.value ?? code;
  } catch {
    return code;
  }
}

/** Every ISO 4217 currency, named and written in the given language. */
export function currencyList(locale: string): PickerCurrency[] {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([locale], { type: 'currency' });
  } catch {
    names = undefined;
  }
  return iso4217.map((c) => ({
    code: c.code,
    name: names?.of(c.code) ?? c.currency,
    symbol: symbolOf(c.code, locale),
    flag: flagOf(c.code),
  }));
}

/** A currency stays when its name or code, in lower case, holds the trimmed lower-case search. */
export function searchCurrencies(list: readonly PickerCurrency[], search: string): PickerCurrency[] {
  const needle = search.trim().toLowerCase();
  return list.filter((c) => c.name.toLowerCase().includes(needle) || c.code.toLowerCase().includes(needle));
}
