/*
 * Checks the shared display models through their JSON readers and writers, from avatars and
 * durations to notes and location proofs. The table cases run one small read each and compare
 * either the result or the error text. The other cases mostly read a value and write it back, to
 * show what becomes of absent, null and converted values.
 */
import { deepEqual } from '../../foundation/provider/deep_equal';
import { ModelReadError } from '../../foundation/model/json_model';
import { isUtc } from '../../foundation/local_date_time';
import { accountSelectionFromJson, accountSelectionToJson } from './account_selection';
import { displayAvatarFromJson, displayAvatarToJson } from './display_avatar';
import { displayAvatarStackFromJson } from './display_avatar_stack';
import { displayCurrencyFromJson } from './display_currency';
import { displayDurationFromJson } from './display_duration';
import { displayHoursBreakdownFromJson, displayHoursBreakdownToJson } from './display_hours_breakdown';
import { geoTrackingFromJson, geoTrackingToJson } from './geo_tracking';
import { noteFromJson, noteToJson } from './note';
import { selfieProofFromJson, selfieProofToJson } from './selfie_proof';
import { simpleResponseFromJson } from './simple_response';

describe('display models', () => {
  it('reads a breakdown with only a total and writes back all five keys', () => {
    // 3600.0 and 3600 are the same JavaScript number, so this case is about the missing parts; the
    // truncation of seconds is tested in the table below.
    const b = displayHoursBreakdownFromJson({ total: { sec: 3600.0, txt: '1h' } });
    expect(b).toEqual({ total: { sec: 3600, txt: '1h' } });
    expect(displayHoursBreakdownToJson(b)).toEqual({
      regular: null,
      overtime: null,
      doubletime: null,
      unpaidTime: null,
      total: { sec: 3600, txt: '1h' },
    });
  });

  // Each row holds a label, a read and the expected value. The read is wrapped in a function so
  // that it runs inside its own test, where a failure is reported under its label.
  it.each([
    ['duration seconds truncated', () => displayDurationFromJson({ sec: 90.9, txt: '1m' }).sec, 90],
    ['currency amount as decimal', () => displayCurrencyFromJson({ amt: 12, txt: '$12.00' }).amt, 12],
    ['currency cents kept', () => displayCurrencyFromJson({ amt: 12.5, txt: '$12.50' }).amt, 12.5],
    ['avatar without picture', () => displayAvatarFromJson({ inits: 'AB' }).pic, undefined],
    ['avatar with null picture', () => displayAvatarFromJson({ inits: 'AB', pic: null }).pic, undefined],
    [
      'stack of none and three more',
      () => displayAvatarStackFromJson({ avatars: [], moreCount: 3 }),
      { avatars: [], moreCount: 3 },
    ],
    ['confirmation', () => simpleResponseFromJson({ message: 'Saved' }), { message: 'Saved' }],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The expected text may be just the start of the message, since `toThrow` with a string looks
  // for a substring. A nested problem is named by a dotted path, so `avatars.0` is the first
  // element of the list. Input that is not an object has no key to name and is reported as
  // `value`.
  it.each([
    [
      'an avatar without initials',
      () => displayAvatarFromJson({ pic: 'x' }),
      'DisplayAvatar: key "inits" is missing',
    ],
    [
      'a stack without avatars',
      () => displayAvatarStackFromJson({ moreCount: 3 }),
      'DisplayAvatarStack: key "avatars" is missing',
    ],
    [
      'a stack with a non-object avatar',
      () => displayAvatarStackFromJson({ avatars: ['AB'] }),
      'DisplayAvatarStack: key "avatars.0"',
    ],
    [
      'a duration with text seconds',
      () => displayDurationFromJson({ sec: '60', txt: '1m' }),
      'DisplayDuration: key "sec"',
    ],
    [
      'a currency with null amount',
      () => displayCurrencyFromJson({ amt: null, txt: '' }),
      'DisplayCurrency: key "amt"',
    ],
    [
      'a note with a bad date',
      () => noteFromJson({ id: '1', content: 'x', createdAt: 'soon' }),
      'Note: key "createdAt"',
    ],
    [
      'a selection without entries',
      () => accountSelectionFromJson({}),
      'AccountSelection: key "entries" is missing',
    ],
    ['a confirmation that is not an object', () => simpleResponseFromJson('ok'), 'SimpleResponse: value'],
  ])('fails the whole read of %s', (_, read, message) => {
    // The read runs twice, once to check the error class and once to check the text.
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(message);
  });

  it('tells stacks apart by avatar order', () => {
    const a = displayAvatarStackFromJson({ avatars: [{ inits: 'A' }, { inits: 'B' }] });
    const b = displayAvatarStackFromJson({ avatars: [{ inits: 'B' }, { inits: 'A' }] });
    // The same avatars in another order must count as different, while two separate reads of the
    // same order must be equal although they are distinct objects.
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(a, displayAvatarStackFromJson({ avatars: [{ inits: 'A' }, { inits: 'B' }] }))).toBe(
      true,
    );
    expect(displayAvatarToJson(a.avatars[0]!)).toEqual({ inits: 'A', pic: null });
  });

  // A missing key and an explicit null lead to the same result: undefined in the model and null
  // when written back.
  it.each([{}, { createdAt: null }])('reads a note without a creation time from %j', (extra) => {
    const note = noteFromJson({ id: 'n1', content: 'Late', ...extra });
    expect(note.createdAt).toBeUndefined();
    expect(noteToJson(note)).toEqual({ id: 'n1', content: 'Late', createdAt: null });
  });

  it('reads a note time with its zone and writes it as ISO 8601', () => {
    const note = noteFromJson({ id: 'n1', content: 'x', createdAt: '2024-03-01T09:30:00+01:00' });
    // The offset is applied while reading: 09:30 at +01:00 becomes 08:30 UTC. The written text
    // therefore ends in Z, and the offset that was sent is not kept.
    expect(isUtc(note.createdAt!)).toBe(true);
    expect(noteToJson(note).createdAt).toBe('2024-03-01T08:30:00.000Z');
  });

  it('reads a location proof with only the clock-in point', () => {
    const g = geoTrackingFromJson({
      startPoint: { latLng: { lat: 52, lng: 13.4 }, address: { shortAddress: 'Main St' } },
      endPoint: null,
    });
    // `toEqual` ignores keys that hold undefined, so this passes whether `endPoint` is left out or
    // set to undefined.
    expect(g).toEqual({
      startPoint: { latLng: { lat: 52, lng: 13.4 }, address: { shortAddress: 'Main St' } },
    });
    // The written form has a `fullAddress` key that the input lacked, because absent optional
    // values are written as null at nested levels too.
    expect(geoTrackingToJson(g)).toEqual({
      startPoint: { latLng: { lat: 52, lng: 13.4 }, address: { fullAddress: null, shortAddress: 'Main St' } },
      endPoint: null,
    });
    expect(() => geoTrackingFromJson({ startPoint: 'here' })).toThrow('GeoTracking: key "startPoint"');
  });

  it('round-trips a selfie proof and an account selection', () => {
    // `end` is given as null and not left out, so the written result can be compared with the
    // input itself.
    const proof = { start: { url: 'https://x/1.jpg' }, end: null };
    expect(selfieProofToJson(selfieProofFromJson(proof))).toEqual(proof);
    const accounts = { entries: [{ id: 'a1', name: 'Bakery' }] };
    expect(accountSelectionToJson(accountSelectionFromJson(accounts))).toEqual(accounts);
  });
});
