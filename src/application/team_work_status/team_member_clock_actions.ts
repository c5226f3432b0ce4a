import { apiClientProvider } from '../dependency/http_providers';
import type { LocalTime } from '../../foundation/local_time';
import type { Container } from '../../foundation/provider/provider';
import { wrote } from '../../network/write_domains';
import { homeProvider } from '../home/home_provider';
import type { ClockInTeamMemberViewModel } from './clock_in_team_member_notifier';
import { timeClockStatusProvider } from './time_clock_status_provider';

// The home lives for the app's run, so it is refreshed even when the status screen has closed.
function refreshAfter(container: Container, screenShown: boolean) {
  container.invalidate(homeProvider);
  if (screenShown) container.invalidate(timeClockStatusProvider);
}

/** Clocks the member in now, or from the earlier time the dialog holds when that was chosen. */
export async function clockInMember(
  container: Container,
  userId: string,
  choice: ClockInTeamMemberViewModel,
  isShown: () => boolean,
): Promise<void> {
  await container.read(apiClientProvider).startShift({
    shiftOwnerId: userId,
    earlierTime: choice.earlierTimeEnabled ? choice.earlierTime : undefined,
  });
  wrote(container, 'startShift');
  refreshAfter(container, isShown());
}

/** Moves the start of the member's running shift to the chosen time of day. */
export async function moveShiftStart(
  container: Container,
  shiftId: string,
  earlierTime: LocalTime,
  isShown: () => boolean,
): Promise<void> {
  await container.read(apiClientProvider).adjustShiftStartTime(shiftId, { earlierTime });
  wrote(container, 'adjustShiftStartTime');
  refreshAfter(container, isShown());
}
