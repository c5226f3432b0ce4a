/*
 * Runs the shared basic-details draft and its field editors in a real provider container against a
 * fake API client. The fake passes requests through the real JSON encoders and records the bodies,
 * so the tests compare what would go over the wire. Editors refuse work until the draft has
 * loaded, so a test first waits for `drafting()`. Saves return nothing to await; their effects are
 * polled with `vi.waitFor`, on the recorded bodies, the draft's state or the build counters.
 */
import { AxiosError } from 'axios';
import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { bootstrapProvider } from '../../../../application/session/bootstrap_provider';
import { createContainer } from '../../../../foundation/provider/provider';
import { getBasicDetailsResponseFromJson } from '../../../../network/account_settings/basic_details';
import {
  updateAccountTimezoneRequestToJson,
  updateBasicDetailsRequestToJson,
} from '../../../../network/account_settings/basic_details';
import type { ApiClient } from '../../../../network/api_client';
import { accountSettingsLabelsProvider } from '../../account_settings_labels_provider';
import {
  basicDetailsNotifierProvider,
  businessLogoProvider,
  editAccountNameNotifierProvider,
  editTimeRoundingNotifierProvider,
  editTimezoneNotifierProvider,
} from './basic_details_notifier';

/**
 * Wire spelling, as the service would answer: `TRUNCATE_TO_MIN` here is `truncateToMin` in the
 * app.
 */
const stored = {
  name: 'Tallora Demo Co',
  logo: 'https://files.test/logo.png',
  timezone: 'America/New_York',
  currency: 'USD',
  weekStartDay: 'MONDAY',
  timeRounding: 'TRUNCATE_TO_MIN',
};

/**
 * Gives a test its own container, recorder and counters. `save` replaces the answer of both
 * writes, so a test can reject it or hold it open; without it the sent fields are echoed over
 * `stored`.
 */
function details(o: { save?: () => Promise<unknown> } = {}) {
  const sent: unknown[] = [];
  const builds = { labels: 0, bootstrap: 0 };
  const reply = (body: Record<string, unknown>) => getBasicDetailsResponseFromJson({ ...stored, ...body });
  const a = {
    getBasicDetails: vi.fn(async () => reply({})),
    updateBasicDetails: vi.fn(async (r: Parameters<ApiClient['updateBasicDetails']>[0]) => {
      const body = updateBasicDetailsRequestToJson(r);
      sent.push(body);
      return o.save ? o.save() : reply(body);
    }),
    updateAccountTimezone: vi.fn(async (r: Parameters<ApiClient['updateAccountTimezone']>[0]) => {
      const body = updateAccountTimezoneRequestToJson(r);
      sent.push(body);
      return o.save ? o.save() : reply(body);
    }),
  };
  const c = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(a as unknown as ApiClient),
      accountSettingsLabelsProvider.overrideWith(async () => (builds.labels++, null as never)),
      bootstrapProvider.overrideWith(async () => (builds.bootstrap++, null as never)),
    ],
  });
  // The listeners keep the auto-disposed providers alive between reads and make an invalidated one
  // build again, which is what `builds` counts.
  for (const p of [
    basicDetailsNotifierProvider,
    editAccountNameNotifierProvider,
    editTimezoneNotifierProvider,
    editTimeRoundingNotifierProvider,
    businessLogoProvider,
    accountSettingsLabelsProvider,
    bootstrapProvider,
  ])
    c.listen(p as never, () => {});
  return {
    c,
    sent,
    builds,
    name: () => c.read(editAccountNameNotifierProvider.notifier),
    zone: () => c.read(editTimezoneNotifierProvider.notifier),
    rounding: () => c.read(editTimeRoundingNotifierProvider.notifier),
    // The shared draft calls its editable state `editing`; the editors call theirs `drafting`.
    drafting: () => vi.waitFor(() => expect(c.read(basicDetailsNotifierProvider).kind).toBe('editing')),
    field: () => c.read(editAccountNameNotifierProvider),
  };
}

describe('the shared basic-details draft', () => {
  it('sends all five details from any editor, the typed name with the zone save of another', async () => {
    const d = details();
    await d.drafting();
    // Blank text is accepted and sent as typed; nothing on this path trims or checks the name.
    d.name().set('   ');
    d.rounding().set('nearest15Min');
    d.rounding().save();
    await vi.waitFor(() => expect(d.sent).toHaveLength(1));
    // `toEqual` treats an undefined key as absent, so `logo: undefined` takes the stored logo out
    // of the expectation: the request carries none.
    expect(d.sent[0]).toEqual({ ...stored, logo: undefined, name: '   ', timeRounding: 'NEAREST_15_MIN' });
    await d.drafting();
    // The first build comes from the listener, the second from the invalidation after a successful
    // save.
    await vi.waitFor(() => expect(d.builds).toEqual({ labels: 2, bootstrap: 2 }));
  });

  it('saves the zone alone, drops an unsaved name with the answer and fetches the bootstrap again', async () => {
    const d = details();
    await d.drafting();
    d.name().set('Renamed');
    d.zone().set('America/Los_Angeles');
    d.zone().save();
    await vi.waitFor(() => expect(d.sent).toEqual([{ timezone: 'America/Los_Angeles' }]));
    // The answer is `stored` with the new zone, so it brings the old name back and "Renamed" is
    // lost.
    await vi.waitFor(() => expect(d.field().field.value).toBe('Tallora Demo Co'));
    expect(d.c.read(businessLogoProvider)).toBe(stored.logo);
    await vi.waitFor(() => expect(d.builds).toEqual({ labels: 2, bootstrap: 2 }));
  });

  it('keeps the typed name after a refused save, save enabled again', async () => {
    const d = details({ save: () => Promise.reject(new AxiosError('refused')) });
    await d.drafting();
    d.name().set('');
    d.name().save();
    await vi.waitFor(() => expect(d.sent).toHaveLength(1));
    await d.drafting();
    // The empty name survives beside its initial value, so the field still counts as changed and
    // can be saved again.
    expect(d.field()).toEqual({
      kind: 'drafting',
      field: { initialValue: 'Tallora Demo Co', value: '', isDeleted: false, isNew: false },
    });
    // Still one build each: a refused save must not invalidate the labels or the bootstrap.
    expect(d.builds).toEqual({ labels: 1, bootstrap: 1 });
  });

  it('disables the editors during a save, except rounding, whose changes the draft refuses', async () => {
    let answer!: (v: unknown) => void;
    // The save stays pending until the test calls `answer`, which holds the draft in `updating`
    // for the checks below.
    const d = details({ save: () => new Promise((r) => (answer = r)) });
    await d.drafting();
    d.name().set('Renamed');
    d.name().save();
    expect(d.field()).toMatchObject({ kind: 'disabled', field: { value: 'Renamed' } });
    expect(() => d.name().set('Again')).toThrow(
      'Illegal state, cannot proceed with state: EditAccountNameViewModel.disabled(name: Renamed)',
    );
    expect(() => d.name().discardChange()).toThrow('Illegal state');
    // The rounding editor's own guard lets the change through here, so the error below names
    // `BasicDetailsViewModel` and not an editor's model.
    expect(d.c.read(editTimeRoundingNotifierProvider).kind).toBe('drafting');
    expect(() => d.rounding().set('nearest5Min')).toThrow(
      /^Illegal state, cannot proceed with state: BasicDetailsViewModel\.updating\(name: Renamed/,
    );
    // Nothing is awaited since `save()`, so this relies on the save reaching the API call
    // synchronously; otherwise `answer` would still be unset.
    answer(getBasicDetailsResponseFromJson({ ...stored, name: 'Renamed' }));
    await d.drafting();
  });

  it('reads an unknown rounding as unknown and fails a lower-case weekday', () => {
    // An unrecognised rounding step decodes to a fallback value, while an unrecognised weekday
    // makes the whole response fail.
    expect(getBasicDetailsResponseFromJson({ ...stored, timeRounding: 'NEAREST_2_MIN' }).timeRounding).toBe(
      'unknown',
    );
    expect(() => getBasicDetailsResponseFromJson({ ...stored, weekStartDay: 'monday' })).toThrow();
    expect(getBasicDetailsResponseFromJson({ ...stored, logo: null }).logo).toBeUndefined();
  });
});
