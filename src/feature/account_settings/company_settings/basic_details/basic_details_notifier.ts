/*
 * Keeps one draft of a business's basic details and gives each setting screen a narrow view of it.
 * `BasicDetailsNotifier` fetches and saves the draft; a field editor watches it, shows one field
 * and forwards edits, saves and discards back to it. The editors hold no copy of their own: an
 * edit goes into the draft and returns through the watch. Unsaved edits from one screen are
 * therefore visible to, and may be saved by, another. A successful save also invalidates the
 * labels and the bootstrap, which would otherwise go on showing old values.
 */
import { bootstrapProvider } from '../../../../application/session/bootstrap_provider';
import {
  Notifier,
  notifierProvider,
  provider,
  type NotifierProvider,
} from '../../../../foundation/provider/provider';
import type { GetBasicDetailsResponse } from '../../../../network/account_settings/basic_details';
import type { ApiClient } from '../../../../network/api_client';
import { Editable } from '../../../../network/shared/editable';
import type { TimeRoundingOption } from '../../../../network/shared/time_rounding_option';
import type { Weekday } from '../../../../network/shared/weekday';
import { wrote } from '../../../../network/write_domains';
import { accountSettingsLabelsProvider } from '../../account_settings_labels_provider';
import {
  SectionStateError,
  SettingsSectionNotifier,
  type SectionViewModel,
} from '../../section/settings_section';

/**
 * Pairs the stored value of a detail with its edited one. `logo` may be undefined, for a business
 * without one.
 */
export type BasicDetailsFields = {
  readonly name: Editable<string>;
  readonly logo: Editable<string | undefined>;
  readonly timezone: Editable<string>;
  readonly currency: Editable<string>;
  readonly weekStartDay: Editable<Weekday>;
  readonly timeRounding: Editable<TimeRoundingOption>;
};

/** The shared draft of the six basic-details screens; its editing variant is the draft. */
export type BasicDetailsViewModel = SectionViewModel<BasicDetailsFields>;

/** The business's name, logo, zone, currency, week start and rounding: one draft for six screens. */
export class BasicDetailsNotifier extends SettingsSectionNotifier<
  GetBasicDetailsResponse,
  BasicDetailsFields
> {
  /**
   * Opens the text of a refusal, as in `BasicDetailsViewModel.updating(name: Renamed`.
   */
  protected readonly viewModelName = 'BasicDetailsViewModel';
  protected override readonly editingName = 'drafting';

  protected fetch(api: ApiClient) {
    return api.getBasicDetails();
  }

  /**
   * Turns a response into unedited fields, the starting point against which later edits are
   * compared.
   */
  protected fieldsOf(r: GetBasicDetailsResponse): BasicDetailsFields {
    return {
      name: Editable.of(r.name),
      logo: Editable.of(r.logo),
      timezone: Editable.of(r.timezone),
      currency: Editable.of(r.currency),
      weekStartDay: Editable.of(r.weekStartDay),
      timeRounding: Editable.of(r.timeRounding),
    };
  }

  /**
   * Takes the text as it is, blank or empty included. Like the other setters it changes the draft
   * alone and throws while a save is running.
   */
  setAccountName(name: string): void {
    this.setField('name', name);
  }

  setCurrency(code: string): void {
    this.setField('currency', code);
  }

  /**
   * Sends nothing by itself, but an unsaved zone also goes out with `updateBasicDetails`,
   * whichever editor started that save.
   */
  setTimezone(zone: string): void {
    this.setField('timezone', zone);
  }

  setWeekStartDay(day: Weekday): void {
    this.setField('weekStartDay', day);
  }

  setTimeRounding(option: TimeRoundingOption): void {
    this.setField('timeRounding', option);
  }

  /** The logo is left as it is: only its upload changes it. */
  protected override discarded(f: BasicDetailsFields): BasicDetailsFields {
    // `logo` must follow the spread so that the current one wins; placed before it, the logo from
    // the base class's result would replace it.
    return { ...super.discarded(f), logo: f.logo };
  }

  /** Saves all five editable details, whichever screen asked. */
  updateBasicDetails(): Promise<void> {
    // Reads the draft's current values, so edits left unsaved on other screens are sent too. The
    // logo is not part of the request.
    return this.saveWith(
      (api, f) =>
        api.updateBasicDetails({
          name: f.name.value,
          timezone: f.timezone.value,
          currency: f.currency.value,
          weekStartDay: f.weekStartDay.value,
          timeRounding: f.timeRounding.value,
        }),
      () => this.saved('updateBasicDetails'),
    );
  }

  /** Saves the zone alone; the answer replaces the whole draft. */
  updateTimezone(): Promise<void> {
    // Unsaved edits to the other fields are not sent and do not survive: with "Renamed" typed and
    // only the zone saved, the name goes back to the one in the answer.
    return this.saveWith(
      (api, f) => api.updateAccountTimezone({ timezone: f.timezone.value }),
      () => this.saved('updateAccountTimezone'),
    );
  }

  /**
   * Runs after a save has succeeded, never after a refused one. `write` tells which of the two
   * requests it was.
   */
  private saved(write: 'updateBasicDetails' | 'updateAccountTimezone'): void {
    this.ref.invalidate(accountSettingsLabelsProvider);
    // The bootstrap's account carries the name, the zone and the currency.
    this.ref.invalidate(bootstrapProvider);
    wrote(this.ref, write);
  }
}

/**
 * Auto-disposed: the draft and its unsaved edits last only as long as something listens to it.
 */
export const basicDetailsNotifierProvider = notifierProvider(() => new BasicDetailsNotifier(), {
  autoDispose: true,
  name: 'basicDetailsNotifierProvider',
});

/**
 * True for the first load as well as for a save; in the remaining states, `editing` among them, it
 * is false.
 */
export const isLoadingProvider = provider<boolean>(
  (ref) => {
    const kind = ref.watch(basicDetailsNotifierProvider).kind;
    return kind === 'fetching' || kind === 'updating';
  },
  { autoDispose: true, name: 'basicDetails.isLoadingProvider' },
);

/** The draft's logo URL; none outside the draft. */
export const businessLogoProvider = provider<string | undefined>(
  (ref) => {
    const s = ref.watch(basicDetailsNotifierProvider);
    // The `updating` state has fields too but is left out, so the logo turns undefined for the
    // length of a save and comes back with the answer.
    return s.kind === 'editing' ? s.fields.logo.value : undefined;
  },
  { autoDispose: true, name: 'businessLogoProvider' },
);

/**
 * The details that have an editor; `logo` is missing because it is not changed through one.
 */
type EditorField = 'name' | 'currency' | 'timezone' | 'weekStartDay' | 'timeRounding';
/**
 * Unwraps the value type of a field: `ValueOf<'weekStartDay'>` is `Weekday`.
 */
type ValueOf<K extends EditorField> = BasicDetailsFields[K] extends Editable<infer T> ? T : never;

/** An editor's view of one field: `drafting` while it may change it, `disabled` otherwise. */
export type EditorViewModel<T> = {
  readonly kind: 'drafting' | 'disabled';
  /**
   * Undefined covers the states in which the draft has no fields to show, such as the first fetch.
   */
  readonly field: Editable<T | undefined>;
};

/**
 * Stands in for the field whenever the shared state carries none.
 */
const empty = Editable.of(undefined);

/** Narrows the shared draft to one field and forwards its edits; refused outside its drafting variant. */
export class BasicDetailsEditorNotifier<K extends EditorField> extends Notifier<EditorViewModel<ValueOf<K>>> {
  /**
   * `setter` and `saver` are handed the shared notifier when they are called, so an editor need
   * not hold on to one.
   */
  constructor(
    private readonly key: K,
    private readonly viewModelName: string,
    private readonly setter: (n: BasicDetailsNotifier, value: ValueOf<K>) => void,
    private readonly saver: (n: BasicDetailsNotifier) => Promise<void>,
    private readonly draftsWhileUpdating = false,
  ) {
    super();
  }

  /**
   * Runs again whenever the shared state changes, so an editor's state is derived and must not be
   * set directly.
   */
  build(): EditorViewModel<ValueOf<K>> {
    const s = this.ref.watch(basicDetailsNotifierProvider);
    if (s.kind === 'editing')
      return { kind: 'drafting', field: s.fields[this.key] as Editable<ValueOf<K> | undefined> };
    // The field is still passed on during a save, so a screen goes on showing the typed value
    // while its editor is disabled.
    if (s.kind === 'updating')
      return {
        kind: this.draftsWhileUpdating ? 'drafting' : 'disabled',
        field: s.fields[this.key] as Editable<ValueOf<K> | undefined>,
      };
    return { kind: 'disabled', field: empty };
  }

  /**
   * The gate before `set`, `save` and `discardChange`: returns the shared notifier or throws. It
   * checks the editor's own state, so the rounding editor passes it during a save and the refusal
   * then comes from the shared draft.
   */
  private drafting(): BasicDetailsNotifier {
    const s = this.state;
    if (s.kind !== 'drafting') {
      // Gives `EditAccountNameViewModel.disabled(name: Renamed)` during a save, and `(name: null)`
      // while nothing is loaded.
      const value = s.field.value === undefined ? 'null' : String(s.field.value);
      throw new SectionStateError(`${this.viewModelName}.${s.kind}(${this.key}: ${value})`);
    }
    // `read` rather than `watch`, because an action needs the notifier once and must not subscribe
    // to it.
    return this.ref.read(basicDetailsNotifierProvider.notifier);
  }

  set(value: ValueOf<K>): void {
    this.setter(this.drafting(), value);
  }

  /** Starts the save and returns at once; the screens follow the shared state. */
  save(): void {
    // The gate runs synchronously, so a save in the wrong state throws to the caller, whereas the
    // outcome of the request shows only in the shared state.
    void this.saver(this.drafting());
  }

  /**
   * Works on the shared draft, not on this field alone: edits made through the other editors are
   * undone as well.
   */
  discardChange(): void {
    this.drafting().discardChange();
  }
}

/**
 * Makes the two providers of one field. Passing `undefined` as `saver` selects the default, a save
 * of all five details; the rounding editor does so to reach the last parameter.
 */
function editor<K extends EditorField>(
  key: K,
  viewModelName: string,
  setter: (n: BasicDetailsNotifier, value: ValueOf<K>) => void,
  saver: (n: BasicDetailsNotifier) => Promise<void> = (n) => n.updateBasicDetails(),
  draftsWhileUpdating = false,
) {
  const notifier = notifierProvider(
    () => new BasicDetailsEditorNotifier(key, viewModelName, setter, saver, draftsWhileUpdating),
    { autoDispose: true, name: `${key}EditorProvider` },
  );
  // Lets a widget follow the value without dealing with the editor's kind.
  const field = provider<Editable<ValueOf<K> | undefined>>((ref) => ref.watch(notifier).field, {
    autoDispose: true,
    name: `${key}FieldProvider`,
  });
  // `as const` keeps this a pair; as a plain array, both destructured names would get the union of
  // the two types.
  return [notifier, field] as const;
}

export type EditorProvider<K extends EditorField> = NotifierProvider<
  BasicDetailsEditorNotifier<K>,
  EditorViewModel<ValueOf<K>>
>;

export const [editAccountNameNotifierProvider, accountSettingsNameProvider] = editor(
  'name',
  'EditAccountNameViewModel',
  (n, v) => n.setAccountName(v),
);
export const [editCurrencyNotifierProvider, accountSettingsCurrencyProvider] = editor(
  'currency',
  'EditCurrencyViewModel',
  (n, v) => n.setCurrency(v),
);
/**
 * Brings its own saver, so a zone change goes out without the other four details.
 */
export const [editTimezoneNotifierProvider, accountSettingsTimezoneProvider] = editor(
  'timezone',
  'EditTimezoneViewModel',
  (n, v) => n.setTimezone(v),
  (n) => n.updateTimezone(),
);
export const [editWeekStartDayNotifierProvider, accountSettingsWeekStartDayProvider] = editor(
  'weekStartDay',
  'EditWeekStartDayViewModel',
  (n, v) => n.setWeekStartDay(v),
);
// The rounding controls stay usable during a save; the shared draft refuses what is changed then.
export const [editTimeRoundingNotifierProvider, accountSettingsTimeRoundingProvider] = editor(
  'timeRounding',
  'EditTimeRoundingViewModel',
  (n, v) => n.setTimeRounding(v),
  undefined,
  true,
);
