/*
 * Offers two actions on a running shift, clocking the member out and moving the start time
 * earlier, behind a dial that gives way to a spinner during a call. Each action is tracked, asks
 * through its own dialog and then goes through one shared runner that handles the busy state and
 * swallows failures. Changes reach the surrounding screens through the container: a flag marks
 * that the previous page should update, and invalidated providers load again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { TalloraSpeedDial } from '../../../application/widgets/tallora_speed_dial';
import type { Container } from '../../../foundation/provider/provider';
import { useContainer } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { homeProvider } from '../../../application/home/home_provider';
import { inTeamMemberListTileProvider } from '../../../application/team_work_status/in_team_member_list_tile_provider';
import {
  showClockOutEmployeeDialog,
  showEditMemberClockInTimeDialog,
} from '../../../application/team_work_status/member_shift_dialogs';
import {
  requireUpdateProvider,
  shiftDetailsProvider,
} from '../../../application/shift/shift_details_providers';
import { useIsShown } from '../../../foundation/use_is_shown';
import { wrote } from '../../../network/write_domains';

/** Ends the member's shift; the details and home refresh whatever the outcome. */
async function clockOutMember(container: Container, shiftId: string): Promise<void> {
  // Built once and used for both listen and read, so the subscription and the call concern the
  // same shift's tile.
  const tile = inTeamMemberListTileProvider(shiftId);
  // Held only for the call, so a later attempt starts from a fresh tile state.
  const hold = container.listen(tile, () => {});
  try {
    await container.read(tile.notifier).clockOut();
  } finally {
    // Runs after a failure too, and the error then continues to the caller. The subscription is
    // released first; the flag and both invalidations follow, so the screens show what the server
    // holds now rather than what was assumed.
    hold.close();
    container.read(requireUpdateProvider.notifier).state = true;
    container.invalidate(shiftDetailsProvider(shiftId));
    container.invalidate(homeProvider);
  }
}

/** A manager's actions on another member's running shift. */
export function SpeedDialActions({ shiftId, name }: { shiftId: string; name: string }) {
  const t = useTr();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const analytics = () => container.read(analyticsClientProvider);

  // Shared wrapper for both actions. The promise it returns does not reject when the call fails,
  // so the tap handlers can drop it without leaving an unhandled rejection.
  const run = async (call: () => Promise<void>) => {
    setBusy(true);
    try {
      await call();
    } catch {
      // The HTTP layer has shown the failure.
    } finally {
      // The screen may be gone when the call settles; its state is then left alone.
      if (isShown()) setBusy(false);
    }
  };

  const clockOut = async () => {
    void analytics().trackPress('clock_out_team_member', { properties: { team_member: name } });
    // Anything but an explicit true, including a dismissed dialog, ends here without a call.
    if ((await showClockOutEmployeeDialog(name)) !== true) return;
    await run(() => clockOutMember(container, shiftId));
  };

  const adjustStartTime = async () => {
    void analytics().trackPress('adjust_shift_start_time', { properties: { team_member: name } });
    const earlierTime = await showEditMemberClockInTimeDialog(name);
    // A dismissed dialog gives no time. The chosen time is an object such as { h: 9, m: 30 }, so
    // midnight, { h: 0, m: 0 }, is still truthy and passes.
    if (!earlierTime) return;
    await run(async () => {
      await container.read(apiClientProvider).adjustShiftStartTime(shiftId, { earlierTime });
      // Reached only after a success, since a rejected call leaves the function at the line above.
      // The write is reported even if the screen has been left; the flag and the refresh of this
      // shift's details are meant for a screen that is still shown.
      wrote(container, 'adjustShiftStartTime');
      if (!isShown()) return;
      container.read(requireUpdateProvider.notifier).state = true;
      container.invalidate(shiftDetailsProvider(shiftId));
    });
  };

  // Replacing the dial altogether keeps a second action from starting during a call. The box has
  // the dial button's 48 by 48 size, so the surrounding layout does not move.
  if (busy)
    return (
      <Box
        aria-busy
        sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={24} />
      </Box>
    );
  // The outer box reserves only the button's space; the dial is positioned absolutely inside it,
  // so opening downwards does not push the page content.
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48 }}>
      <Box sx={{ position: 'absolute', top: 0, right: 0 }}>
        <TalloraSpeedDial
          direction="down"
          elevation={0}
          buttonSize={{ width: 48, height: 48 }}
          icon={<AddIcon />}
          activeIcon={<CloseIcon />}
          onOpen={() => void analytics().trackPress('timesheets_speed_dial_open')}
          onClose={() => void analytics().trackPress('timesheets_speed_dial_close')}
          actions={[
            {
              label: t('shift_details_screen_speeddial_action_button_adjust_start_time'),
              icon: <MoreTimeIcon />,
              onTap: () => void adjustStartTime(),
            },
            {
              label: t('shift_details_screen_speeddial_action_button_clock_out'),
              icon: <LogoutIcon />,
              onTap: () => void clockOut(),
            },
          ]}
        />
      </Box>
    </Box>
  );
}
