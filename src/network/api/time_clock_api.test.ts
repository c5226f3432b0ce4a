// @vitest-environment node
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ModelReadError } from '../../foundation/model/json_model';
import { ApiClient } from '../api_client';

const base = 'http://service.test';
const server = setupServer();
// Requests that no handler matches fail the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = () => new ApiClient(axios.create({ baseURL: base }));

/**
 * The smallest details answer these tests need. The location settings are left empty on purpose of
 * the reading test, which expects enabled to come out as false.
 */
const details = {
  breakSettings: { mode: 'FLEXIBLE', rules: [] },
  jobCodeSettings: { enabled: false, clockInRequirement: 'FLEXIBLE', jobCodes: [] },
  locationCollectionSettings: {},
  selfieCollectionSettings: { enabled: false },
};

/**
 * A request fills either text or form: multipart bodies land in form and leave text empty, all
 * others the reverse.
 */
type Seen = { method: string; path: string; headers: Headers; text: string; form?: FormData };

/**
 * Takes a function and not a finished Response, because a response body can be read only once and
 * a test may send several requests. Without an argument it answers with the details.
 */
function record(answer: () => Response = () => HttpResponse.json({ data: details })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The header carries a boundary after the type, so only its beginning is compared. A request
      // without a content type counts as plain.
      const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data') ?? false;
      seen.push({
        method: request.method,
        path: url.pathname,
        headers: request.headers,
        text: isForm ? '' : await request.clone().text(),
        form: isForm ? await request.formData() : undefined,
      });
      return answer();
    }),
  );
  return seen;
}

describe('time clock endpoints', () => {
  // Checks the full clock-in: all three parts are given, so all three fields must arrive.
  it('clocks in with selfie, position and trimmed job code as a multipart form with its headers', async () => {
    const seen = record();
    // Four bytes are enough, since the test compares them one by one and nothing here decodes a
    // picture.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    await api().clockIn('  j1 ', { lat: 40.5, lng: -74.25 }, jpeg);
    const [req] = seen;
    expect(req?.path).toBe('/time_clock/clock_in');
    expect(req?.headers.get('x-api-version')).toBe('2');
    // The boundary must be present, or the receiver could not split the form into its fields.
    expect(req?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = req!.form!;
    // The field order is checked too: selfie, lat_lng, job_code, although the arguments come in
    // another order.
    expect([...form.keys()]).toEqual(['selfie', 'lat_lng', 'job_code']);
    const selfie = form.get('selfie') as File;
    expect(selfie.name).toBe('image.jpg');
    expect(new Uint8Array(await selfie.arrayBuffer())).toEqual(jpeg);
    // The position travels as JSON text inside a single form field, not as two fields.
    expect(form.get('lat_lng')).toBe('{"lat":40.5,"lng":-74.25}');
    // The argument was '  j1 ', so the spaces around it have been cut off.
    expect(form.get('job_code')).toBe('j1');
  });

  // A part left undefined gets no field at all. A job code of spaces only still sends job_code,
  // because it was given.
  it.each([
    [[undefined, undefined, undefined], []],
    [['j1', undefined, undefined], ['job_code']],
    [['   ', undefined, undefined], ['job_code']],
    [[undefined, { lat: 1, lng: 2 }, undefined], ['lat_lng']],
  ] as const)('a clock-in with %j sends only the fields %j', async (args, keys) => {
    const seen = record();
    // The table rows are read-only tuples through as const, which the method's parameter type does
    // not accept without the cast.
    await api().clockIn(...(args as unknown as Parameters<ApiClient['clockIn']>));
    expect([...(seen[0]?.form?.keys() ?? [])]).toEqual(keys);
    // The version header belongs to the clock-in itself, so it is there even when the form has no
    // fields.
    expect(seen[0]?.headers.get('x-api-version')).toBe('2');
  });

  // The bodies are compared as exact text, so key order counts, and an optional value left out is
  // written as null: clockOut without a position sends "latLng":null, and a lone tip is sent with
  // the other four extra fields as null.
  it.each([
    ['getTimeClockDetails', (a: ApiClient) => a.getTimeClockDetails(), 'GET', '/time_clock', ''],
    [
      'clockOut',
      (a: ApiClient) => a.clockOut({ punchedShiftId: 's1' }),
      'POST',
      '/time_clock/clock_out',
      '{"punchedShiftId":"s1","latLng":null}',
    ],
    [
      'startBreak',
      (a: ApiClient) => a.startBreak({ punchedShiftId: 's1', breakRuleId: 'r1' }),
      'POST',
      '/time_clock/start_break',
      '{"punchedShiftId":"s1","breakRuleId":"r1"}',
    ],
    [
      'endBreak',
      (a: ApiClient) => a.endBreak({ breakId: 'b1' }),
      'POST',
      '/time_clock/end_break',
      '{"breakId":"b1"}',
    ],
    [
      'startJob',
      (a: ApiClient) => a.startJob({ punchedShiftId: 's1', jobId: 'j1' }),
      'POST',
      '/time_clock/start_job',
      '{"punchedShiftId":"s1","jobId":"j1"}',
    ],
    [
      'endJob',
      (a: ApiClient) => a.endJob({ jobId: 'je1' }),
      'POST',
      '/time_clock/end_job',
      '{"jobId":"je1"}',
    ],
    [
      'addShiftNote',
      (a: ApiClient) => a.addShiftNote('s/1', { content: 'hi' }),
      'POST',
      '/time_clock/shifts/s%2F1/notes',
      '{"content":"hi"}',
    ],
    [
      'deleteShiftNote',
      (a: ApiClient) => a.deleteShiftNote('s1', 'n?1'),
      'DELETE',
      '/time_clock/shifts/s1/notes/n%3F1',
      '',
    ],
    [
      'updateSingleExtraField',
      (a: ApiClient) => a.updateSingleExtraField('s1', { tip: { amount: 2.5 } }),
      'PUT',
      '/time_clock/s1/extra_field',
      '{"tip":{"amount":2.5},"bonus":null,"mileage":null,"notes":null,"compensation":null}',
    ],
  ] as const)('%s sends %s %s and reads the details', async (_, call, method, path, body) => {
    const seen = record();
    const d = await call(api());
    // Shows that the answer went through the model: the raw data has no enabled there, and the
    // reader supplies false.
    expect(d.locationCollectionSettings.enabled).toBe(false);
    expect(seen[0]).toMatchObject({ method, path, text: body });
  });

  // This path lies under /shift although the call is tested with the time clock, and its answer is
  // a message and not the details.
  it('moves the start earlier with the id encoded into the path', async () => {
    const seen = record(() => HttpResponse.json({ data: { message: 'Updated' } }));
    await expect(api().adjustShiftStartTime('a/b', { earlierTime: { h: 7, m: 15 } })).resolves.toEqual({
      message: 'Updated',
    });
    // Hours and minutes were given without seconds, so s goes out as null.
    expect(seen[0]).toMatchObject({
      method: 'PATCH',
      path: '/shift/start_time/a%2Fb',
      text: '{"earlierTime":{"h":7,"m":15,"s":null}}',
    });
  });

  it('sends the position update and the manager clock-out without reading the answer', async () => {
    // The body is no JSON, so either call would reject if it tried to parse the answer.
    const seen = record(() => new HttpResponse('not json', { status: 200 }));
    await api().updateUserLocation({ lastLocation: { lat: 1, lng: 2 }, eventId: 'e1' });
    await api().endShift({ punchedShiftId: 's9' });
    expect(seen.map((s) => [s.path, s.text])).toEqual([
      ['/time_clock/update_user_location', '{"lastLocation":{"lat":1,"lng":2},"eventId":"e1"}'],
      ['/time_clock/end_shift', '{"punchedShiftId":"s9"}'],
    ]);
  });

  // The region arrives inside the envelope as lists of updated and deleted entries; the address
  // that was not given is sent as null.
  it('reads the geofence change of the clock-in place', async () => {
    const region = { id: 'g1', createdAt: '2026-03-02T09:00:00Z', latLng: { lat: 1, lng: 2 }, address: null };
    const seen = record(() => HttpResponse.json({ data: { updated: [region], deleted: [] } }));
    const change = await api().updateUserGeofenceRegions({ latLng: { lat: 1, lng: 2 } });
    expect(change.updated.map((r) => r.id)).toEqual(['g1']);
    expect(seen[0]).toMatchObject({
      path: '/geofence/regions',
      text: '{"latLng":{"lat":1,"lng":2},"address":null}',
    });
  });

  it('fails on details the model cannot read', async () => {
    // One section is null while the rest stays valid, so the failure must come from reading that
    // section.
    record(() => HttpResponse.json({ data: { ...details, selfieCollectionSettings: null } }));
    await expect(api().getTimeClockDetails()).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('work settings endpoints', () => {
  const site = { id: 's1', name: 'Shop', address: 'A', latitude: 1, longitude: 2, radius: 150 };

  // These answers carry their fields at the top level, with no data around them, so a reader that
  // expects the envelope would fail.
  it('reads the work sites from the whole body, without the envelope', async () => {
    const seen = record(() => HttpResponse.json({ locations: [site] }));
    await expect(api().getLocations()).resolves.toEqual({ locations: [site] });
    // A second record puts its handler in front of the first, so the single-site request no longer
    // reaches seen. That is why the list below holds one path only.
    record(() => HttpResponse.json({ location: site }));
    await expect(api().getLocation('s 1')).resolves.toEqual({ location: site });
    expect(seen.map((s) => s.path)).toEqual(['/account/settings/locations']);
  });

  // The list is read from locations and one site from location; mixing up the two words would
  // reach another route.
  it('reads one site from the singular path with the id encoded', async () => {
    const seen = record(() => HttpResponse.json({ location: site }));
    await api().getLocation('s/1');
    expect(seen[0]?.path).toBe('/account/settings/location/s%2F1');
  });

  // Unlike the deletes that name their target in the path, this one uses the path of the list and
  // would be ambiguous without a body.
  it('sends the site id of a delete in its JSON body', async () => {
    const seen = record(() => HttpResponse.json({}));
    await api().deleteLocation({ id: 's1' });
    expect(seen[0]).toMatchObject({
      method: 'DELETE',
      path: '/account/settings/locations',
      text: '{"id":"s1"}',
    });
  });

  it('puts the whole policy under "policy" and un-archives by path', async () => {
    // Thresholds are in seconds: 144000 is 40 hours a week, 28800 is 8 hours and 43200 is 12 hours
    // a day.
    const overtime = {
      policy: {
        weeklyOvertime: { enabled: true, thresholdSec: 144000, multiplier: 1.5 },
        dailyOvertime: { enabled: false, thresholdSec: 28800, multiplier: 1.5 },
        dailyDoubleOvertime: { enabled: false, thresholdSec: 43200, multiplier: 2 },
        seventhDayOvertime: { enabled: false },
      },
    };
    const seen = record(() => HttpResponse.json({ data: overtime }));
    // The same object serves as request and as answer, so both directions are checked against one
    // shape, with policy as the outer key.
    await expect(api().updateOvertimePolicy(overtime)).resolves.toEqual(overtime);
    expect(seen[0]).toMatchObject({
      method: 'PUT',
      path: '/account/settings/overtime',
      text: JSON.stringify(overtime),
    });
    // Replaces the overtime answer for the next call, which expects a simple message; its requests
    // are noted in a list of their own.
    const unarchive = record(() => HttpResponse.json({ data: { message: 'ok' } }));
    await api().unarchiveJobCode('j/1');
    expect(unarchive[0]).toMatchObject({ method: 'POST', path: '/job_code/j%2F1/unarchive' });
  });
});
