import { apiClientProvider } from '../dependency/http_providers';
import { family, Notifier, notifierProvider } from '../../foundation/provider/provider';
import { wrote } from '../../network/write_domains';
import { homeProvider } from '../home/home_provider';
import { timeClockStatusProvider } from './time_clock_status_provider';

/** One clocked-in member's row: idle, clocking the member out, or the last clock-out's failure. */
export type InTeamMemberListTileViewModel =
  | { readonly kind: 'ready'; readonly shiftId: string }
  | { readonly kind: 'processing'; readonly shiftId: string }
  | { readonly kind: 'error'; readonly message: string };

export function inTeamMemberListTileViewModelText(vm: InTeamMemberListTileViewModel): string {
  return vm.kind === 'error'
    ? `InTeamMemberListTileViewModel.error(message: ${vm.message})`
    : `InTeamMemberListTileViewModel.${vm.kind}(shiftId: ${vm.shiftId})`;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class InTeamMemberListTileNotifier extends Notifier<InTeamMemberListTileViewModel> {
  constructor(private readonly shiftId: string) {
    super();
  }

  build(): InTeamMemberListTileViewModel {
    return { kind: 'ready', shiftId: this.shiftId };
  }

  /**
   * Ends the member's running shift; the team status and the home content load again either way.
   * After a failure a new press tries again; only a clock-out already running refuses a second.
   */
  async clockOut(): Promise<void> {
    const current = this.state;
    if (current.kind === 'processing')
      throw new Error(
        `Illegal state, cannot proceed with state: ${inTeamMemberListTileViewModelText(current)}`,
      );
    const { shiftId } = this;
    this.state = { kind: 'processing', shiftId };
    try {
      await this.ref.read(apiClientProvider).endShift({ punchedShiftId: shiftId });
      wrote(this.ref, 'endShift');
      this.state = { kind: 'ready', shiftId };
    } catch (error) {
      this.state = { kind: 'error', message: failureText(error) };
      throw error;
    } finally {
      this.ref.invalidate(timeClockStatusProvider);
      this.ref.invalidate(homeProvider);
    }
  }
}

/** One notifier per running shift, dropped when its row leaves the screen. */
export const inTeamMemberListTileProvider = family((shiftId: string) =>
  notifierProvider(() => new InTeamMemberListTileNotifier(shiftId), {
    autoDispose: true,
    name: `inTeamMemberListTileProvider(${shiftId})`,
  }),
);
