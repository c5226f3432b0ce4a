// The app's ApiClient against the running stand-in, with tokens from the running sign-in emulator.
import { seedTeamUserIds, seedUserIds } from '../seed';
import { jpegBytes } from '../test_support';
import { seedBreakRuleIds, seedJobCodeIds } from '../work_settings/work_settings_seed';
import { seedShiftIds } from '../work_time/work_time_seed';
import { clientOf, signInSeededUsers, storedShifts, testRoute } from '../api_client_fixture';

// The users sign in once for the file, while the reset below runs before each test, so the records
// start over but the sign-ins do not.
beforeAll(signInSeededUsers);

beforeEach(async () => {
  // The seeded running shift starts 2h15 before this.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

describe('the time clock against the stand-in', () => {
  it('a clock-in with a JPEG and a position stores both', async () => {
    const { api, shown } = clientOf('member1');
    // The spaces around the job code are deliberate: the answer must still name Kitchen, so the
    // padding may not reach the lookup.
    const details = await api.clockIn(` ${seedJobCodeIds.kitchen} `, { lat: 52.52, lng: 13.405 }, jpegBytes);
    expect(details.ongoingShift?.clockInLocation?.latLng).toEqual({ lat: 52.52, lng: 13.405 });
    expect(details.ongoingShift?.currentJob?.jobCodeName).toBe('Kitchen');
    const url = details.ongoingShift?.timelineEntries[0]?.proofPhoto?.url;
    // A plain fetch without sign-in headers has to load the picture from the URL in the answer.
    const selfie = await fetch(url!);
    // Both sides go into plain Uint8Arrays so that the comparison is about the bytes and not the
    // kind of buffer holding them.
    expect(new Uint8Array(await selfie.arrayBuffer())).toEqual(new Uint8Array(jpegBytes));

    // Matching on the user alone could find a shift that has already ended; a null endAt picks the
    // running one.
    const stored = (await storedShifts()).find((s) => s.userId === seedUserIds.member1 && s.endAt === null)!;
    expect(stored.clockIn).toMatchObject({
      position: { lat: 52.52, lng: 13.405 },
      selfieKey: expect.any(String),
    });
    // 9:00 at offset -05:00 is 14:00 UTC, the instant the reset gave the clock.
    expect(stored.startAt).toBe('2025-01-06T14:00:00.000Z');
    expect(shown.errors).toEqual([]);
  });

  it('clocks in without any proof and out eight hours later', async () => {
    const { api } = clientOf('member1');
    const shiftId = (await api.clockIn()).ongoingShift!.shiftId;
    // 8 * 3600 is 28800 seconds, which takes the clock from 14:00 to 22:00 UTC.
    await testRoute('clock', { advanceSec: 8 * 3600 });
    // The client gives undefined for no running shift, where the route tests read null from the
    // raw answer.
    expect((await api.clockOut({ punchedShiftId: shiftId })).ongoingShift).toBeUndefined();
    const stored = (await storedShifts()).find((s) => s.id === shiftId)!;
    expect(stored.endAt).toBe('2025-01-06T22:00:00.000Z');
  });

  it('a break with a predefined rule gives its limit', async () => {
    const { api } = clientOf('member2');
    const details = await api.startBreak({
      punchedShiftId: seedShiftIds.member2Running,
      breakRuleId: seedBreakRuleIds.lunch,
    });
    expect(details.ongoingShift).toMatchObject({ status: 'onBreak', timerLimitSec: 1800 });
    // The timer has moved from the shift's start at 11:45 UTC to the break's start at 14:00 UTC,
    // and 1800 seconds is half an hour.
    expect(details.ongoingShift?.timerStartAt.getTime()).toBe(Date.parse('2025-01-06T14:00:00.000Z'));
    expect(details.ongoingShift?.currentBreak?.startedAt.getTime()).toBe(
      Date.parse('2025-01-06T14:00:00.000Z'),
    );
  });

  it('a tip update keeps the stored mileage and notes', async () => {
    const { api } = clientOf('member2');
    const shiftId = seedShiftIds.member2Running;
    await api.addShiftNote(shiftId, { content: 'Opened the shop' });
    await api.updateSingleExtraField(shiftId, { mileage: { distance: 12 } });
    // This call names the tip alone, so the mileage and the note checked below can come only from
    // what the two calls before it stored.
    const values = (await api.updateSingleExtraField(shiftId, { tip: { amount: 8 } })).ongoingShift
      ?.extraFieldValues;
    expect(values?.tip).toEqual({ amount: 8 });
    expect(values?.mileage).toEqual({ distance: 12 });
    expect(values?.notes?.entries.map((n) => n.content)).toEqual(['Opened the shop']);
  });

  it('a member calling a manager-only endpoint gets 403, with the message shown', async () => {
    const { api, shown } = clientOf('member1');
    // The catch turns the rejection into a value. Had the call succeeded, the status answer would
    // land here and fail the match.
    const failure = await api.getTimeClockStatus().catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 403, data: { error: { code: 'manager_only' } } } });
    expect(shown.errors).toEqual(['You are not authorized to perform this action.']);
    const ended = await api
      .endShift({ punchedShiftId: seedShiftIds.member2Running })
      .catch((e: unknown) => e);
    expect(ended).toMatchObject({ response: { status: 403 } });
    // A missing shift would give undefined and fail toBeNull, so this proves that the shift is
    // still there and still running.
    expect((await storedShifts()).find((s) => s.id === seedShiftIds.member2Running)?.endAt).toBeNull();
  });

  it('the team status lists who is in', async () => {
    await clientOf('member1').api.clockIn();
    const status = await clientOf('admin').api.getTimeClockStatus();
    // The rows run from the earliest clock-in to the latest: the evening before, 6:00, 6:45 and
    // 9:00.
    expect(status.inStatus.rows.map((r) => [r.userId, r.shiftStatus])).toEqual([
      [seedTeamUserIds.overnight, 'working'],
      [seedTeamUserIds.onBreak, 'onBreak'],
      [seedUserIds.member2, 'working'],
      [seedUserIds.member1, 'working'],
    ]);
    const clockInOf = (id: string) => status.inStatus.rows.find((r) => r.userId === id)?.clockInTime;
    expect([clockInOf(seedUserIds.member2), clockInOf(seedUserIds.member1)]).toEqual(['6:45 AM', '9:00 AM']);
    expect(status.outStatus.rows.map((r) => r.userId)).not.toContain(seedUserIds.member1);
  });
});
