/*
 * Tests the alert list against a fake server whose dismissals stay pending until the test releases
 * them. `setUp` holds the server's open alerts and the pending dismissals; releasing one removes
 * its ids, and a later fetch returns what is left. A case can so finish overlapping dismissals in
 * any order and compare the ids the provider then holds.
 */
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer } from '../../../foundation/provider/provider';
import type { AccountAlertsResponse, Alert } from '../../../network/alert/alert';
import type { ApiClient } from '../../../network/api_client';
import { alertsProvider } from './alert_notifier';

const alert = (id: string): Alert => ({
  id,
  createdAt: new Date(0),
  accountId: 'acc',
  subjectUserAvatar: { inits: 'A' },
  subjectUserName: 'A',
  alertType: 'payrollEnd',
  message: 'm',
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(initial: string[]) {
  const dismissals: { ids: readonly string[]; done: ReturnType<typeof deferred<void>> }[] = [];
  let open = [...initial];
  const api = {
    getAlerts: vi.fn(async (): Promise<AccountAlertsResponse> => ({ alerts: open.map(alert) })),
    dismissAlerts: vi.fn(async ({ alertIds }: { alertIds: readonly string[] }) => {
      const done = deferred<void>();
      dismissals.push({ ids: alertIds, done });
      await done.promise;
      // Runs after the release, so a list fetched while the dismissal is pending still holds these
      // ids.
      open = open.filter((id) => !alertIds.includes(id));
      return { message: 'ok' };
    }),
  };
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  // The listener starts the provider and keeps it in use for the whole case.
  container.listen(alertsProvider, () => {});
  const ids = () => container.read(alertsProvider).valueOrNull?.alerts.map((a) => a.id);
  return { container, api, dismissals, ids };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake's immediate answers
 * have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the alert list', () => {
  it('sends every held id in one dismissal, then shows the list fetched after it', async () => {
    const t = setUp(['a', 'b']);
    await settle();
    const all = t.container.read(alertsProvider.notifier).dismissAllAlerts();
    await settle();
    expect(t.api.dismissAlerts).toHaveBeenCalledWith({ alertIds: ['a', 'b'] });
    t.dismissals[0]!.done.resolve();
    await all;
    expect(t.ids()).toEqual([]);
  });

  it('keeps the latest dismissal: a late answer of an earlier one brings nothing back', async () => {
    const t = setUp(['a', 'b']);
    await settle();
    const notifier = t.container.read(alertsProvider.notifier);
    const first = notifier.dismissAlerts(['a']);
    await settle();
    const second = notifier.dismissAlerts(['b']);
    await settle();
    // The second ends first; the first's late list (still holding "b") must not win.
    t.dismissals[1]!.done.resolve();
    await second;
    expect(t.ids()).toEqual(['a']);
    // The next fetch is made to return the outdated "b". The empty list expected below means that
    // "b" stays gone and that "a" leaves too.
    t.api.getAlerts.mockImplementationOnce(async () => ({ alerts: [alert('b')] }));
    t.dismissals[0]!.done.resolve();
    await first;
    expect(t.ids()).toEqual([]);
  });

  it('dismisses nothing when no alert is held', async () => {
    const t = setUp([]);
    await settle();
    await t.container.read(alertsProvider.notifier).dismissAllAlerts();
    expect(t.api.dismissAlerts).not.toHaveBeenCalled();
  });
});
