// The app's ApiClient on the shift endpoints of the running stand-in, with the emulator's tokens.
import { LocalDateTimeRange } from '../../../src/foundation/local_date_time_range';
import { withDeviceZone } from '../../../src/testing/device_zone';
import { EditExtraShiftFieldValues } from '../../../src/network/shift/update_shift_info_response';
import { seedUserIds } from '../seed';
import { historyShiftId } from '../work_time/history_seed';
import { seedShiftRequestIds } from './shift_request_state';
import { clientOf, signInSeededUsers, storedShifts, testRoute } from '../api_client_fixture';

beforeAll(signInSeededUsers);

beforeEach(async () => {
  // A Monday: the latest seeded past shifts are Friday's, three days back.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

describe('shifts through the API client', () => {
  it('refuses a member deleting a shift with 403 and the error body, and keeps the shift', async () => {
    const shiftId = historyShiftId('member1', 3);
    const { api, shown } = clientOf('member1');
    // The catch turns the rejection into a value to inspect. Had the deletion gone through,
    // `failure` would be its result and the match below would fail.
    const failure = await api.deleteShift(shiftId).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      response: { status: 403, data: { error: { code: 'manager_only', message: expect.any(String) } } },
    });
    expect(shown.errors).toEqual(['You are not authorized to perform this action.']);
    // Checked twice, in the stored records and through the member's own view, since a refusal must
    // leave both as they were.
    expect((await storedShifts()).some((s) => s.id === shiftId)).toBe(true);
    expect((await api.getShiftDetails(shiftId)).id).toBe(shiftId);
  });

  it('pages a member through their shifts with the cursor', async () => {
    const { api } = clientOf('member1');
    const first = await api.getMyShifts();
    // A full page, as set by pageSize in shift_answers.ts; the seed has to hold more than ten
    // shifts of member1 for a second page to exist.
    expect(first.shifts).toHaveLength(10);
    const second = await api.getMyShifts(first.after);
    expect(second.shifts.length).toBeGreaterThan(0);
    const firstIds = new Set(first.shifts.map((s) => s.id));
    // No shift may appear on both pages, which would happen if the cursor's own shift were
    // included again.
    expect(second.shifts.filter((s) => firstIds.has(s.id))).toEqual([]);
    // The cursor came from the member's list and is used here by a manager. It names a place among
    // the person's shifts and not a caller, so both get the same second page.
    const managers = await clientOf('admin').api.getUserShifts(seedUserIds.member1, first.after);
    expect(managers.shifts.map((s) => s.id)).toEqual(second.shifts.map((s) => s.id));
  });

  it('applies a change request when a manager approves it', async () => {
    const shiftId = historyShiftId('member1', 3);
    const member = clientOf('member1').api;
    const before = await member.getShiftDetails(shiftId);
    // The test depends on this seeded request still waiting; the reset before each test brings it
    // back after an approval.
    expect(before.shiftChangeRequest?.shiftChangeRequestId).toBe(seedShiftRequestIds.member1Edit);
    expect(before.clockInTime).toBe('9:15 AM');

    const admin = clientOf('admin');
    const hub = await admin.api.getShiftUpdateRequests();
    expect(hub.requests.map((r) => r.requestId)).toContain(seedShiftRequestIds.member1Edit);
    await admin.api.approveShiftChangeRequest(seedShiftRequestIds.member1Edit);
    expect(admin.shown.successes).toEqual(['Request approved.']);

    const after = await member.getShiftDetails(shiftId);
    // Both have to change together: the requested time is now the shift's, and the request no
    // longer hangs on it.
    expect([after.clockInTime, after.shiftChangeRequest]).toEqual(['8:45 AM', undefined]);
    const left = await admin.api.getShiftUpdateRequests();
    expect(left.requests.map((r) => r.requestId)).not.toContain(seedShiftRequestIds.member1Edit);
  });

  // Tokyo, Denver and New York put the same instant at different hours, and for Tokyo often on
  // another date, so a conversion in the wrong zone would shift the saved times.
  it.each(['Asia/Tokyo', 'America/Denver', 'America/New_York'])(
    'round-trips an unchanged shift exactly with the device in %s',
    async (zone) => {
      const shiftId = historyShiftId('member1', 5);
      // The stored instants are the reference, because they do not depend on any zone.
      const before = (await storedShifts()).find((s) => s.id === shiftId)!;
      const { api } = clientOf('admin', zone);
      const info = (await api.getUpdateShiftInfo(shiftId)).shift;
      // The app reads the zone-less times in its device's zone, which its header names.
      const rangeOf = (r: LocalDateTimeRange) =>
        withDeviceZone(zone, () => LocalDateTimeRange.toDateTimeRange(r))!;
      const range = rangeOf(info.timeRange);
      // Checked before saving, so that an error in reading the times is told apart from an error
      // in writing them.
      expect(range.start.getTime()).toBe(Date.parse(before.startAt));
      expect(range.end.getTime()).toBe(Date.parse(before.endAt!));
      // Existing breaks and jobs go back under `update` with their own ids, and nothing is created
      // or deleted, just as when a person opens the form and saves it untouched.
      await api.updateShiftDetails(shiftId, {
        startedAt: range.start,
        endedAt: range.end,
        breaks: {
          create: [],
          update: info.breaks.map((b) => ({
            breakId: b.id,
            startedAt: rangeOf(b.timeRange!).start,
            endedAt: rangeOf(b.timeRange!).end,
          })),
          delete: [],
        },
        jobEntries: {
          create: [],
          update: info.jobs.map((j) => ({
            id: j.entryId,
            startedAt: rangeOf(j.timeRange!).start,
            endedAt: rangeOf(j.timeRange!).end,
          })),
          delete: [],
        },
        extraFieldValues: EditExtraShiftFieldValues.toExtraShiftFieldValues(info.extraFieldValues),
      });
      const after = (await storedShifts()).find((s) => s.id === shiftId)!;
      // The ids are compared with the times, so a save that deleted a break and made an equal one
      // again would not pass as unchanged.
      const times = (s: typeof before) => ({
        startAt: s.startAt,
        endAt: s.endAt,
        breaks: s.breaks.map((b) => [b.id, b.startAt, b.endAt]),
        jobs: s.jobs.map((j) => [j.id, j.startAt, j.endAt]),
        notes: s.notes,
        tip: s.tip,
      });
      expect(times(after)).toEqual(times(before));
      const details = await api.getShiftDetails(shiftId);
      // The expected text is worked out separately in the device's zone: 14:00Z, for instance, is
      // 11:00 PM in Tokyo, 7:00 AM in Denver and 9:00 AM in New York.
      const shown = new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', minute: '2-digit' });
      expect(details.clockInTime).toBe(shown.format(new Date(before.startAt)));
    },
  );
});
