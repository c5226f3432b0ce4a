/*
 * Pins down how the time clock details are read from JSON and written back. The cases share
 * complete fixtures and patch them in one place, so a changed result can be traced to the patched
 * key. They cover exact round trips, defaults for absent keys, texts that fall back to a member,
 * and bad values that must fail the whole read with the dotted path of the offending key.
 */
import { ModelReadError } from '../../foundation/model/json_model';
import { timeClockDetailsFromJson, timeClockDetailsToJson } from './time_clock_details';

/**
 * Holds just the four required settings, so it is a valid answer by itself for a user who is not
 * clocked in.
 */
const settings = {
  breakSettings: { mode: 'PREDEFINED', rules: [{ id: 'r1', name: 'Lunch', isPaid: false, limitSec: 1800 }] },
  jobCodeSettings: {
    enabled: true,
    clockInRequirement: 'PROMPTED',
    jobCodes: [{ id: 'j1', name: 'Bar', description: 'Behind the bar' }],
  },
  locationCollectionSettings: {
    enabled: true,
    preference: 'MANDATORY',
    locations: [
      { id: 's1', name: 'Shop', address: '1 Main St', latitude: 40.7, longitude: -74, radius: 150 },
    ],
  },
  selfieCollectionSettings: { enabled: false },
};

/**
 * Absent optional values are spelled out as null and the keys stand in the writer's order, because
 * the round-trip test compares text. The instants carry `.000Z` for the same reason: that is the
 * form the writer gives back.
 */
const shift = {
  shiftId: 'sh1',
  status: 'WORKING',
  timerStartAt: '2026-03-02T09:00:00.000Z',
  timerLimitSec: null,
  timelineEntries: [
    {
      id: 'e1',
      time: '9:00 AM',
      type: 'SHIFT_CLOCK_IN',
      description: 'Clocked in',
      photo: null,
      geoPoint: { latLng: { lat: 40.7, lng: -74 }, address: null },
      proofPhoto: { url: 'https://cdn.test/s.jpg' },
    },
  ],
  currentBreak: null,
  currentJob: { entryId: 'je1', jobCodeId: 'j1', jobCodeName: 'Bar', startedAt: '2026-03-02T09:00:00.000Z' },
  notes: null,
  extraFieldValues: null,
  clockInLocation: null,
};

const full = { ...settings, ongoingShift: shift, popupMessage: null, eventId: 'ev1' };

/**
 * Hands the thrown error back instead of letting it escape, so a test can check both its class and
 * its `key`. A read that succeeds gives undefined, which then fails the `toBeInstanceOf` check.
 */
const readError = (json: unknown) => {
  try {
    timeClockDetailsFromJson(json);
  } catch (e) {
    return e;
  }
  return undefined;
};

describe('TimeClockDetails', () => {
  it('writes back what it read, every key in order', () => {
    const json = timeClockDetailsToJson(timeClockDetailsFromJson(full));
    // Comparing serialized text makes the key order count, which `toEqual` ignores.
    expect(JSON.stringify(json)).toBe(JSON.stringify(full));
  });

  it.each([
    ['missing', settings],
    ['null', { ...settings, ongoingShift: null }],
  ])('reads an %s running shift as not clocked in', (_, json) => {
    const d = timeClockDetailsFromJson(json);
    expect(d.ongoingShift).toBeUndefined();
    // Both inputs are written as an explicit null, so a key that was missing does not stay
    // missing.
    expect(timeClockDetailsToJson(d).ongoingShift).toBeNull();
  });

  it('ignores keys it does not know', () => {
    const d = timeClockDetailsFromJson({ ...full, extra: 1, ongoingShift: { ...shift, more: true } });
    // Comparing with the unpatched fixture shows that `extra` and the nested `more` are gone after
    // the round trip.
    expect(timeClockDetailsToJson(d)).toEqual(full);
  });

  it('reads an empty location settings object as off, optional and without sites', () => {
    const d = timeClockDetailsFromJson({ ...settings, locationCollectionSettings: {} });
    expect(d.locationCollectionSettings).toEqual({ enabled: false, preference: 'OPTIONAL', locations: [] });
  });

  // Fractions are cut toward zero: 90.9 gives 90, and -5.5 gives -5 where flooring would give -6.
  // Null reads as no limit.
  it.each([
    [{ timerLimitSec: 90.9 }, 90],
    [{ timerLimitSec: null }, undefined],
    [{ timerLimitSec: -5.5 }, -5],
  ])('reads %j as limit %s', (patch, limit) => {
    expect(
      timeClockDetailsFromJson({ ...settings, ongoingShift: { ...shift, ...patch } }).ongoingShift
        ?.timerLimitSec,
    ).toBe(limit);
  });

  // Patching a key with undefined overrides the fixture's value in the spread, and the schema then
  // treats the key like a missing one.
  it.each([
    [
      'a missing timeline',
      { ongoingShift: { ...shift, timelineEntries: undefined } },
      'ongoingShift.timelineEntries',
    ],
    ['an unknown status', { ongoingShift: { ...shift, status: 'RESTING' } }, 'ongoingShift.status'],
    ['a null status', { ongoingShift: { ...shift, status: null } }, 'ongoingShift.status'],
    [
      'an unparsable start',
      { ongoingShift: { ...shift, timerStartAt: 'soon' } },
      'ongoingShift.timerStartAt',
    ],
    ['a missing setting', { selfieCollectionSettings: undefined }, 'selfieCollectionSettings'],
    ['an unknown break mode', { breakSettings: { mode: 'NAP', rules: [] } }, 'breakSettings.mode'],
    [
      'an unknown preference',
      { locationCollectionSettings: { preference: 'SOMETIMES' } },
      'locationCollectionSettings.preference',
    ],
    [
      'an unknown requirement',
      { jobCodeSettings: { ...settings.jobCodeSettings, clockInRequirement: 'MAYBE' } },
      'jobCodeSettings.clockInRequirement',
    ],
    [
      'a rule without a name',
      { breakSettings: { mode: 'FLEXIBLE', rules: [{ id: 'r', isPaid: true }] } },
      'breakSettings.rules.0.name',
    ],
  ])('fails the whole read on %s', (_, patch, key) => {
    // The patch is spread last and replaces a top-level key whole. Nested objects are not merged,
    // which is why the rows spread `shift` or `settings.jobCodeSettings` themselves.
    const e = readError({ ...settings, ongoingShift: shift, ...patch });
    expect(e).toBeInstanceOf(ModelReadError);
    // List positions are part of the path and count from zero, so the first rule's missing name is
    // reported as `breakSettings.rules.0.name`.
    expect((e as ModelReadError).key).toBe(key);
  });

  // There are two ways to reach `unknown`. The event kind gets there by fallback from an unlisted
  // text, while the requirement lists `unknown` as a member and reads it from that very text;
  // `MAYBE` fails in the table above.
  it('reads an event kind it does not know as unknown, and "unknown" requirement as its member', () => {
    const d = timeClockDetailsFromJson({
      ...settings,
      jobCodeSettings: { ...settings.jobCodeSettings, clockInRequirement: 'unknown' },
      ongoingShift: { ...shift, timelineEntries: [{ ...shift.timelineEntries[0], type: 'SHIFT_TELEPORT' }] },
    });
    expect(d.ongoingShift?.timelineEntries[0]?.type).toBe('unknown');
    expect(d.jobCodeSettings.clockInRequirement).toBe('unknown');
  });

  // The zone decides the written form. A text without one comes back without "Z", with
  // milliseconds filled in, while an offset is converted to UTC, so 11:00 at +02:00 is written as
  // 09:00 with "Z".
  it.each([
    ['2026-03-02T09:00:00', '2026-03-02T09:00:00.000'],
    ['2026-03-02T09:00:00.250Z', '2026-03-02T09:00:00.250Z'],
    ['2026-03-02T11:00:00+02:00', '2026-03-02T09:00:00.000Z'],
  ])('writes the start %s back as %s', (text, written) => {
    const d = timeClockDetailsFromJson({ ...settings, ongoingShift: { ...shift, timerStartAt: text } });
    expect((timeClockDetailsToJson(d).ongoingShift as Record<string, unknown>).timerStartAt).toBe(written);
  });
});
