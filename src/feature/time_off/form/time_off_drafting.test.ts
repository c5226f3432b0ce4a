import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { HomeNotifier, homeProvider } from '../../../application/home/home_provider';
import { reportToCrashReporting } from '../../../application/third_party/report_to_crash_reporting';
import {
  reportSummaryProvider,
  timesheetDetailsProvider,
  timesheetTabularDataProvider,
} from '../../../application/timesheet/timesheet_providers';
import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import {
  createContainer,
  Notifier,
  provider,
  type DataDomain,
  type Override,
  type Provider,
} from '../../../foundation/provider/provider';
import type { ApiClient } from '../../../network/api_client';
import type { AddTimeOffBody } from '../../../network/time_off/add_time_off_body';
import type { CreateTimeOffInfo } from '../../../network/time_off/create_time_off_info';
import type { TimeOffDisplayEntry } from '../../../network/time_off/time_off_display_entry';
import { timeOffListNeedRefreshProvider } from '../../../application/time_off/time_off_list_need_refresh_provider';
import type { CreateTimeOffArg } from '../time_off_paths';
import { createTimeOffArgFromExtra } from './create_time_off_arg';
import { createTimeOffProvider } from './create_time_off_notifier';
import { timeOffNewRequestProvider } from './time_off_new_request_notifier';

vi.mock('../../../application/third_party/report_to_crash_reporting', () => ({
  reportToCrashReporting: vi.fn(),
}));

// A refresh after the save can be made to fail.
const refreshes = vi.hoisted(() => ({ fail: false }));
vi.mock('../../../network/write_domains', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../network/write_domains')>();
  return {
    ...original,
    wrote: (...args: Parameters<typeof original.wrote>) => {
      if (refreshes.fail) throw new Error('a refresh broke');
      original.wrote(...args);
    },
  };
});

const users = [
  { id: 'u1', name: 'Ann Bell', avatar: { inits: 'AB' } },
  { id: 'u2', name: 'Ben Cole', avatar: { inits: 'BC' } },
];
const reasons = [
  { id: 'r1', name: 'Vacation', isPaid: true },
  { id: 'r2', name: 'Personal', isPaid: false },
];
const info: CreateTimeOffInfo = { users, reasons };
const entry = (userId = 'u2'): TimeOffDisplayEntry => ({
  id: 't1',
  userId,
  reasonLabel: 'Vacation',
  userName: 'Ben Cole',
  userAvatar: { inits: 'BC' },
  modeLabel: 'Exact time',
  statusLabel: 'Approved',
  approvalStatus: 'approved',
  requestMode: 'exactTime',
});

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class CountingNotifier extends Notifier<number> {
  constructor(private readonly onBuild: () => void) {
    super();
  }

  build(): number {
    this.onBuild();
    return 0;
  }
}

/** Builds of the providers the saves refresh, counted while something listens to them. */
function refreshCounters() {
  const builds: Record<string, number> = {};
  const count = (name: string) => (builds[name] = (builds[name] ?? 0) + 1);
  const timeOffList = provider(() => count('timeOff domain'), { domains: ['timeOff'] as DataDomain[] });
  const overrides: Override[] = [
    accountMenuProvider.overrideWith(async () => (count('accountMenu'), {}) as never),
    reportSummaryProvider.overrideWith(async () => (count('reportSummary'), {}) as never),
    timesheetDetailsProvider.overrideWith(async () => (count('timesheetDetails'), {}) as never),
    timesheetTabularDataProvider('u2').overrideWith(
      () => new CountingNotifier(() => count('timesheet u2')) as never,
    ),
    homeProvider.overrideWith(
      () =>
        new (class extends HomeNotifier {
          override async build() {
            count('home');
            return {} as never;
          }
        })(),
    ),
  ];
  const listened: Provider<unknown>[] = [
    accountMenuProvider,
    reportSummaryProvider,
    timesheetDetailsProvider,
    timesheetTabularDataProvider('u2'),
    homeProvider,
    timeOffList,
  ];
  return { builds, overrides, listened };
}

function setUp(
  o: {
    arg?: CreateTimeOffArg;
    load?: () => Promise<CreateTimeOffInfo>;
    post?: (body: AddTimeOffBody) => Promise<TimeOffDisplayEntry>;
  } = {},
) {
  const counters = refreshCounters();
  const getTimeOffCreateInfo = vi.fn(o.load ?? (async () => info));
  const getTimeOffNewRequestInfo = vi.fn(async () => ({
    reasons: (await (o.load ?? (async () => info))()).reasons,
  }));
  const createTimeOff = vi.fn(o.post ?? (async () => entry()));
  const requestTimeOff = vi.fn(o.post ?? (async () => entry('me')));
  const api = {
    getTimeOffCreateInfo,
    getTimeOffNewRequestInfo,
    createTimeOff,
    requestTimeOff,
  } as unknown as ApiClient;
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api), ...counters.overrides],
  });
  for (const p of counters.listened) container.listen(p, () => {});
  const create = createTimeOffProvider(o.arg ?? {});
  const createSub = container.listen(create, () => {});
  return {
    container,
    api: { getTimeOffCreateInfo, createTimeOff, requestTimeOff },
    builds: counters.builds,
    create: () => container.read(create.notifier),
    createState: () => createSub.read(),
    request: () => {
      container.listen(timeOffNewRequestProvider, () => {});
      return container.read(timeOffNewRequestProvider.notifier);
    },
    requestState: () => container.read(timeOffNewRequestProvider),
  };
}

/** A create form ready to save 22:00 to 06:00 for Ben. */
async function filledCreate(o: Parameters<typeof setUp>[0] = {}) {
  const t = setUp(o);
  await flush();
  const form = t.create();
  form.setUser(users[1]);
  form.setReason(reasons[0]);
  form.setPartialDayDate(LocalDate.of(2025, 3, 5));
  form.setPartialDayStartTime(LocalTime.of(22, 0));
  form.setPartialDayEndTime(LocalTime.of(6, 0));
  return t;
}

beforeEach(() => {
  refreshes.fail = false;
  vi.mocked(reportToCrashReporting).mockClear();
});

describe('loading the create form', () => {
  it.each([
    ['no member asked for', {}, undefined],
    ['the member asked for', { userId: 'u2' }, users[1]],
    ['a member not offered', { userId: 'gone' }, undefined],
  ])('preselects %s', async (_name, arg, user) => {
    const t = setUp({ arg });
    await flush();
    expect(t.createState()).toMatchObject({ kind: 'drafting', users, reasons });
    expect(t.createState().draft.user).toEqual(user);
  });

  it("opens on the argument's day in both modes", async () => {
    const d = LocalDate.of(2025, 3, 31);
    const t = setUp({ arg: createTimeOffArgFromExtra({ userId: 'u1', date: d }) });
    expect(t.createState().kind).toBe('loading');
    await flush();
    expect(t.createState().draft).toMatchObject({
      user: users[0],
      partialDayModeDuration: { date: d, nights: 0 },
      allDayModeDuration: { startDate: d, endDate: d },
    });
  });

  it('keeps what the form changed while loading, also when the load fails', async () => {
    for (const fails of [false, true]) {
      const answer = deferred<CreateTimeOffInfo>();
      const t = setUp({ arg: { userId: 'u1' }, load: () => answer.promise });
      t.create().setNotes('dentist');
      t.create().setRequestMode('multiDay');
      expect(t.createState().kind).toBe('loading');
      if (fails) answer.reject(new Error('offline'));
      else answer.resolve(info);
      await flush();
      expect(t.createState()).toMatchObject({
        kind: fails ? 'error' : 'drafting',
        draft: { notes: 'dentist', requestMode: 'multiDay' },
        users: fails ? [] : users,
        reasons: fails ? [] : reasons,
      });
    }
  });
});

describe('saving', () => {
  it('refuses a draft without member or reason before any change', async () => {
    const t = setUp();
    await flush();
    await expect(t.create().save()).rejects.toThrow('User cannot be null');
    t.create().setUser(users[0]);
    await expect(t.create().save()).rejects.toThrow('Reason cannot be null');
    const request = t.request();
    await flush();
    await expect(request.save()).rejects.toThrow('Reason cannot be null');
    expect(t.requestState().kind).toBe('drafting');
    expect(t.createState().kind).toBe('drafting');
    expect(t.api.createTimeOff).not.toHaveBeenCalled();
  });

  it('refuses to save while loading, naming the state', async () => {
    const t = setUp({ load: () => new Promise(() => {}) });
    await expect(t.create().save()).rejects.toThrow(
      /^Illegal state, cannot proceed with state: CreateTimeOffViewModel\.loading\(draft: /,
    );
  });

  it('posts once for a double press; both presses end with the one save', async () => {
    const answer = deferred<TimeOffDisplayEntry>();
    const t = await filledCreate({ post: () => answer.promise });
    const told: unknown[] = [];
    t.container.listen(timeOffListNeedRefreshProvider, (_prev, next) => told.push(next));
    const first = t.create().save();
    const second = t.create().save();
    expect(t.createState().kind).toBe('saving');
    expect(t.create().canSave()).toBe(false);
    answer.resolve(entry());
    await Promise.all([first, second]);
    await t.create().save();
    expect(t.api.createTimeOff).toHaveBeenCalledTimes(1);
    expect(t.createState().kind).toBe('saved');
    // The lists hear of the one entry once, and the value stays until the next entry.
    await flush();
    expect(told).toEqual([entry()]);
  });

  it('tells the lists once per saved entry, also for two entries in a row', async () => {
    let n = 0;
    const t = await filledCreate({ post: async () => ({ ...entry(), id: `t${++n}` }) });
    const told: string[] = [];
    t.container.listen(timeOffListNeedRefreshProvider, (_prev, next) => told.push(next?.id ?? 'none'));
    await t.create().save();
    const request = t.request();
    await flush();
    request.setReason(reasons[0]);
    request.setPartialDayDate(LocalDate.of(2025, 3, 6));
    request.setPartialDayStartTime(LocalTime.of(9, 0));
    request.setPartialDayEndTime(LocalTime.of(12, 0));
    await request.save();
    await flush();
    expect(told).toEqual(['t1', 't2']);
  });

  it('keeps the draft after a failed post, refreshes nothing, and sends the same body again', async () => {
    let attempt = 0;
    const t = await filledCreate({
      post: async () => {
        if (++attempt === 1) throw new Error('Network Error');
        return entry();
      },
    });
    const before = { ...t.builds };
    const draft = t.createState().draft;
    await expect(t.create().save()).rejects.toThrow('Network Error');
    expect(t.createState()).toMatchObject({ kind: 'error', draft, users, reasons });
    expect(t.builds).toEqual(before);
    await t.create().save();
    expect(t.api.createTimeOff.mock.calls[1]).toEqual(t.api.createTimeOff.mock.calls[0]);
    expect(t.api.createTimeOff.mock.calls[0]![0]).toMatchObject({
      userId: 'u2',
      reasonId: 'r1',
      requestMode: 'exactTime',
      multiDayRange: undefined,
      partialDayRange: {
        date: { y: 2025, m: 3, d: 5 },
        startTime: { h: 22, m: 0 },
        endTime: { h: 6, m: 0 },
        nights: 1,
      },
    });
    expect(t.createState().kind).toBe('saved');
  });

  it.each([
    [
      'a created entry refreshes the menu, the report, both timesheets and the lists',
      'create',
      ['accountMenu', 'reportSummary', 'timesheet u2', 'timesheetDetails', 'home', 'timeOff domain'],
    ],
    [
      'a request refreshes the menu, the home and the lists',
      'request',
      ['accountMenu', 'home', 'timeOff domain'],
    ],
  ])('%s', async (_name, flow, refreshed) => {
    const t = await filledCreate();
    const before = { ...t.builds };
    if (flow === 'create') await t.create().save();
    else {
      const form = t.request();
      await flush();
      form.setReason(reasons[1]);
      form.setRequestMode('multiDay');
      form.setAllDayDuration({ start: LocalDate.of(2025, 3, 7), end: LocalDate.of(2025, 3, 5) });
      await form.save();
      expect(t.api.requestTimeOff).toHaveBeenCalledWith(
        expect.objectContaining({
          userId: undefined,
          requestMode: 'multiDay',
          multiDayRange: { startDate: LocalDate.of(2025, 3, 5), endDate: LocalDate.of(2025, 3, 7) },
          partialDayRange: undefined,
        }),
      );
    }
    await flush();
    const changed = Object.keys(t.builds).filter((k) => t.builds[k] !== before[k]);
    expect(changed.sort()).toEqual([...refreshed].sort());
  });

  it('stays saved when a refresh after the accepted post fails, and runs the others', async () => {
    const t = await filledCreate();
    refreshes.fail = true;
    const before = { ...t.builds };
    await t.create().save();
    await flush();
    expect(t.createState().kind).toBe('saved');
    expect(reportToCrashReporting).toHaveBeenCalledWith(new Error('a refresh broke'));
    expect(t.builds['timesheetDetails']).toBe((before['timesheetDetails'] ?? 0) + 1);
    expect(t.api.createTimeOff).toHaveBeenCalledTimes(1);
  });
});
