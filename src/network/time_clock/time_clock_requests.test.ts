/*
 * Checks the exact JSON text of the time clock request bodies. A table pairs each built body with
 * its expected text, and one assertion serves all rows. Clock-out, break start and manager
 * clock-in appear both with and without their optional value, since the absent case must still
 * write the key.
 */
import {
  adjustShiftStartTimeRequestToJson,
  clockOutRequestToJson,
  endBreakRequestToJson,
  endJobRequestToJson,
  endShiftRequestToJson,
  noteChangeRequestToJson,
  startBreakRequestToJson,
  startJobRequestToJson,
  startShiftRequestToJson,
  updateUserLocationRequestToJson,
} from './time_clock_requests';

describe('time clock request bodies', () => {
  // The bodies are built while the table is set up, not inside a test, so a converter that throws
  // breaks the collection of this suite instead of failing one row.
  it.each([
    [
      'a clock-out without position',
      clockOutRequestToJson({ punchedShiftId: 's1' }),
      '{"punchedShiftId":"s1","latLng":null}',
    ],
    [
      'a clock-out with position',
      clockOutRequestToJson({ punchedShiftId: 's1', latLng: { lat: 1.5, lng: -2 } }),
      '{"punchedShiftId":"s1","latLng":{"lat":1.5,"lng":-2}}',
    ],
    [
      'a flexible break',
      startBreakRequestToJson({ punchedShiftId: 's1' }),
      '{"punchedShiftId":"s1","breakRuleId":null}',
    ],
    [
      'a predefined break',
      startBreakRequestToJson({ punchedShiftId: 's1', breakRuleId: 'r1' }),
      '{"punchedShiftId":"s1","breakRuleId":"r1"}',
    ],
    ['the end of a break', endBreakRequestToJson({ breakId: 'b1' }), '{"breakId":"b1"}'],
    [
      'a job start',
      startJobRequestToJson({ punchedShiftId: 's1', jobId: 'j1' }),
      '{"punchedShiftId":"s1","jobId":"j1"}',
    ],
    ['a job end', endJobRequestToJson({ jobId: 'je1' }), '{"jobId":"je1"}'],
    ['a note', noteChangeRequestToJson({ content: 'Left early' }), '{"content":"Left early"}'],
    [
      'a position update',
      updateUserLocationRequestToJson({ lastLocation: { lat: 1, lng: 2 } }),
      '{"lastLocation":{"lat":1,"lng":2},"eventId":null}',
    ],
    [
      'an earlier start',
      adjustShiftStartTimeRequestToJson({ earlierTime: { h: 7, m: 15 } }),
      '{"earlierTime":{"h":7,"m":15,"s":null}}',
    ],
    [
      'a manager clock-in now',
      startShiftRequestToJson({ shiftOwnerId: 'u1' }),
      '{"shiftOwnerId":"u1","earlierTime":null}',
    ],
    [
      'a manager clock-in earlier',
      startShiftRequestToJson({ shiftOwnerId: 'u1', earlierTime: { h: 8, m: 0 } }),
      '{"shiftOwnerId":"u1","earlierTime":{"h":8,"m":0,"s":null}}',
    ],
    ['a manager clock-out', endShiftRequestToJson({ punchedShiftId: 's2' }), '{"punchedShiftId":"s2"}'],
  ])('%s', (_, json, text) => {
    // Text comparison makes the key order and the explicit nulls part of the check: `{ h: 7, m: 15
    // }` must come out with `"s":null`, and a missing position as `"latLng":null`.
    expect(JSON.stringify(json)).toBe(text);
  });
});
