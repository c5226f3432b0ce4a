import { apiClientProvider } from '../../../application/dependency/http_providers';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../foundation/provider/provider';
import { wrote } from '../../../network/write_domains';
import type { AccountAlertsResponse } from '../../../network/alert/alert';

/**
 * The signed-in user's alerts. Dismissals may overlap; the latest one started sets the list, so a
 * late answer of an earlier one never brings dismissed alerts back.
 */
export class AlertNotifier extends AsyncNotifier<AccountAlertsResponse> {
  private latestDismissal = 0;

  build(): Promise<AccountAlertsResponse> {
    return this.ref.read(apiClientProvider).getAlerts();
  }

  async dismissAlerts(alertIds: readonly string[]): Promise<void> {
    const mine = ++this.latestDismissal;
    this.state = AsyncValue.loading<AccountAlertsResponse>();
    const next = await AsyncValue.guard(async () => {
      const api = this.ref.read(apiClientProvider);
      await api.dismissAlerts({ alertIds });
      wrote(this.ref, 'dismissAlerts');
      return api.getAlerts();
    });
    try {
      if (mine === this.latestDismissal) this.state = next;
      // A later dismissal already set the list: this one's late list is dropped, its own alerts only
      // leave the one shown.
      else if (next.hasValue && this.state.kind === 'data') {
        const gone = new Set(alertIds);
        const shown = this.state.valueOrNull!;
        this.state = AsyncValue.data({ alerts: shown.alerts.filter((a) => !gone.has(a.id)) });
      }
    } catch {
      // Nobody shows the alerts any more.
    }
  }

  async dismissAllAlerts(): Promise<void> {
    if (!this.state.hasValue) return;
    const ids = (this.state.valueOrNull?.alerts ?? []).map((a) => a.id);
    if (ids.length === 0) return;
    await this.dismissAlerts(ids);
  }
}

export const alertsProvider = asyncNotifierProvider(() => new AlertNotifier(), {
  autoDispose: true,
  name: 'alertsProvider',
});
