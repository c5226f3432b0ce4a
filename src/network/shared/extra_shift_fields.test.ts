/*
 * Checks the extra shift fields from end to end: settings are read from JSON and turned into lists
 * of enabled types, and shift values are read and written back. Failing reads are matched on the
 * message, which starts with the outer model's name and gives the path of the bad key. The last
 * test covers labels and keyboards.
 */
import { ExtraShiftFieldSettings, extraShiftFieldSettingsFromJson } from './extra_shift_field_settings';
import { ExtraShiftFieldType } from './extra_shift_field_type';
import { extraShiftFieldValuesFromJson, extraShiftFieldValuesToJson } from './extra_shift_field_values';

/**
 * Builds the settings through the real reader, so the table below also shows that complete input
 * is accepted. The arguments run tip, bonus, mileage, unlike the keys in the object.
 */
const settings = (tip: boolean, bonus: boolean, mileage: boolean) =>
  extraShiftFieldSettingsFromJson({
    bonus: { enabled: bonus, currency: 'USD' },
    mileage: { enabled: mileage, unit: 'mi' },
    tip: { enabled: tip, currency: 'USD' },
  });

describe('extra shift fields', () => {
  // A row holds the three flags, the expected general list and the expected time clock list. The
  // second row has bonus alone, which gives ['bonus'] in general and nothing at the time clock.
  it.each([
    [
      [true, true, true],
      ['tip', 'bonus', 'mileage'],
      ['tip', 'mileage'],
    ],
    [[false, true, false], ['bonus'], []],
    [[false, false, true], ['mileage'], ['mileage']],
    [[false, false, false], [], []],
  ] as const)('settings %j enable %j, at the time clock %j', ([tip, bonus, mileage], types, clockTypes) => {
    const s = settings(tip, bonus, mileage);
    expect(ExtraShiftFieldSettings.enabledTypes(s)).toEqual(types);
    expect(ExtraShiftFieldSettings.enabledTimeClockTypes(s)).toEqual(clockTypes);
  });

  it.each([
    [
      { mileage: { enabled: true, unit: 'mi' }, tip: { enabled: true, currency: 'USD' } },
      'key "bonus" is missing',
    ],
    [
      {
        bonus: { enabled: true },
        mileage: { enabled: true, unit: 'mi' },
        tip: { enabled: true, currency: 'USD' },
      },
      'key "bonus.currency" is missing',
    ],
    [
      {
        bonus: { currency: 'USD' },
        mileage: { enabled: true, unit: 'mi' },
        tip: { enabled: true, currency: 'USD' },
      },
      'key "bonus.enabled" is missing',
    ],
  ])('fails the settings read of %j', (json, message) => {
    // A string given to `toThrow` is matched as a part of the message, so the error may say more
    // than is checked here.
    expect(() => extraShiftFieldSettingsFromJson(json)).toThrow(`ExtraShiftFieldSettings: ${message}`);
  });

  it('reads mileage alone and writes back all five keys', () => {
    const v = extraShiftFieldValuesFromJson({ mileage: { distance: 12.7 } });
    // The fraction of 12.7 is gone after the read. `toEqual` ignores keys that hold undefined, so
    // this holds whether absent parts are left out or set to undefined.
    expect(v).toEqual({ mileage: { distance: 12 } });
    // Nulls are filled in at both levels: for the four absent parts and for the two odometer
    // readings inside the mileage.
    expect(extraShiftFieldValuesToJson(v)).toEqual({
      tip: null,
      bonus: null,
      mileage: { odometerStart: null, odometerEnd: null, distance: 12 },
      notes: null,
      compensation: null,
    });
  });

  it('reads amounts as decimals and notes in order', () => {
    const v = extraShiftFieldValuesFromJson({
      tip: { amount: 5 },
      bonus: { amount: 2.5 },
      compensation: { fixedPay: 100 },
      notes: {
        entries: [
          { id: '1', content: 'a' },
          { id: '2', content: 'b', createdAt: '2024-01-01T00:00:00Z' },
        ],
      },
    });
    expect([v.tip?.amount, v.bonus?.amount, v.compensation?.fixedPay]).toEqual([5, 2.5, 100]);
    expect(v.notes?.entries.map((n) => n.id)).toEqual(['1', '2']);
  });

  // In the row with '10' the key is present but of the wrong type, so its expected text stops
  // after the path instead of saying "is missing".
  it.each([
    [{ tip: {} }, 'key "tip.amount" is missing'],
    [{ mileage: { odometerStart: 1 } }, 'key "mileage.distance" is missing'],
    [{ compensation: { fixedPay: '10' } }, 'key "compensation.fixedPay"'],
    [{ notes: {} }, 'key "notes.entries" is missing'],
  ])('fails the values read of %j', (json, message) => {
    expect(() => extraShiftFieldValuesFromJson(json)).toThrow(`ExtraShiftFieldValues: ${message}`);
  });

  it('labels and keyboards the types', () => {
    const t = (key: string) => `<${key}>`;
    expect(ExtraShiftFieldType.values.map((type) => ExtraShiftFieldType.label(type, t))).toEqual([
      '<tips>',
      '<mileage>',
      '<bonus>',
    ]);
    // Mileage is read as a whole number, so its keyboard offers no decimals, while tip amounts
    // allow them.
    expect(ExtraShiftFieldType.keyboardType('mileage')).toEqual({
      inputMode: 'numeric',
      decimal: false,
      signed: false,
    });
    expect(ExtraShiftFieldType.keyboardType('tip').decimal).toBe(true);
  });
});
