/*
 * Checks the rules of the wage draft on plain values, then the create and edit notifiers in a
 * container whose service is a set of mocks. Cases that need a container build their own, so no
 * state passes from one to the next. Where the order of events matters, the case holds back the
 * history's promise and lets it arrive by hand. Cases about today's date fake the clock, and two
 * of them also set the account's time zone, so that its day can differ from UTC's.
 */
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { accountTimeZoneProvider } from '../../../application/session/session_zones';
import { createContainer, type Container } from '../../../foundation/provider/provider';
import { LocalDate } from '../../../foundation/local_date';
import type { ApiClient } from '../../../network/api_client';
import type { WageRange, WageRateResponse } from '../../../network/wage_rate/wage_rate_models';
import { createWageRateProvider } from './create_wage_rate_notifier';
import { editWageRateProvider } from './edit_wage_rate_notifier';
import { WageDraft, wageDraftBlocker } from './wage_draft';
import { WageRateValidationException } from './wage_rate_view_models';

/**
 * A zero timer fires after the promise callbacks already waiting, so awaiting this gives a
 * resolved history the time to reach the notifier.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The history is the one answer a case can hold back; the other mocks answer at once. The range
 * read here, 15 hourly from 2025-01-06, is what the edit case expects to find again in its update.
 */
function api(history: Promise<WageRateResponse> = Promise.resolve({ wageRanges: [] })) {
  return {
    getUserWageRates: vi.fn(() => history),
    getUserMoreInfo: vi.fn(async () => ({ wageRateInfo: { subtitle: '', wage: '', type: 'hourly' } })),
    addWageRates: vi.fn(async () => ({ message: 'ok' })),
    updateWageRates: vi.fn(async () => ({ message: 'ok' })),
    findUserWageRangeById: vi.fn<() => Promise<WageRange>>(async () => ({
      wageRangeId: 'w1',
      userId: 'u1',
      effectiveDate: '2025-01-06',
      wageNumber: 15,
      wageType: 'hourly',
    })),
  };
}

// Unless a case says otherwise, the account keeps the device's calendar.
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The cast lets these few mocks stand for the whole client, so a call to a method not listed above
 * fails when the test runs, not in the type check.
 */
function containerOf(a: ReturnType<typeof api>, accountZone = deviceZone): Container {
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(a as unknown as ApiClient),
      accountTimeZoneProvider.overrideWithValue(accountZone),
    ],
  });
}

/**
 * The listener is attached before the first read, so the provider is in use for the whole case.
 * state is a function because each check needs the present state, not the one from the start.
 */
function createForm(a: ReturnType<typeof api>, accountZone?: string) {
  const c = containerOf(a, accountZone);
  const p = createWageRateProvider('u1');
  c.listen(p, () => {});
  return { state: () => c.read(p), notifier: c.read(p.notifier) };
}

/**
 * The typed text and its number are separate fields that nothing here keeps in step, so a case
 * that changes one has to give the other too.
 */
const draftOf = (o: Partial<WageDraft>): WageDraft => ({
  wageType: 'hourly',
  wageNumberText: '12',
  wageNumber: 12,
  rows: null,
  ...o,
});
const row = (jobId: string, amountText = '1', amount: number | null = 1) => ({
  key: `${jobId}-${amountText}`,
  jobId,
  amountText,
  amount,
  type: 'hourly' as const,
});

describe('the save checks, in their order', () => {
  // The expected key shows which check comes first when a draft breaks several. Two rows without a
  // job report the duplicate, while a single one reports the missing job. A base amount of "abc"
  // is an invalid number, but an empty one is a missing rate.
  it.each([
    [
      'an amount that is no number',
      draftOf({ wageNumberText: 'abc', wageNumber: null }),
      'please_enter_a_valid_number',
    ],
    ['an emptied job amount', draftOf({ rows: [row('a', '', null)] }), 'please_enter_a_valid_number'],
    [
      'two rows without a job',
      draftOf({ rows: [row(''), row('')] }),
      'create_wage_rate_screen_duplicate_job_code_error',
    ],
    [
      'no base amount',
      draftOf({ wageNumberText: '', wageNumber: null, rows: [row('a')] }),
      'create_wage_rate_screen_empty_rate_number_error',
    ],
    ['a row without a job', draftOf({ rows: [row('')] }), 'create_wage_rate_screen_empty_job_id_error'],
    ['all rows removed', draftOf({ rows: [] }), undefined],
  ])('%s', (_, draft, key) => {
    expect(wageDraftBlocker(draft, 'create')).toBe(key);
  });

  // A comma counts as the decimal sign, so "12,50" gives 12.5. "1e3" gives null, although
  // JavaScript's own Number would read it as 1000.
  it.each([
    ['12,50', 12.5],
    ['', null],
    ['1e3', null],
    ['-4', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(WageDraft.setWageNumberText(draftOf({}), text).wageNumber).toBe(value);
  });

  it('keeps each job row with its own job and amount when a middle row goes', () => {
    let d = WageDraft.addRow(WageDraft.addRow(WageDraft.addRow(draftOf({}))));
    // The keys are taken before the edits, so this also relies on a row keeping its key while its
    // job and amount change.
    const keys = d.rows!.map((r) => r.key);
    keys.forEach((k, i) => {
      d = WageDraft.setRowAmountText(WageDraft.setRowJob(d, k, `job${i}`), k, `${i + 1}`);
    });
    // Removing the second key must leave job0 with 1 and job2 with 3; a mix-up of positions would
    // show as a wrong pair.
    d = WageDraft.removeRow(d, keys[1]!);
    expect(WageDraft.jobPayRates(d)).toEqual([
      { jobId: 'job0', amount: 1, type: 'hourly' },
      { jobId: 'job2', amount: 3, type: 'hourly' },
    ]);
  });
});

describe('the create draft', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps what was typed when an empty history arrives, moving only the unpicked date 56 days back', async () => {
    // Only Date is faked. The timers stay real, so the polling of waitFor goes on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Across the spring change of the clocks: still 56 calendar days.
    vi.setSystemTime(new Date(2025, 4, 1, 0, 30));
    // A promise runs its executor at once, so arrive is set before createForm returns; the
    // exclamation mark tells the compiler so.
    let arrive!: (r: WageRateResponse) => void;
    const form = createForm(api(new Promise((r) => (arrive = r))));
    expect(form.state().effectiveDate).toEqual(LocalDate.of(2025, 5, 1));
    form.notifier.setWageNumberText('18');
    arrive({ wageRanges: [] });
    // From 1 May, 30 days back is 1 April and 26 more is 6 March. Subtracting 56 times 24 hours
    // from 00:30 would land at 23:30 on 5 March where the clocks went forward in between.
    await vi.waitFor(() => expect(form.state().effectiveDate).toEqual(LocalDate.of(2025, 3, 6)));
    expect(form.state().addWageRatesRequest).toMatchObject({ wageNumber: 18, effectiveDate: '2025-03-06' });
  });

  it.each([
    // 02:00 UTC on 7 Jan is still 6 Jan in New York, and already 7 Jan in Tokyo.
    ['a device east of the account', 'America/New_York', '2025-01-07T02:00:00Z', '2025-01-06', '2024-11-11'],
    ['a device west of the account', 'Asia/Tokyo', '2025-01-06T20:00:00Z', '2025-01-07', '2024-11-12'],
  ])("drafts the account's today and its 56 days back on %s", async (_, zone, now, today, firstRange) => {
    // Tokyo is nine hours ahead, so 20:00 UTC on 6 January is 05:00 on the 7th. Going back 7 days
    // in January, 31 in December and 18 in November makes 56 and ends on 12 November.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    let arrive!: (r: WageRateResponse) => void;
    const form = createForm(api(new Promise((r) => (arrive = r))), zone);
    expect(form.state().addWageRatesRequest.effectiveDate).toBe(today);
    arrive({ wageRanges: [] });
    await vi.waitFor(() => expect(form.state().addWageRatesRequest.effectiveDate).toBe(firstRange));
  });

  it('leaves a picked date alone', async () => {
    let arrive!: (r: WageRateResponse) => void;
    const form = createForm(api(new Promise((r) => (arrive = r))));
    form.notifier.setEffectiveDate(LocalDate.of(2024, 12, 2));
    arrive({ wageRanges: [] });
    // The date is expected not to change, so waitFor would pass before the history had arrived;
    // the tick lets it arrive first.
    await tick();
    expect(form.state().addWageRatesRequest.effectiveDate).toBe('2024-12-02');
  });

  it('sends one range for two saves in a row, with every key', async () => {
    const a = api();
    const form = createForm(a);
    form.notifier.setWageNumberText('20');
    // Both calls are made before either is awaited, so the second meets a save still under way and
    // gets false.
    const [first, second] = await Promise.all([form.notifier.saveWageRate(), form.notifier.saveWageRate()]);
    expect([first, second]).toEqual([true, false]);
    expect(a.addWageRates).toHaveBeenCalledTimes(1);
    // Object.keys also lists keys whose value is undefined, which toEqual would overlook, so this
    // proves that jobPayRates is present.
    expect(Object.keys((a.addWageRates.mock.calls as unknown as [object][])[0]![0])).toEqual([
      'userId',
      'effectiveDate',
      'wageNumber',
      'wageType',
      'jobPayRates',
    ]);
  });

  it('throws the check instead of sending', async () => {
    const a = api();
    const form = createForm(a);
    await expect(form.notifier.saveWageRate()).rejects.toBeInstanceOf(WageRateValidationException);
    expect(a.addWageRates).not.toHaveBeenCalled();
  });
});

describe('the edit form', () => {
  it('shows a failed read, takes no edits, and reads again on retry', async () => {
    const a = api();
    // Only the first read fails; the retry further down falls back to the mock's usual range.
    a.findUserWageRangeById.mockRejectedValueOnce(new AxiosError('down'));
    const c = containerOf(a);
    const p = editWageRateProvider({ userId: 'u1', wageRangeId: 'w1' });
    c.listen(p, () => {});
    await vi.waitFor(() => expect(c.read(p).kind).toBe('failed'));
    // The update at the end carries 15 and not 99, which shows that this edit was dropped.
    c.read(p.notifier).setWageNumberText('99');
    expect(await c.read(p.notifier).saveWageRate()).toBe(false);
    expect(a.updateWageRates).not.toHaveBeenCalled();
    c.read(p.notifier).retry();
    await vi.waitFor(() => expect(c.read(p).kind).toBe('editing'));
    c.read(p.notifier).setWageType('daily');
    await c.read(p.notifier).saveWageRate();
    expect(a.updateWageRates).toHaveBeenCalledWith({
      wageRangeId: 'w1',
      userId: 'u1',
      effectiveDate: '2025-01-06',
      wageNumber: 15,
      wageType: 'daily',
      jobPayRates: undefined,
    });
  });
});
