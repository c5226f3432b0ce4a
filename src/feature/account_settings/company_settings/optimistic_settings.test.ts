// The extra-field and team chat switches move at once; these are the states they go through.
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { createContainer, type AsyncValue } from '../../../foundation/provider/provider';
import { extraShiftFieldSettingsRequestToJson } from '../../../network/account_settings/account_settings_extra_shift_fields';
import { updateChatConfigRequestToJson } from '../../../network/account_settings/chat_config';
import type { ApiClient } from '../../../network/api_client';
import { chatSettingsProvider } from './chat/chat_settings_notifier';
import { accountSettingsExtraShiftFieldSettingsProvider } from './extra_fields/account_settings_extra_shift_field_settings_notifier';

/**
 * The two ends of one save's pending promise. A test settles that save by calling one of them.
 */
type Deferred = { resolve: () => void; reject: (e: unknown) => void };

/** Saves wait until the test lets each one finish or fail. */
function setUp(loaded: { extra: object; chat: boolean }) {
  // A body in sent and the promise ends in saves are pushed by the same call, so sent[n] and
  // saves[n] belong to the same request.
  const sent: unknown[] = [];
  const saves: Deferred[] = [];
  // Builds a fake save endpoint from a JSON writer. The body is written and recorded at the moment
  // of the call, so it shows what the notifier had decided by then, and the returned promise stays
  // pending until the test settles it.
  const put = (write: (r: never) => unknown) => (r: never) => {
    sent.push(write(r));
    return new Promise<void>((resolve, reject) => saves.push({ resolve, reject }));
  };
  const api = {
    getExtraShiftFieldSettings: async () => ({ settings: loaded.extra }),
    updateExtraShiftFieldSettings: put(extraShiftFieldSettingsRequestToJson as never),
    getChatConfig: async () => ({ config: { enabled: loaded.chat } }),
    updateChatConfig: put(updateChatConfigRequestToJson as never),
  };
  const container = createContainer({
    overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
  });
  return { container, sent, saves };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so loads have finished and
 * a started save has reached the fake by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Each state as its kind and the switches it shows. */
function recorder<T>(states: string[], show: (v: T) => string) {
  return (_: unknown, next: AsyncValue<T>) => {
    // Loading and error states can still carry a value. Printing it beside the kind tells "error
    // tip:on" from "error tip:off", which is how a change taken back becomes visible.
    const value = next.valueOrNull;
    states.push(`${next.kind}${value === null ? '' : ` ${show(value)}`}`);
  };
}

type Fields = { bonus: { enabled: boolean }; mileage: { enabled: boolean }; tip: { enabled: boolean } };
/**
 * The order is fixed as tip, bonus, mileage whatever the key order of the record, so the expected
 * strings stay stable.
 */
const fieldsText = (f: Fields) =>
  (['tip', 'bonus', 'mileage'] as const).map((k) => `${k}:${f[k].enabled ? 'on' : 'off'}`).join(',');
const extra = { bonus: { enabled: false }, mileage: { enabled: true }, tip: { enabled: true } };

describe('the extra-field switches', () => {
  async function loadedScreen() {
    const s = setUp({ extra, chat: false });
    const states: string[] = [];
    // Listening comes before the tick so that the first loaded state is recorded. The expected
    // lists therefore open with a data entry for the record as loaded.
    s.container.listen(accountSettingsExtraShiftFieldSettingsProvider, recorder(states, fieldsText));
    await tick();
    return {
      ...s,
      states,
      notifier: s.container.read(accountSettingsExtraShiftFieldSettingsProvider.notifier),
    };
  }

  it('switching bonus on sends the whole record and ends loaded with it', async () => {
    const s = await loadedScreen();
    const done = s.notifier.updateSettings('bonus', true);
    // Without this tick the request may not have reached the fake yet, and saves[0] would be
    // undefined below.
    await tick();
    expect(s.sent).toEqual([
      { settings: { bonus: { enabled: true }, mileage: { enabled: true }, tip: { enabled: true } } },
    ]);
    s.saves[0]!.resolve();
    await done;
    // In order: the load, the switch moved before any answer, the same value while the request is
    // out, and the final loaded state.
    expect(s.states).toEqual([
      'data tip:on,bonus:off,mileage:on',
      'data tip:on,bonus:on,mileage:on',
      'loading tip:on,bonus:on,mileage:on',
      'data tip:on,bonus:on,mileage:on',
    ]);
  });

  it('a refused save takes its change back and ends in the error state, without rejecting', async () => {
    const s = await loadedScreen();
    const done = s.notifier.updateSettings('tip', false);
    await tick();
    s.saves[0]!.reject(new AxiosError('refused'));
    // The failure is reported through the state alone, so a caller that drops the promise gets no
    // unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    // Tip reads off while the save is out and on again in the error entry, so the rollback and the
    // error arrive as one state.
    expect(s.states).toEqual([
      'data tip:on,bonus:off,mileage:on',
      'data tip:off,bonus:off,mileage:on',
      'loading tip:off,bonus:off,mileage:on',
      'error tip:on,bonus:off,mileage:on',
    ]);
  });

  it('saves go out one after another; a refused first one leaves the second change, as stored', async () => {
    const s = await loadedScreen();
    const first = s.notifier.updateSettings('tip', false);
    const second = s.notifier.updateSettings('mileage', false);
    await tick();
    // The second waits for the first.
    expect(s.sent).toHaveLength(1);
    s.saves[0]!.reject(new AxiosError('refused'));
    await first;
    await tick();
    // Tip is on again because the refused change was undone before this body was built, while
    // mileage keeps its own change. A body captured at tap time would have carried tip off.
    expect(s.sent[1]).toEqual({
      settings: { bonus: { enabled: false }, mileage: { enabled: false }, tip: { enabled: true } },
    });
    s.saves[1]!.resolve();
    await second;
    // Only the end of the list is compared, so the order in which the two overlapping changes
    // showed up earlier is left open.
    expect(s.states.slice(-2)).toEqual([
      'loading tip:on,bonus:off,mileage:off',
      'data tip:on,bonus:off,mileage:off',
    ]);
  });

  it('sends nothing when the first load failed', async () => {
    const s = setUp({ extra, chat: false });
    s.container.listen(accountSettingsExtraShiftFieldSettingsProvider, () => {});
    const api = s.container.read(apiClientProvider) as unknown as {
      getExtraShiftFieldSettings: () => unknown;
    };
    // The container hands out this same fake object, so replacing its getter changes what the load
    // requested by the invalidate below will call.
    api.getExtraShiftFieldSettings = () => Promise.reject(new AxiosError('down'));
    s.container.invalidate(accountSettingsExtraShiftFieldSettingsProvider);
    await tick();
    await s.container
      .read(accountSettingsExtraShiftFieldSettingsProvider.notifier)
      .updateSettings('bonus', true);
    expect(s.sent).toEqual([]);
  });
});

describe('the team chat switch', () => {
  // Both rows share every step but the last state. Here a refused save ends as "error on", keeping
  // the new value, whereas the extra fields go back to the old one.
  it.each<[string, 'resolve' | 'reject', string]>([
    ['a save that goes through ends loaded', 'resolve', 'data on'],
    ['a refused save keeps the new value until the reload', 'reject', 'error on'],
  ])('%s', async (_, outcome, last) => {
    const s = setUp({ extra, chat: false });
    const states: string[] = [];
    s.container.listen(
      chatSettingsProvider,
      recorder(states, (c: { enabled: boolean }) => (c.enabled ? 'on' : 'off')),
    );
    await tick();
    const done = s.container.read(chatSettingsProvider.notifier).updateConfig(true);
    await tick();
    expect(s.sent).toEqual([{ config: { enabled: true } }]);
    if (outcome === 'resolve') s.saves[0]!.resolve();
    else s.saves[0]!.reject(new AxiosError('refused'));
    // Both outcomes must resolve, the refused one too.
    await expect(done).resolves.toBeUndefined();
    expect(states).toEqual(['data off', 'data on', 'loading on', last]);
  });
});
