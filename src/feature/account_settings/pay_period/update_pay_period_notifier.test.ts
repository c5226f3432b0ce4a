/*
 * Tests the pay period notifier without any UI, in a container whose API is a fake with
 * replaceable load and save functions. The tests follow the section through its states: fetching,
 * then editing or error, and from editing through updating back to editing. They check which
 * operations each state refuses, what exactly is sent, and what happens to the draft after
 * success, refusal or disposal. Requests and replies pass through the real JSON converters, so
 * wire spellings are covered too.
 */
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer, type Provider } from '../../../foundation/provider/provider';
import { localDateTime } from '../../../foundation/local_date_time';
import { getPayPeriodSettingsResponseFromJson } from '../../../network/account_settings/pay_period_settings';
import { updatePayPeriodSettingsRequestToJson } from '../../../network/account_settings/pay_period_settings';
import type { ApiClient } from '../../../network/api_client';
import { accountSettingsLabelsProvider } from '../account_settings_labels_provider';
import {
  isEditedProvider,
  isLoadingProvider,
  payPeriodTypeProvider,
  updatePayPeriodSettingsProvider,
} from './update_pay_period_notifier';

/**
 * A full config in wire form, where days are written as "1" or "LAST_DAY" while the notifier uses
 * "DAY_01" and "LAST_DAY". Only the reference date varies, as that is what tells one reply from
 * another in the tests below.
 */
const json = (referenceStartDate = '2024-03-04T00:00:00.000') => ({
  config: {
    type: 'MONTHLY',
    weekly: { weekStartDay: 'MONDAY' },
    biWeekly: { referenceStartDate },
    semiMonthly: { firstStartDay: '1', secondStartDay: '16' },
    monthly: { startDay: 'LAST_DAY' },
  },
});

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * Builds a container with the fake API and starts the load by listening. By default the load
 * answers with json() and a save echoes the request body back as the reply, which works because
 * both have the same config shape.
 */
function section(o: { load?: () => Promise<unknown>; save?: (body: unknown) => Promise<unknown> } = {}) {
  const sent: unknown[] = [];
  // An object and not a bare number, so tests that take it from the returned value see later
  // counts.
  const labelBuilds = { n: 0 };
  const a = {
    getPayPeriodSettings: vi.fn(o.load ?? (async () => getPayPeriodSettingsResponseFromJson(json()))),
    updatePayPeriodSettings: vi.fn(async (r: Parameters<ApiClient['updatePayPeriodSettings']>[0]) => {
      // Records the serialized body, so the tests compare what goes over the wire and not the
      // typed request.
      const body = updatePayPeriodSettingsRequestToJson(r);
      sent.push(body);
      return o.save ? o.save(body) : getPayPeriodSettingsResponseFromJson(body);
    }),
  };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(a as unknown as ApiClient),
      accountSettingsLabelsProvider.overrideWith(async () => (labelBuilds.n++, null as never)),
    ],
  });
  // The notifier's provider disposes itself when nobody listens, so these subscriptions keep it
  // alive until close() ends them.
  const subscriptions: (() => void)[] = [isLoadingProvider, isEditedProvider, payPeriodTypeProvider].map(
    (p: Provider<unknown>) => c.listen(p, () => {}),
  );
  subscriptions.push(c.listen(updatePayPeriodSettingsProvider, () => {}));
  // Kept out of the subscriptions on purpose of counting: it stays after close(), and an
  // invalidated labels provider is built again because someone still listens.
  c.listen(accountSettingsLabelsProvider, () => {});
  const close = () => subscriptions.forEach((close) => close());
  const notifier = c.read(updatePayPeriodSettingsProvider.notifier);
  return {
    a,
    c,
    sent,
    labelBuilds,
    close,
    notifier,
    state: () => c.read(updatePayPeriodSettingsProvider),
    text: () => notifier.text(),
    editing: () => vi.waitFor(() => expect(c.read(updatePayPeriodSettingsProvider).kind).toBe('editing')),
  };
}

/**
 * A promise settled by hand, to hold a load or save at a chosen moment. The Promise executor runs
 * at once, so d is already set when it is spread into the result.
 */
const deferred = () => {
  let d!: Deferred;
  const promise = new Promise((resolve, reject) => (d = { resolve, reject }));
  return { promise, ...d };
};

describe('the pay period section', () => {
  it('loads into editing, counts a change back to the loaded value as unedited', async () => {
    const s = section();
    expect(s.text()).toBe('UpdatePayPeriodViewModel.fetching()');
    expect(s.c.read(isLoadingProvider)).toBe(true);
    await s.editing();
    expect([s.c.read(isLoadingProvider), s.c.read(isEditedProvider)]).toEqual([false, false]);
    // The loaded type is monthly, so semimonthly counts as an edit and monthly again doesn't:
    // edited means different from the loaded value, not touched.
    s.notifier.setPayPeriodType('semimonthly');
    expect([s.c.read(payPeriodTypeProvider), s.c.read(isEditedProvider)]).toEqual(['semimonthly', true]);
    s.notifier.setPayPeriodType('monthly');
    expect(s.c.read(isEditedProvider)).toBe(false);
  });

  it.each([
    ['an HTTP failure', () => Promise.reject(new AxiosError('down')), 'Network Error'],
    ['a reply that does not read', async () => getPayPeriodSettingsResponseFromJson({}), 'Unknown Error'],
    [
      'a day outside the list',
      async () =>
        getPayPeriodSettingsResponseFromJson({ config: { ...json().config, monthly: { startDay: '31' } } }),
      'Unknown Error',
    ],
  ])('ends a load with %s in error', async (_what, load, error) => {
    const s = section({ load });
    // An AxiosError becomes "Network Error". A reply that can't be read, such as an empty object
    // or day "31", throws during conversion and becomes "Unknown Error".
    await vi.waitFor(() => expect(s.state()).toEqual({ kind: 'error', error }));
    expect([
      s.c.read(isLoadingProvider),
      s.c.read(isEditedProvider),
      s.c.read(payPeriodTypeProvider),
    ]).toEqual([false, false, undefined]);
  });

  // Each operation against each variant that does not allow it: refused, state unchanged.
  it.each([
    ['fetching', 'UpdatePayPeriodViewModel.fetching()'],
    ['updating', 'UpdatePayPeriodViewModel.updating(payPeriodType: monthly'],
    ['error', 'UpdatePayPeriodViewModel.error(error: Network Error)'],
  ])('refuses every edit, discard and save while %s', async (variant, text) => {
    // Each variant settles only what it needs: fetching leaves the load pending, error rejects it,
    // and updating resolves it and then starts a save that never gets an answer.
    const load = deferred();
    const save = deferred();
    const s = section({ load: () => load.promise, save: () => save.promise });
    if (variant === 'error') load.reject(new AxiosError('down'));
    if (variant === 'updating') load.resolve(getPayPeriodSettingsResponseFromJson(json()));
    if (variant !== 'fetching') await vi.waitFor(() => expect(s.state().kind).not.toBe('fetching'));
    // Not awaited, since it wouldn't finish. The state has to change to updating before the call
    // returns, because before is read on the next line.
    if (variant === 'updating') void s.notifier.sendUpdateRequest();
    const before = s.state();
    const ops = [
      () => s.notifier.setPayPeriodType('weekly'),
      () => s.notifier.setBiweeklyStartDate(localDateTime(2024, 3, 18)),
      () => s.notifier.setSemimonthlyFirstStartDay('DAY_02'),
      () => s.notifier.setSemimonthlySecondStartDay('DAY_20'),
      () => s.notifier.setMonthlyStartDay('DAY_05'),
      () => s.notifier.discardChange(),
    ];
    // toThrow looks for a part of the message, so the updating text can stop after its first
    // field. Setters and discard throw at once, whereas the save returns a rejected promise and is
    // checked separately.
    for (const op of ops) expect(op).toThrow(`Illegal state, cannot proceed with state: ${text}`);
    await expect(s.notifier.sendUpdateRequest()).rejects.toThrow(
      'Illegal state, cannot proceed with state: ',
    );
    // Compares identity, so even an equal copy of the state would fail.
    expect(s.state()).toBe(before);
  });

  it('sends all four parts as loaded but the edited one, and takes the answer as the new start', async () => {
    // The reply differs from what was sent, with 18 March instead of 4 March, so finding the 18th
    // as the initial value proves that the new start comes from the answer and not from the draft.
    const s = section({
      save: async () => getPayPeriodSettingsResponseFromJson(json('2024-03-18T00:00:00.000')),
    });
    await s.editing();
    s.notifier.setPayPeriodType('semimonthly');
    s.notifier.setSemimonthlyFirstStartDay('LAST_DAY');
    s.notifier.setSemimonthlySecondStartDay('DAY_01');
    await s.notifier.sendUpdateRequest();
    expect(s.sent).toEqual([
      {
        config: {
          ...json().config,
          type: 'SEMI_MONTHLY',
          semiMonthly: { firstStartDay: 'LAST_DAY', secondStartDay: '1' },
        },
      },
    ]);
    const st = s.state();
    expect(st.kind === 'editing' && st.fields.biweeklyStartDate.initialValue).toEqual(
      localDateTime(2024, 3, 18),
    );
    expect(s.c.read(isEditedProvider)).toBe(false);
    // The first build comes from the listener in section(), the second from the invalidation after
    // the save.
    await vi.waitFor(() => expect(s.labelBuilds.n).toBe(2));
  });

  // One date has no zone and the other is in UTC with a time of day. Both must come back character
  // for character, although only the type was edited.
  it.each(['2024-03-04T00:00:00.000', '2024-03-01T09:30:00.000Z'])(
    'writes the reference date %s back as it was read',
    async (date) => {
      const s = section({ load: async () => getPayPeriodSettingsResponseFromJson(json(date)) });
      await s.editing();
      s.notifier.setPayPeriodType('biweekly');
      await s.notifier.sendUpdateRequest();
      expect((s.sent[0] as ReturnType<typeof json>).config.biWeekly.referenceStartDate).toBe(date);
    },
  );

  // The failed save resolves instead of rejecting. Afterwards the initial value is still LAST_DAY
  // beside the draft's DAY_05, so the section counts as edited, and the labels keep their single
  // build.
  it('keeps the draft after a refused save, ready to save again; nothing is refreshed', async () => {
    const s = section({ save: () => Promise.reject(new AxiosError('refused')) });
    await s.editing();
    s.notifier.setMonthlyStartDay('DAY_05');
    await s.notifier.sendUpdateRequest();
    const st = s.state();
    expect(
      st.kind === 'editing' && [st.fields.monthlyStartDay.initialValue, st.fields.monthlyStartDay.value],
    ).toEqual(['LAST_DAY', 'DAY_05']);
    expect(s.c.read(isEditedProvider)).toBe(true);
    expect(s.labelBuilds.n).toBe(1);
  });

  it.each(['load', 'save'])(
    'lets a %s reply that arrives after the notifier was disposed change nothing',
    async (step) => {
      const load = deferred();
      const save = deferred();
      // Counts loads so that only the first one is held back in the load case; the second section
      // must be able to finish its own.
      let loads = 0;
      const s = section({
        // Only the first section's load waits; a later one answers at once.
        load: async () =>
          step === 'load' && loads++ === 0 ? load.promise : getPayPeriodSettingsResponseFromJson(json()),
        save: () => save.promise,
      });
      if (step === 'save') {
        await s.editing();
        void s.notifier.sendUpdateRequest();
      }
      s.close();
      // Gives the container a turn to dispose the unused notifier before a new listener arrives.
      await new Promise((r) => setTimeout(r, 0));
      // A new section has started its own load meanwhile.
      s.c.listen(updatePayPeriodSettingsProvider, () => {});
      expect(s.c.read(updatePayPeriodSettingsProvider).kind).toBe('fetching');
      // Answers the old section's request late, with a date from 2020. If the disposed notifier
      // still wrote state, the new section would show that date instead of 4 March 2024.
      (step === 'load' ? load : save).resolve(
        getPayPeriodSettingsResponseFromJson(json('2020-01-06T00:00:00.000')),
      );
      await new Promise((r) => setTimeout(r, 0));
      const now = s.c.read(updatePayPeriodSettingsProvider);
      expect(now.kind === 'editing' && now.fields.biweeklyStartDate.value).toEqual(localDateTime(2024, 3, 4));
    },
  );
});
