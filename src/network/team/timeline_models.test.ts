/*
 * Checks how timeline JSON is read and written: single entries, pages with a cursor, the recent
 * events of a member and a team, and the list of event kinds. Most cases start from one valid
 * entry built by a helper and change only the keys under test. Translations are set up once
 * beforehand, because the last group compares display names in English.
 */
import { englishLocale } from '../../translations/app_locale';
import { initTranslations } from '../../translations/translations';
import { deepEqual } from '../../foundation/provider/deep_equal';
import { timelineEntryFromJson, timelineEntryToJson } from './timeline_entry';
import { timelineListResponseFromJson } from './timeline_list_response';
import { memberTimeLineFromJson, teamTimeLineFromJson, timeLineToJson } from './time_lines';
import { filterableTimelineTypes, timelineTypeCodec, timelineTypeDisplayName } from './timeline_type';

// The names expected below, such as 'Clock In', depend on the language; with no saved locale and
// only English offered, the outcome is fixed.
beforeAll(() => initTranslations({ locales: [englishLocale], savedLocale: null, deviceLocale: 'en-US' }));

/**
 * `over` is spread last, so its keys win. The base leaves out the optional keys, which lets a test
 * add just the ones it is about.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 'e1',
  date: '2026-12-23',
  timeLabel: '9:02 AM',
  dateLabel: 'Wed, Dec 23',
  actor: { id: 'u1', name: 'Max Member', avatar: { inits: 'MM' } },
  type: 'SHIFT_CLOCK_IN',
  description: 'Max clocked in',
  ...over,
});

describe('timeline entries', () => {
  // Only the exact wire text counts: 'CLOCK_IN' looks like the member clockIn but reads as
  // unknown, since that member's text is 'SHIFT_CLOCK_IN'.
  it.each([
    ['SHIFT_CLOCK_IN', 'clockIn'],
    ['SHIFT_UPDATE_EXTRA_FIELDS', 'updateExtraFields'],
    ['APPROVE_TIME_OFF', 'approveTimeOff'],
    ['CLOCK_IN', 'unknown'],
    ['SOMETHING_NEW', 'unknown'],
    ['unknown', 'unknown'],
  ])('reads the kind %s as %s', (wire, member) => {
    expect(timelineEntryFromJson(entry({ type: wire })).type).toBe(member);
  });

  // An override of undefined replaces the valid value from the helper, which stands for a missing
  // key. Null is tried separately because it must not fall back to unknown.
  it.each([
    ['a missing type', { type: undefined }],
    ['a null type', { type: null }],
    ['an actor without avatar', { actor: { id: 'u1', name: 'Max' } }],
    ['a missing date', { date: undefined }],
  ])('fails on %s', (_, over) => {
    expect(() => timelineEntryFromJson(entry(over))).toThrow();
  });

  it('reads an entry without the optional keys and writes them back as null, unknown as "unknown"', () => {
    const read = timelineEntryFromJson(entry({ type: 'NEW_KIND', extra: 1 }));
    // toEqual overlooks keys that are undefined but not keys that are null, so the nulls are
    // really checked. It also shows that `extra` was dropped and that the text 'NEW_KIND' is not
    // kept.
    expect(timelineEntryToJson(read)).toEqual({
      ...entry({ type: 'unknown' }),
      actor: { id: 'u1', name: 'Max Member', avatar: { inits: 'MM', pic: null } },
      recentDayLabel: null,
      latLng: null,
      photo: null,
      geoPoint: null,
      proofPhoto: null,
    });
  });

  it('reads the proofs', () => {
    const read = timelineEntryFromJson(
      entry({
        geoPoint: { latLng: { lat: 1, lng: 2 }, address: null },
        proofPhoto: { url: 'https://x/p.jpg' },
        recentDayLabel: 'Today',
      }),
    );
    // toMatchObject compares only the keys listed, so what the null address is read as is left
    // open here.
    expect(read).toMatchObject({
      geoPoint: { latLng: { lat: 1, lng: 2 } },
      proofPhoto: { url: 'https://x/p.jpg' },
      recentDayLabel: 'Today',
    });
  });
});

describe('timeline pages and recent events', () => {
  // Null and missing must both end the paging, and an empty page must still be able to point to a
  // next one.
  it.each([
    [{ entries: [entry()], cursor: null }, undefined],
    [{ entries: [entry()] }, undefined],
    [{ entries: [], cursor: 'c2' }, 'c2'],
  ])('a page %j has the cursor %s', (json, cursor) => {
    expect(timelineListResponseFromJson(json).cursor).toBe(cursor);
  });

  it("a member's and a team's lines with the same entries are not equal, and write only their entries", () => {
    const json = { entries: [entry()] };
    const member = memberTimeLineFromJson(json);
    const team = teamTimeLineFromJson(json);
    expect(deepEqual(member, team)).toBe(false);
    // Guards the line before it: two reads of the same JSON are equal, so the difference there
    // comes from the `kind` tag.
    expect(deepEqual(member, memberTimeLineFromJson(json))).toBe(true);
    expect(Object.keys(timeLineToJson(team))).toEqual(['entries']);
  });
});

describe('the kinds', () => {
  it('offers every kind but unknown to filter by, in declaration order, each with its own wire text', () => {
    expect(filterableTimelineTypes).toHaveLength(24);
    expect(filterableTimelineTypes).not.toContain('unknown');
    // A set drops duplicates, so a size of 24 means that no two kinds share a wire text.
    expect(new Set(filterableTimelineTypes.map(timelineTypeCodec.toJson)).size).toBe(24);
    // Pins the order by one sample, the eighth kind; inserting a kind before it or moving one
    // across it breaks this test.
    expect(filterableTimelineTypes[7]).toBe('clockIn');
  });

  it('names them in the current language, unknown as "Unknown"', () => {
    expect(timelineTypeDisplayName('clockIn')).toBe('Clock In');
    expect(timelineTypeDisplayName('unknown')).toBe('Unknown');
  });
});
