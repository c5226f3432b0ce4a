import { platformAlways24hFormat } from '../dependency/platform_settings';
import { DurationExtensions } from '../../foundation/duration_extensions';
import { LocalTime } from '../../foundation/local_time';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import { tr } from '../../translations/translations';

/** What both time-choosing dialogs hold: the chosen time of day and the labels that follow it. */
export type ClockInTeamMemberViewModel = {
  readonly earlierTime: LocalTime;
  readonly earlierTimeOptionLabel: string;
  readonly clockInButtonLabel: string;
  readonly updateButtonEnabled: boolean;
  readonly earlierTimeEnabled: boolean;
};

const minuteMs = 60_000;

/**
 * How long ago the chosen time of day last was: today at that hour and minute, or yesterday when
 * that lies after the current minute. Never negative, under 24 hours.
 */
export function elapsedSince(time: LocalTime, now: Date = new Date()): number {
  const current = new Date(now);
  current.setSeconds(0, 0);
  const chosen = new Date(current);
  chosen.setHours(time.h, time.m, 0, 0);
  // The calendar's day before, across month and year ends and DST changes.
  if (chosen.getTime() > current.getTime()) chosen.setDate(chosen.getDate() - 1);
  return current.getTime() - chosen.getTime();
}

const wholeMinutes = (ms: number) => Math.trunc(ms / minuteMs);

const earlierTimeText = 'at an earlier time';

/** The clock-in dialog: now, or from an earlier time of day. */
export class ClockInTeamMemberNotifier extends Notifier<ClockInTeamMemberViewModel> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  build(): ClockInTeamMemberViewModel {
    return {
      earlierTime: LocalTime.now(this.now()),
      earlierTimeOptionLabel: earlierTimeText,
      clockInButtonLabel: 'Start Shift Now',
      updateButtonEnabled: false,
      earlierTimeEnabled: false,
    };
  }

  private earlierTimeLabel(ms: number): string {
    return wholeMinutes(ms) === 0 ? '' : ` (${DurationExtensions.toHmShort(ms)} ago)`;
  }

  private clockInButtonLabel(enabled: boolean, time: LocalTime): string {
    return enabled
      ? `Start Shift From ${LocalTime.format(time, { always24h: platformAlways24hFormat() })}`
      : 'Start Shift Now';
  }

  setEarlierTimeEnabled(enabled: boolean): void {
    const { earlierTime } = this.state;
    this.state = {
      ...this.state,
      earlierTimeOptionLabel: enabled
        ? earlierTimeText + this.earlierTimeLabel(elapsedSince(earlierTime, this.now()))
        : earlierTimeText,
      clockInButtonLabel: this.clockInButtonLabel(enabled, earlierTime),
      earlierTimeEnabled: enabled,
    };
  }

  setClockInTime(time: LocalTime): void {
    this.state = {
      ...this.state,
      earlierTime: time,
      earlierTimeOptionLabel: earlierTimeText + this.earlierTimeLabel(elapsedSince(time, this.now())),
      clockInButtonLabel: this.clockInButtonLabel(this.state.earlierTimeEnabled, time),
    };
  }
}

/** The start-time dialog: a time at least one whole minute back. */
export class EditMemberClockInTimeNotifier extends Notifier<ClockInTeamMemberViewModel> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  build(): ClockInTeamMemberViewModel {
    return {
      earlierTime: LocalTime.now(this.now()),
      earlierTimeOptionLabel: '',
      clockInButtonLabel: tr('adjust_shift_start_time_positive_button_default'),
      updateButtonEnabled: false,
      earlierTimeEnabled: true,
    };
  }

  private earlierTimeLabel(ms: number): string {
    return wholeMinutes(ms) === 0 ? tr('now_cap') : `${DurationExtensions.toHmShort(ms)} Ago`;
  }

  setClockInTime(time: LocalTime): void {
    const elapsed = elapsedSince(time, this.now());
    const label = this.earlierTimeLabel(elapsed);
    this.state = {
      ...this.state,
      earlierTime: time,
      earlierTimeOptionLabel: label,
      clockInButtonLabel: tr('adjust_shift_start_time_positive_button') + label,
      updateButtonEnabled: wholeMinutes(elapsed) >= 1,
    };
  }
}

/** Made when the clock-in dialog opens and dropped when it closes. */
export const clockInTeamMemberProvider = notifierProvider(() => new ClockInTeamMemberNotifier(), {
  autoDispose: true,
  name: 'clockInTeamMemberProvider',
});

/** Made when the start-time dialog opens and dropped when it closes. */
export const editMemberClockInTimeProvider = notifierProvider(() => new EditMemberClockInTimeNotifier(), {
  autoDispose: true,
  name: 'editMemberClockInTimeProvider',
});
