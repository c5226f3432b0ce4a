/*
 * Holds the state of the form that adds a wage range for one member, and sends it. Every change
 * goes through `make`, which rebuilds the request from the draft and the date, so what is shown
 * and what is sent stay together. The start date depends on the member's wage history: today in
 * general, eight weeks back when the history is known to be empty, and the user's own pick over
 * both.
 */
import { LocalDate } from '../../../foundation/local_date';
import { family, notifierProvider, provider } from '../../../foundation/provider/provider';
import type { AsyncValue } from '../../../foundation/provider/provider';
import type { JobPayRate, WageRateResponse } from '../../../network/wage_rate/wage_rate_models';
import { wrote } from '../../../network/write_domains';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { accountTimeZoneProvider } from '../../../application/session/session_zones';
import { WageDraft } from './wage_draft';
import { WageDraftNotifier } from './wage_draft_notifier';
import { userMoreInfoProvider, userWageRatesProvider } from './wage_rate_providers';
import type { CreateWageRateEditingVm } from './wage_rate_view_models';

// A first range starts eight weeks back, so the member's recent work is paid from it.
const firstRangeDaysBack = 56;

/**
 * True only for a history that has arrived and is empty. While it loads or after it failed this is
 * false, so the date stays at today.
 */
const hasNoRange = (history: AsyncValue<WageRateResponse>) =>
  history.kind === 'data' && history.valueOrNull?.wageRanges.length === 0;

/** The create form of a member's new range: one draft per opening of the form. */
export class CreateWageRateNotifier extends WageDraftNotifier<
  CreateWageRateEditingVm,
  CreateWageRateEditingVm
> {
  protected readonly form = 'create';

  /**
   * `todayFixed`, when given, replaces both the clock and the account's zone.
   */
  constructor(
    private readonly userId: string,
    private readonly todayFixed?: () => LocalDate,
  ) {
    super();
  }

  /** Pay dates are days of the account's calendar, whatever zone the device runs in. */
  private today(): LocalDate {
    if (this.todayFixed) return this.todayFixed();
    // Read once per call and not watched, so a change of zone does not rebuild the form and drop
    // the draft.
    const zone = this.ref.read(accountTimeZoneProvider);
    return zone ? LocalDate.todayIn(zone) : LocalDate.now();
  }

  build(): CreateWageRateEditingVm {
    // Listened, not watched: the history's arrival moves an unpicked date, and nothing else.
    const history = this.ref.listen(userWageRatesProvider(this.userId), (_prev, next) => {
      // Once the user has picked a date, a late history leaves it alone.
      if (hasNoRange(next) && !this.state.effectiveDatePicked) this.moveDate(this.firstRangeDate());
    });
    const today = this.today();
    // Covers a history that is already there when the form opens; the listener above handles one
    // that arrives later.
    const date = hasNoRange(history.read()) ? this.firstRangeDate() : today;
    return this.make(WageDraft.fromRange({ wageType: 'hourly' }), date, false);
  }

  private firstRangeDate(): LocalDate {
    return LocalDate.plusDays(this.today(), -firstRangeDaysBack);
  }

  /**
   * `isSaving` defaults to false, so a caller that rebuilds the state during a save must pass the
   * flag on.
   */
  private make(
    draft: WageDraft,
    effectiveDate: LocalDate,
    picked: boolean,
    isSaving = false,
  ): CreateWageRateEditingVm {
    return {
      kind: 'editing',
      addWageRatesRequest: {
        userId: this.userId,
        effectiveDate: LocalDate.isoText(effectiveDate),
        wageNumber: draft.wageNumber,
        wageType: draft.wageType,
        jobPayRates: WageDraft.jobPayRates(draft),
      },
      draft,
      effectiveDate,
      effectiveDatePicked: picked,
      isSaving,
    };
  }

  /**
   * Keeps the picked flag as it was: a date moved by the history does not count as the user's
   * choice.
   */
  private moveDate(date: LocalDate): void {
    const s = this.state;
    this.state = this.make(s.draft, date, s.effectiveDatePicked, s.isSaving);
  }

  /**
   * Ignored during a save, so the form keeps showing the date that was sent. Otherwise it marks
   * the date as picked, which stops the history listener from moving it.
   */
  setEffectiveDate(date: LocalDate): void {
    const s = this.state;
    if (s.isSaving) return;
    this.state = this.make(s.draft, date, true);
  }

  protected editable(): CreateWageRateEditingVm {
    return this.state;
  }

  /**
   * Replaces only the draft; the date, its picked flag and the saving flag carry over.
   */
  protected withDraft(s: CreateWageRateEditingVm, draft: WageDraft): CreateWageRateEditingVm {
    return this.make(draft, s.effectiveDate, s.effectiveDatePicked, s.isSaving);
  }

  /**
   * A failed request throws before the lines below it, so the write is recorded and the member's
   * wage data is invalidated only after a success.
   */
  protected async send(s: CreateWageRateEditingVm): Promise<void> {
    await this.ref.read(apiClientProvider).addWageRates(s.addWageRatesRequest);
    wrote(this.ref, 'addWageRates');
    this.ref.invalidate(userWageRatesProvider(this.userId));
    this.ref.invalidate(userMoreInfoProvider(this.userId));
  }
}

export const createWageRateProvider = family((userId: string) =>
  notifierProvider(() => new CreateWageRateNotifier(userId), {
    autoDispose: true,
    name: `createWageRateProvider(${userId})`,
  }),
);

/** The create draft's rows as they would be sent; empty while the draft has no list. */
export const jobPayRatesProvider = family((userId: string) =>
  provider<readonly JobPayRate[]>(
    (ref) => ref.watch(createWageRateProvider(userId)).addWageRatesRequest.jobPayRates ?? [],
    { autoDispose: true, name: `jobPayRatesProvider(${userId})` },
  ),
);
