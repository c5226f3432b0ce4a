/*
 * Checks the plain functions behind the pickers and the rounding screen: how zones are ordered and
 * searched, how currencies are listed and searched, and which rounding values count as on. No
 * container or fake is needed, since results follow from the arguments and the runtime's locale
 * data. The tables pair an input with its full expected result, so a change in order fails as well
 * as a missing entry.
 */
import { currencyList, searchCurrencies } from './currency_list';
import { timezoneList } from './timezone_list';
import { footNoteKeys, isRoundingOn, switchedTo } from './time_rounding_options';

describe('the time zone list', () => {
  // Overlaps the pinned zones on purpose: New York and Chicago must not appear twice, which leaves
  // Paris and Tokyo for the device's part.
  const device = ['Europe/Paris', 'America/New_York', 'Asia/Tokyo', 'America/Chicago'];
  // The rows without search text fix the order; the others fix the matching, which ignores case,
  // slashes, underscores and spaces. "NEWYORK" becomes "newyork", which "americanewyork" contains.
  it.each([
    [
      'Europe/Paris',
      '',
      [
        'Europe/Paris',
        'America/Los_Angeles',
        'America/Denver',
        'America/Chicago',
        'America/New_York',
        'Asia/Tokyo',
      ],
    ],
    [
      'America/Chicago',
      '',
      [
        'America/Chicago',
        'America/Los_Angeles',
        'America/Denver',
        'America/New_York',
        'Europe/Paris',
        'Asia/Tokyo',
      ],
    ],
    [
      undefined,
      '',
      [
        'America/Los_Angeles',
        'America/Denver',
        'America/Chicago',
        'America/New_York',
        'Europe/Paris',
        'Asia/Tokyo',
      ],
    ],
    ['America/Chicago', 'new york', ['America/New_York']],
    ['America/Chicago', 'NEWYORK', ['America/New_York']],
    ['America/Chicago', 'America/New York', ['America/New_York']],
    ['America/Chicago', 'New_York', ['America/New_York']],
    ['America/Chicago', 'los angeles', ['America/Los_Angeles']],
    ['America/Chicago', 'nowhere', []],
  ] as const)('stored %s, search "%s"', (stored, search, expected) => {
    expect(timezoneList(stored, device, search)).toEqual(expected);
  });

  it('offers the stored and pinned zones when the device lists none', () => {
    // Paris plus the four pinned zones makes five.
    expect(timezoneList('Europe/Paris', [], '')).toHaveLength(5);
  });
});

describe('the currency picker', () => {
  const list = currencyList('en-US');

  it('knows the ISO 4217 list with names, symbols and flags', () => {
    const byCode = new Map(list.map((c) => [c.code, c]));
    expect(byCode.get('USD')).toEqual({ code: 'USD', name: 'US Dollar', symbol: '$', flag: '🇺🇸' });
    // The euro has no single country, so its flag is built from "EU"; gold, XAU, belongs to none
    // and gets no flag.
    expect(byCode.get('EUR')?.flag).toBe('🇪🇺');
    expect(byCode.get('XAU')?.flag).toBeUndefined();
    // A lower bound, so that a currency added to or dropped from the library's list does not break
    // the test.
    expect(list.length).toBeGreaterThan(150);
  });

  it('names the currencies in the app language', () => {
    // The lower-case Spanish name shows that the locale data was used and not the library's own
    // name.
    expect(currencyList('es').find((c) => c.code === 'EUR')?.name).toBe('euro');
  });

  const few = [
    { code: 'EUR', name: 'Euro', symbol: '€' },
    { code: 'USD', name: 'US Dollar', symbol: '$' },
    { code: 'CHF', name: 'Swiss Franc', symbol: 'CHF' },
  ];
  // "Fr" finds the franc by its name, as "chf" does not contain "fr". An empty search keeps the
  // whole list in its order.
  it.each([
    ['  EURO ', ['EUR']],
    ['usd', ['USD']],
    ['dollar', ['USD']],
    ['Fr', ['CHF']],
    ['', ['EUR', 'USD', 'CHF']],
    ['yen', []],
  ])('search "%s" matches name or code, trimmed and in lower case', (search, codes) => {
    expect(searchCurrencies(few, search).map((c) => c.code)).toEqual(codes);
  });
});

describe('the time rounding switch and foot note', () => {
  // `nearest30Min` and `unknown` count as on but are not among the offered steps, so their foot
  // note is the description alone.
  it.each([
    ['truncateToMin', false, ['round_shift_description']],
    [
      'nearest5Min',
      true,
      ['round_shift_description', 'five_minutes_rounding_explanation', 'five_minutes_rounding_example'],
    ],
    [
      'nearest15Min',
      true,
      ['round_shift_description', 'fifteen_minutes_rounding_explanation', 'fifteen_minutes_rounding_example'],
    ],
    ['nearest30Min', true, ['round_shift_description']],
    ['unknown', true, ['round_shift_description']],
    [undefined, false, ['round_shift_description']],
  ] as const)('%s: on %s', (value, on, keys) => {
    expect(isRoundingOn(value)).toBe(on);
    expect(footNoteKeys(value)).toEqual(keys);
  });

  it('switches on to 5 minutes whatever was chosen, off to truncation', () => {
    expect([switchedTo(true), switchedTo(false)]).toEqual(['nearest5Min', 'truncateToMin']);
  });
});
