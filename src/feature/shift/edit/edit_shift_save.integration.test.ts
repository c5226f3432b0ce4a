// The edit form's request bodies, written by the app, against the running stand-in.
import {
  clientOf,
  signInSeededUsers,
  storedShifts,
  testRoute,
} from '../../../../dev/service/api_client_fixture';
import { historyShiftId } from '../../../../dev/service/work_time/history_seed';
import { validateDraftTime } from './edit_shift_rules';
import { updateShiftDetailsRequestOf } from './edit_shift_save_request';
import { EditableShift } from './model/models';
import { inDeviceZone } from '../../../testing/device_zone';

beforeAll(signInSeededUsers);
// The device runs in the zone its requests name, the account's here.
inDeviceZone('America/New_York');

beforeEach(async () => {
  // A Monday: the latest seeded past shifts are Friday's, three days back.
  await testRoute('reset', { now: '2025-01-06T09:00:00-05:00' });
});

afterAll(() => testRoute('reset'));

/** The stored shift as a draft with one more break, 11:00 to 11:20 on its day. */
async function draftWithBreak(who: 'admin' | 'member2', shiftId: string) {
  const { api } = clientOf(who);
  const info = await api.getUpdateShiftInfo(shiftId);
  const draft = EditableShift.from(info.shift);
  const withBreak = validateDraftTime({
    ...draft,
    breaks: [
      ...draft.breaks,
      {
        shiftId,
        tempId: 'new',
        mode: 'flexible',
        timeRange: {
          date: draft.timeRange.date,
          startTime: { h: 11, m: 0 },
          endTime: { h: 11, m: 20 },
          nights: 0,
        },
        isPaid: true,
        isValid: true,
        isDurationOnlyMode: false,
      },
    ],
  });
  return { api, body: updateShiftDetailsRequestOf(info.shift, withBreak) };
}

describe('saving an edit', () => {
  it("a manager's edit with a new break is stored at once", async () => {
    const shiftId = historyShiftId('member2', 4);
    const { api, body } = await draftWithBreak('admin', shiftId);
    await api.updateShiftDetails(shiftId, body);
    const stored = (await storedShifts()).find((s) => s.id === shiftId)!;
    expect(stored.breaks.map((b) => b.startAt)).toContain('2025-01-02T16:00:00.000Z');
  });

  it("a member's edit becomes a request and leaves the shift as it was", async () => {
    const shiftId = historyShiftId('member2', 4);
    const before = (await storedShifts()).find((s) => s.id === shiftId)!;
    const { api, body } = await draftWithBreak('member2', shiftId);
    await api.requestShiftChange(shiftId, body);
    const after = (await storedShifts()).find((s) => s.id === shiftId)!;
    expect([after.startAt, after.endAt, after.breaks]).toEqual([before.startAt, before.endAt, before.breaks]);
    const hub = await clientOf('admin').api.getShiftUpdateRequests();
    expect(hub.requests.filter((r) => r.shiftId === shiftId)).toHaveLength(1);
  });
});
