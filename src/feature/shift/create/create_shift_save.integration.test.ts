// The create-shift form saving through the app's ApiClient to the running stand-in.
import {
  clientOf,
  signInSeededUsers,
  storedShifts,
  testRoute,
  type Who,
} from '../../../../dev/service/api_client_fixture';
import { seedUserIds } from '../../../../dev/service/seed';
import { seedBreakRuleIds, seedJobCodeIds } from '../../../../dev/service/work_settings/work_settings_seed';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import { createContainer } from '../../../foundation/provider/provider';
import type { AdminLevel } from '../../../application/session/admin_level';
import { adminLevelProvider } from '../../../application/session/bootstrap_user_providers';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftMainProvider } from './create_shift_form';

beforeAll(signInSeededUsers);

beforeEach(async () => {
  // Each test starts from a reset with the same fixed time, so the January 2025 dates below keep
  // their relation to "now".
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

// This reset passes no time, unlike the one before each test.
afterAll(() => testRoute('reset'));

/**
 * Builds the form's provider in its own container, with the client and admin level replaced for
 * the given user. The caller owns that container and must call dispose.
 */
async function openForm(who: Who, level: AdminLevel, arg: CreateShiftArg) {
  const client = clientOf(who);
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(client.api), adminLevelProvider.overrideWithValue(level)],
  });
  const p = createShiftMainProvider(arg);
  container.listen(p, () => {});
  // The form can be edited only once its state is "drafting", so callers get it no earlier.
  await vi.waitFor(() => expect(container.read(p).kind).toBe('drafting'));
  return {
    form: container.read(p.notifier),
    // A function rather than a value, because the state is replaced as the form changes and a
    // stored copy would go stale.
    state: () => container.read(p),
    shown: client.shown,
    dispose: () => container.dispose(),
  };
}

// Instants of the device's wall-clock times, as the form builds them.
const local = (d: number, h: number, m: number) => new Date(2025, 0, d, h, m).getTime();
/**
 * Times are compared as instants, so the offset an ISO text is written with makes no difference. A
 * null time stays null.
 */
const ms = (iso: string | null) => (iso === null ? null : new Date(iso).getTime());

describe('creating shifts from the form', () => {
  it('stores one shift per member and day, with the break and the job', async () => {
    // Ids noted beforehand separate the shifts made here from those already stored.
    const before = new Set((await storedShifts()).map((s) => s.id));
    const { form, state, shown, dispose } = await openForm('admin', 'manager', {});
    try {
      const s = state();
      if (s.kind !== 'drafting') throw new Error(s.kind);
      form.setUsers([seedUserIds.member1, seedUserIds.member2]);
      // The days are picked in reverse order; the result is compared sorted, so the order of
      // creation does not matter.
      form.toggleShiftDate(LocalDate.of(2025, 1, 5));
      form.toggleShiftDate(LocalDate.of(2025, 1, 4));
      form.setShiftStart(LocalTime.of(10, 0));
      form.setShiftEnd(LocalTime.of(14, 0));
      form.addBreak(
        false,
        s.breakSettings.predefinedRules.find((r) => r.id === seedBreakRuleIds.coffee),
      );
      form.addJob(s.jobCodeSettings.jobCodes.find((c) => c.id === seedJobCodeIds.front)!);
      // The state is read again because the new rows' tempIds, needed to set their times, are not
      // in the earlier snapshot.
      const next = state();
      if (next.kind !== 'drafting') throw new Error(next.kind);
      form.setBreakStartTime(next.shift.breaks[0]!.tempId, LocalTime.of(12, 0));
      form.setBreakEndTime(next.shift.breaks[0]!.tempId, LocalTime.of(12, 10));
      form.setJobStartTime(next.shift.jobs[0]!.tempId, LocalTime.of(10, 0));
      form.setJobEndTime(next.shift.jobs[0]!.tempId, LocalTime.of(14, 0));
      expect(form.saveCheck()).toEqual({ kind: 'save' });
      const saved = await form.create();
      // Checked before the result, so a failed save shows its error messages rather than just
      // false.
      expect(shown.errors).toEqual([]);
      expect(saved).toBe(true);
      expect(state().kind).toBe('saved');
    } finally {
      // Runs even when an expectation above fails, so the container does not outlive the test.
      dispose();
    }
    const made = (await storedShifts()).filter((s) => !before.has(s.id));
    // Two members times two days gives four shifts. Both lists go through the same default sort,
    // which compares rows as text; that is enough for a stable match.
    expect(made.map((s) => [s.userId, ms(s.startAt), ms(s.endAt)]).sort()).toEqual(
      [
        [seedUserIds.member1, local(4, 10, 0), local(4, 14, 0)],
        [seedUserIds.member2, local(4, 10, 0), local(4, 14, 0)],
        [seedUserIds.member1, local(5, 10, 0), local(5, 14, 0)],
        [seedUserIds.member2, local(5, 10, 0), local(5, 14, 0)],
      ].sort(),
    );
    for (const shift of made) {
      // 12:00 to 12:10 is 10 minutes, or 600,000 milliseconds.
      expect(shift.breaks.map((b) => [b.ruleId, b.isPaid, ms(b.endAt)! - ms(b.startAt)!])).toEqual([
        [seedBreakRuleIds.coffee, true, 10 * 60_000],
      ]);
      expect(shift.jobs.map((j) => [j.jobCodeId, ms(j.startAt), ms(j.endAt)])).toEqual([
        [seedJobCodeIds.front, ms(shift.startAt), ms(shift.endAt)],
      ]);
    }
  });

  // User and date come in through the argument, so only the times are set. The save still resolves
  // to true, but what it leaves behind is one create request and an unchanged number of shifts.
  it("sends a member's shift as a request where members may not add shifts", async () => {
    const count = (await storedShifts()).length;
    const { form, dispose } = await openForm('member2', 'teamMember', {
      userId: seedUserIds.member2,
      date: LocalDate.of(2025, 1, 4),
    });
    try {
      form.setShiftStart(LocalTime.of(22, 0));
      form.setShiftEnd(LocalTime.of(6, 0));
      await expect(form.create()).resolves.toBe(true);
    } finally {
      dispose();
    }
    expect((await storedShifts()).length).toBe(count);
    const own = await clientOf('member2').api.getUserShiftUpdateRequests();
    expect(own.requests.filter((r) => r.isShiftCreateRequest)).toHaveLength(1);
  });
});
