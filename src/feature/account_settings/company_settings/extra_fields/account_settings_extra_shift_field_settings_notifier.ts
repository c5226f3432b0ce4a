import { apiClientProvider } from '../../../../application/dependency/http_providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../foundation/provider/provider';
import type { AccountSettingsExtraShiftFields } from '../../../../network/account_settings/account_settings_extra_shift_fields';
import type { ExtraShiftFieldType } from '../../../../network/shared/extra_shift_field_type';
import { wrote } from '../../../../network/write_domains';

type Change = { readonly type: ExtraShiftFieldType; readonly enabled: boolean };

const applied = (fields: AccountSettingsExtraShiftFields, changes: readonly Change[]) =>
  changes.reduce<AccountSettingsExtraShiftFields>(
    (f, c) => ({ ...f, [c.type]: { enabled: c.enabled } }),
    fields,
  );

/**
 * The extra-field switches, moved at once when changed. Saves go out one after another with the
 * whole record as shown; a refused save takes back its own change, so what stays on screen is
 * what the service holds plus the changes still on their way.
 */
export class AccountSettingsExtraShiftFieldSettingsNotifier extends AsyncNotifier<AccountSettingsExtraShiftFields> {
  /** What the service holds, as far as this screen knows. */
  private stored: AccountSettingsExtraShiftFields | null = null;
  private pending: Change[] = [];
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;

  async build(): Promise<AccountSettingsExtraShiftFields> {
    this.disposed = false;
    this.ref.onDispose(() => {
      this.disposed = true;
    });
    this.pending = [];
    this.queue = Promise.resolve();
    const { settings } = await this.ref.read(apiClientProvider).getExtraShiftFieldSettings();
    this.stored = settings;
    return settings;
  }

  private shown(): AccountSettingsExtraShiftFields | null {
    return this.stored && applied(this.stored, this.pending);
  }

  /** Switches one field; completes once its save has ended, whichever way. */
  updateSettings(type: ExtraShiftFieldType, enabled: boolean): Promise<void> {
    if (!this.state.hasValue || !this.stored) return Promise.resolve();
    const change: Change = { type, enabled };
    this.pending = [...this.pending, change];
    const next = this.shown()!;
    this.state = AsyncValue.data(next);
    this.state = AsyncValue.loading<AccountSettingsExtraShiftFields>().copyWithPrevious(
      AsyncValue.data(next),
      {
        isRefresh: false,
      },
    );
    const run = async () => {
      const body = this.shown()!;
      let failure: { error: unknown } | undefined;
      try {
        await this.ref.read(apiClientProvider).updateExtraShiftFieldSettings({ settings: body });
        this.stored = body;
        wrote(this.ref, 'updateExtraShiftFieldSettings');
      } catch (error) {
        failure = { error };
      }
      this.pending = this.pending.filter((c) => c !== change);
      if (this.disposed) return;
      const shown = AsyncValue.data(this.shown()!);
      if (this.pending.length > 0)
        this.state = AsyncValue.loading<AccountSettingsExtraShiftFields>().copyWithPrevious(shown, {
          isRefresh: false,
        });
      else if (failure)
        this.state = AsyncValue.error<AccountSettingsExtraShiftFields>(failure.error).copyWithPrevious(shown);
      else this.state = shown;
    };
    this.queue = this.queue.then(run);
    return this.queue;
  }
}

export const accountSettingsExtraShiftFieldSettingsProvider = asyncNotifierProvider(
  () => new AccountSettingsExtraShiftFieldSettingsNotifier(),
  { autoDispose: true, name: 'accountSettingsExtraShiftFieldSettingsProvider', domains: ['settings'] },
);
