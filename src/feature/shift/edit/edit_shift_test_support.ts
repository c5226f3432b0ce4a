/*
 * Builds the data, the mocked API and the container that tests of the edit form start from. The
 * pieces nest: a stored shift goes into an info response, the response into the mocked API, and
 * the API into a container whose client provider is overridden. loadedForm runs the whole chain
 * and waits for the first load to finish. The names vi and expect are not imported, so the test
 * runner has to supply them as globals.
 */
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer, type Container, type Override } from '../../../foundation/provider/provider';
import type { ApiClient } from '../../../network/api_client';
import type {
  UpdateShiftInfoResponse,
  UpdateShiftInfoShift,
} from '../../../network/shift/update_shift_info_response';
import type { AdminLevel } from '../../../application/session/admin_level';
import { adminLevelProvider } from '../../../application/session/bootstrap_user_providers';
import { editShiftMainProvider } from './providers/edit_shift_main_provider';

/** A stored shift on 31 January 2025, 09:00 to 17:00, with a lunch break and a job entry. */
export function storedShift(o: Partial<UpdateShiftInfoShift> = {}): UpdateShiftInfoShift {
  // One date object is shared by the shift, its break and its job, so changing it in place would
  // move all three.
  const date = { y: 2025, m: 1, d: 31 };
  // Durations agree with the ranges: 12:00 to 12:30 is 30 x 60 = 1800 seconds, and 09:00 to 17:00
  // is 8 x 3600 = 28800. Overrides are spread last and replace whole top-level fields, so passing
  // an empty breaks list removes the lunch, and a partial extraFieldValues is not merged with the
  // default one.
  return {
    id: 's1',
    timeRange: { date, startTime: { h: 9, m: 0 }, endTime: { h: 17, m: 0 }, nights: 0 },
    userId: 'u2',
    name: 'Ann Bell',
    avatar: { inits: 'AB' },
    breaks: [
      {
        id: 'b1',
        mode: 'flexible',
        timeRange: { date, startTime: { h: 12, m: 0 }, endTime: { h: 12, m: 30 }, nights: 0 },
        durationSec: 1800,
        isPaid: false,
        name: 'Lunch',
      },
    ],
    jobs: [
      {
        entryId: 'j1',
        codeId: 'c1',
        codeName: 'Front Desk',
        timeRange: { date, startTime: { h: 9, m: 0 }, endTime: { h: 17, m: 0 }, nights: 0 },
        durationSec: 28800,
      },
    ],
    extraFieldValues: {
      tip: { amount: 5 },
      bonus: {},
      mileage: {},
      notes: { entries: [{ id: 'n1', content: 'Busy day', createdAt: new Date('2025-01-31T18:00:00Z') }] },
      compensation: {},
    },
    ...o,
  };
}

/**
 * The job code c1 listed here is the one used by the stored shift's job, so the two defaults fit
 * together. Neither predefined break rule is linked to the stored lunch break, which has no
 * ruleId.
 */
export function updateInfo(shift: UpdateShiftInfoShift = storedShift()): UpdateShiftInfoResponse {
  return {
    shift,
    breakSettings: {
      mode: 'predefined',
      predefinedRules: [
        { id: 'r1', name: 'Rest', isPaid: false },
        { id: 'r2', name: 'Coffee', isPaid: true },
      ],
      autoDeductRules: [],
    },
    jobCodeSettings: {
      enabled: true,
      jobCodes: [
        { id: 'c1', name: 'Front Desk', description: 'Reception' },
        { id: 'c2', name: 'Kitchen', description: 'Cooking' },
      ],
    },
    extraFieldSettings: {
      tip: { enabled: true, currency: 'USD' },
      bonus: { enabled: true, currency: 'USD' },
      mileage: { enabled: true, unit: 'mi' },
    },
  };
}

/**
 * Typed as mocks, so a test can replace an answer or check the calls.
 */
export type EditApi = {
  getUpdateShiftInfo: ReturnType<typeof vi.fn>;
  updateShiftDetails: ReturnType<typeof vi.fn>;
  requestShiftChange: ReturnType<typeof vi.fn>;
  getShiftDetails: ReturnType<typeof vi.fn>;
};

/**
 * Each load resolves with the same info object, and both write calls succeed. The shift details
 * promise never settles, so code that awaits it stays pending for the whole test.
 */
export function editApi(info: UpdateShiftInfoResponse = updateInfo()): EditApi {
  return {
    getUpdateShiftInfo: vi.fn(async () => info),
    updateShiftDetails: vi.fn(async () => ({ message: 'Shift updated' })),
    requestShiftChange: vi.fn(async () => ({ message: 'Request sent' })),
    getShiftDetails: vi.fn(async () => new Promise(() => {})),
  };
}

export function editContainer(
  api: EditApi,
  level: AdminLevel = 'manager',
  overrides: readonly Override[] = [],
): Container {
  // The cast is needed because the mock has only four methods of the client; calling another one
  // throws. The caller's overrides are added after the client and the admin level.
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      adminLevelProvider.overrideWithValue(level),
      ...overrides,
    ],
  });
}

/** The form of shift s1, kept alive and loaded. */
export async function loadedForm(
  api: EditApi = editApi(),
  level: AdminLevel = 'manager',
  overrides: readonly Override[] = [],
) {
  const container = editContainer(api, level, overrides);
  const p = editShiftMainProvider('s1');
  // The empty listener holds a subscription while the load runs. It is returned as sub so that the
  // test can control how long it lasts.
  const sub = container.listen(p, () => {});
  // Waits only for loading to end, so a failed load passes too: a test that needs a draft should
  // check that the kind is drafting.
  await vi.waitFor(() => expect(container.read(p).kind).not.toBe('loading'));
  // state is a function, so each call reads the current value and not a snapshot from the time of
  // loading.
  return { container, api, notifier: container.read(p.notifier), state: () => container.read(p), sub };
}
