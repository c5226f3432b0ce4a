/*
 * Tests the export settings notifier in a provider container, without any screen. Each test
 * decides when and in which order the requests for the lists are answered, which lets it make
 * choices while a load is open, change the range in between or answer too late. The last tests
 * turn the state into an export request to check how ticks become a member restriction.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { LocalDate } from '../../foundation/local_date';
import { createContainer } from '../../foundation/provider/provider';
import type { ApiClient } from '../../network/api_client';
import { ExportConfigDetailsModel } from '../../network/file_export/export_config_details_model';
import type { ExportConfigDetailsResponse } from '../../network/file_export/export_config_details_response';
import type { ReportDateRange } from '../../application/report/report_date_range';
import {
  ReportRangeSelectionNotifier,
  reportRangeSelectionProvider,
  type ReportRangeSelection,
} from '../../application/report/report_range_selection_provider';
import { exportConfigProvider } from './export_config_provider';

const week: ReportDateRange = { start: LocalDate.of(2025, 3, 2), end: LocalDate.of(2025, 3, 8) };
const month: ReportDateRange = { start: LocalDate.of(2025, 3, 1), end: LocalDate.of(2025, 3, 31) };

/**
 * Pins the starting range to one known week, so the expected dates don't depend on the day the
 * tests run; update can still change it later.
 */
class FixedRange extends ReportRangeSelectionNotifier {
  override build(): ReportRangeSelection {
    return { type: 'week', range: week };
  }
}

const ann = { userId: 'u1', name: 'Ann', avatar: { inits: 'A' }, isDeactivated: false };
const bob = { userId: 'u2', name: 'Bob', avatar: { inits: 'B' }, isDeactivated: true };
const deli = { jobId: 'j1', name: 'Deli', isDeactivated: false };
const lists = (users = [ann, bob], jobs = [deli]): ExportConfigDetailsResponse => ({
  availableUsers: users,
  availableJobs: jobs,
});

/**
 * Exposes a promise's resolve and reject so that a test can settle it later. The executor runs
 * synchronously, so both are assigned before the return, which is what the `!` on their
 * declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Records each request with its dates and its own deferred answer, so calls[0] and calls[1] can be
 * settled in either order.
 */
function setUp() {
  const calls: {
    start: unknown;
    end: unknown;
    answer: ReturnType<typeof deferred<ExportConfigDetailsResponse>>;
  }[] = [];
  const api = {
    getExportConfigDetails: vi.fn((start: unknown, end: unknown) => {
      const answer = deferred<ExportConfigDetailsResponse>();
      calls.push({ start, end, answer });
      return answer.promise;
    }),
  };
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
      reportRangeSelectionProvider.overrideWith(() => new FixedRange()),
    ],
  });
  // The provider disposes itself when nobody listens, so this subscription keeps one notifier
  // alive across the awaits; the test about leaving the screen ends it through sub.
  const sub = container.listen(exportConfigProvider, () => {});
  const state = () => container.read(exportConfigProvider);
  const notifier = () => container.read(exportConfigProvider.notifier);
  return { container, calls, state, notifier, sub };
}

/**
 * A timer fires after the pending promise callbacks have run, so the notifier has handled a
 * settled answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the export settings', () => {
  it('start as a PDF of everything while the lists load, then tick every item', async () => {
    const { calls, state } = setUp();
    expect(state()).toMatchObject({
      kind: 'fetching',
      exportType: 'pdf',
      users: [],
      jobs: [],
      exportAllUsers: true,
    });
    expect(calls[0]).toMatchObject({ start: week.start, end: week.end });
    calls[0]!.answer.resolve(lists());
    await flush();
    expect(state().kind).toBe('editing');
    // A selection is a list of [item, ticked] pairs; deactivated members start ticked like the
    // others.
    expect(state().users).toEqual([
      [ann, true],
      [bob, true],
    ]);
    expect(state().jobs).toEqual([[deli, true]]);
  });

  it('keep the choices made while the lists load', async () => {
    const { calls, state, notifier } = setUp();
    notifier().setExportFormat('csv');
    notifier().setIncludePto(false);
    notifier().setIncludeUnassignedJobTime(false);
    notifier().setExportAllUsers(false);
    notifier().setExportAllJobs(false);
    calls[0]!.answer.resolve(lists());
    await flush();
    expect(state()).toMatchObject({
      kind: 'editing',
      exportType: 'csv',
      includePto: false,
      includeUnassignedJobTime: false,
      exportAllUsers: false,
      exportAllJobs: false,
    });
    // The lists arrive even though the export is restricted: the switches and the ticks are
    // separate parts of the state.
    expect(state().users).toHaveLength(2);
  });

  it('keep the choices also when loading fails', async () => {
    const { calls, state, notifier } = setUp();
    notifier().setExportFormat('csv');
    calls[0]!.answer.reject(new Error('offline'));
    await flush();
    expect(state()).toMatchObject({ kind: 'error', exportType: 'csv', users: [], jobs: [] });
  });

  it('drop the late answer of an earlier range', async () => {
    const { container, calls, state } = setUp();
    container.read(reportRangeSelectionProvider.notifier).update('month', month);
    // Reading brings the provider up to date with the new range, so the second request is on
    // record before the next line counts.
    container.read(exportConfigProvider);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ start: month.start, end: month.end });
    calls[1]!.answer.resolve(lists([bob], []));
    await flush();
    // The older answer comes last on purpose. Without the notifier's check it would overwrite Bob
    // with Ann and bring the job back.
    calls[0]!.answer.resolve(lists([ann], [deli]));
    await flush();
    expect(state()).toMatchObject({ kind: 'editing', start: month.start, end: month.end, jobs: [] });
    expect(state().users).toEqual([[bob, true]]);
  });

  it('drop an answer that comes after the screen was left', async () => {
    const { container, calls, sub } = setUp();
    sub();
    // Gives the disposal time to happen before the answer arrives.
    await flush();
    calls[0]!.answer.resolve(lists());
    await flush();
    // Watched again: a fresh state that loads anew.
    const again = container.listen(exportConfigProvider, () => {});
    // Had the old answer reached the new state, its kind would be editing; the second call shows
    // that the lists were requested again.
    expect(container.read(exportConfigProvider).kind).toBe('fetching');
    expect(calls).toHaveLength(2);
    again();
  });

  it('go back to the defaults for a new range', async () => {
    const { container, calls, state, notifier } = setUp();
    calls[0]!.answer.resolve(lists());
    await flush();
    notifier().setExportFormat('csv');
    container.read(reportRangeSelectionProvider.notifier).update('month', month);
    // Unlike choices made during a load, those made for an earlier range are not carried over: csv
    // is back to pdf.
    expect(state()).toMatchObject({ kind: 'fetching', exportType: 'pdf', users: [] });
  });

  // Each case acts on lists that arrive fully ticked. Unticking Ann therefore leaves only u2, and
  // leaving everything ticked still names both members, since the restriction itself is switched
  // on.
  it.each([
    [
      'no member ticked',
      (n: ReturnType<ReturnType<typeof setUp>['notifier']>) => n.setAllUsersSelected(false),
      [],
    ],
    [
      'one member unticked',
      (n: ReturnType<ReturnType<typeof setUp>['notifier']>) => n.setUserSelected(ann),
      ['u2'],
    ],
    ['every member ticked', () => {}, ['u1', 'u2']],
  ])('restrict members by the ticks with %s', async (_, act, users) => {
    const { calls, state, notifier } = setUp();
    calls[0]!.answer.resolve(lists());
    await flush();
    notifier().setExportAllUsers(false);
    act(notifier());
    const request = ExportConfigDetailsModel.toExportRequest(state());
    expect(request.specificUsers).toEqual(users);
    // Jobs were never restricted, so the field stays undefined, which differs from an empty list.
    expect(request.specificJobs).toBeUndefined();
  });

  it('send an empty member restriction when Confirm comes before the lists', () => {
    const { state, notifier } = setUp();
    notifier().setExportAllUsers(false);
    // No request has been answered, so there are no ticks to collect; the empty list keeps the
    // restriction instead of dropping it.
    expect(ExportConfigDetailsModel.toExportRequest(state()).specificUsers).toEqual([]);
  });
});
