/*
 * Three confirmation dialogs about a team member's shift, covering a moved start, a clock-in and a
 * clock-out. Each show function opens its dialog through showDialog and returns a promise of the
 * value handed to handle.close. In the two dialogs with a time picker, a picked time goes to a
 * notifier, and the watched view model feeds the labels and the closing value. The dialogs send no
 * shift request themselves, so the caller must act on the result. Buttons report the press to
 * analytics before closing, while a dismissal closes without a report.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { showDialog, type DialogHandle } from '../widgets/dialog_host';
import { textStyles } from '../widgets/text_styles';
import { TimeOfDayPicker } from '../widgets/time_picker/time_of_day_picker';
import { TimeOfDayPickerController } from '../widgets/time_picker/time_of_day_controller';
import type { LocalTime } from '../../foundation/local_time';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import {
  clockInTeamMemberProvider,
  editMemberClockInTimeProvider,
  type ClockInTeamMemberViewModel,
} from './clock_in_team_member_notifier';

/** The text form of a time of day that the analytics events carry. */
export const localTimeText = (time: LocalTime) =>
  `LocalTime(h: ${time.h}, m: ${time.m}, s: ${time.s ?? 'null'})`;

/**
 * Gives a function that looks up the analytics client at the moment of the press. The result of
 * trackPress is discarded with void, so closing a dialog doesn't wait for it.
 */
function usePress() {
  const container = useContainer();
  return (target: string, properties: Record<string, string>) =>
    void container.read(analyticsClientProvider).trackPress(target, { properties });
}

/** The picker's controller lives exactly as long as its dialog. */
function usePickerController() {
  // The empty dependency list keeps one controller across the re-renders that view model changes
  // cause.
  const controller = useMemo(() => new TimeOfDayPickerController(), []);
  // The effect does nothing on mount; it only returns the cleanup that disposes the controller
  // when the dialog unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * The minimum width applies from the sm breakpoint up, so narrower screens aren't forced to 400
 * px.
 */
const dialogPaper = { paper: { sx: { minWidth: { sm: 400 } } } } as const;

/**
 * A manager picks the time at which a running shift really started. The time clock's own move
 * of the user's start leaves the name out.
 */
export function EditMemberClockInTimeDialog({
  teamMember,
  handle,
}: {
  /**
   * Only the analytics properties carry this name; the dialog's texts are the same with or without
   * it.
   */
  teamMember?: string;
  /**
   * Closing with a time means confirmed, closing with nothing means no change.
   */
  handle: DialogHandle<LocalTime>;
}) {
  const t = useTr();
  const press = usePress();
  const controller = usePickerController();
  const vm = useWatch(editMemberClockInTimeProvider);
  const notifier = useNotifier(editMemberClockInTimeProvider);
  // Keeps the time of the first render, so initialTime stays fixed while picks change
  // vm.earlierTime. Adding vm to the dependencies would feed each pick back in as a new initial
  // time.
  const initial = useMemo(() => vm.earlierTime, []); // eslint-disable-line react-hooks/exhaustive-deps
  const named = (extra: Record<string, string> = {}) =>
    teamMember === undefined ? extra : { team_member: teamMember, ...extra };
  // Tracks and returns the same view model time. A start of 7:05 without seconds is reported as
  // "LocalTime(h: 7, m: 5, s: null)", while the caller gets the LocalTime object itself.
  const confirm = () => {
    press('change_start_time_confirm', named({ earlier_time: localTimeText(vm.earlierTime) }));
    handle.close(vm.earlierTime);
  };
  const cancel = () => {
    press('change_start_time_cancel', named());
    handle.close();
  };
  // Escape and a backdrop click arrive at onClose, which ends like cancel but sends no press
  // event. The confirm button follows updateButtonEnabled, so the view model decides when a time
  // may be submitted.
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} slotProps={dialogPaper}>
      <DialogTitle>{t('adjust_shift_start_time_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{t('adjust_shift_start_time_description')}</DialogContentText>
        <Box sx={{ height: 200 }}>
          <TimeOfDayPicker
            initialTime={initial}
            controller={controller}
            onChanged={(time) => notifier.setClockInTime(time)}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
          <Button variant="contained" disabled={!vm.updateButtonEnabled} onClick={confirm}>
            {vm.clockInButtonLabel}
          </Button>
          <Button onClick={cancel}>{t('cancel')}</Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Gives the confirmed time, or undefined after a cancel or dismissal, in which case the caller
 * should leave the shift alone.
 */
export function showEditMemberClockInTimeDialog(teamMember?: string): Promise<LocalTime | undefined> {
  return showDialog<LocalTime>((h) => <EditMemberClockInTimeDialog teamMember={teamMember} handle={h} />);
}

/** Clocks a member in now or from an earlier time of day; closes with the choice in force. */
export function ClockInEmployeeDialog({
  teamMember,
  handle,
}: {
  teamMember: string;
  /**
   * Closes with the whole view model rather than a time. Its earlierTime is filled even when "now"
   * is chosen, so the receiver must check earlierTimeEnabled first, as clockInMember does.
   */
  handle: DialogHandle<ClockInTeamMemberViewModel>;
}) {
  const t = useTr();
  const press = usePress();
  const controller = usePickerController();
  const vm = useWatch(clockInTeamMemberProvider);
  const notifier = useNotifier(clockInTeamMemberProvider);
  // The earlier_time property is added only when that option is selected; otherwise the event
  // would carry a time that isn't used for the clock-in.
  const confirm = () => {
    press('clock_in_team_member_confirm', {
      team_member: teamMember,
      ...(vm.earlierTimeEnabled ? { earlier_time: localTimeText(vm.earlierTime) } : {}),
    });
    handle.close(vm);
  };
  const cancel = () => {
    press('clock_in_team_member_cancel', { team_member: teamMember });
    handle.close();
  };
  // The radio value is derived from earlierTimeEnabled, so the view model is the only holder of
  // the choice. Collapse hides the picker but keeps it mounted, so its controller stays in use
  // when the user switches between the options.
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} slotProps={dialogPaper}>
      <DialogTitle>{`${t('clock_in')} ${teamMember}?`}</DialogTitle>
      <DialogContent>
        <Box sx={{ ...textStyles.titleSmall, mb: 1 }}>{t('select_a_start_time')}</Box>
        <RadioGroup
          value={vm.earlierTimeEnabled ? 'earlier' : 'now'}
          onChange={(_, value) => notifier.setEarlierTimeEnabled(value === 'earlier')}
        >
          <FormControlLabel value="now" control={<Radio />} label={t('now')} />
          <Divider />
          <FormControlLabel value="earlier" control={<Radio />} label={vm.earlierTimeOptionLabel} />
        </RadioGroup>
        <Collapse in={vm.earlierTimeEnabled} timeout={200} easing="cubic-bezier(0, 0, 0.58, 1)">
          <Box sx={{ height: 200 }}>
            <TimeOfDayPicker
              initialTime={vm.earlierTime}
              controller={controller}
              onChanged={(time) => notifier.setClockInTime(time)}
            />
          </Box>
        </Collapse>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 2 }}>
          <InfoOutlinedIcon color="primary" sx={{ fontSize: 16 }} />
          <Box sx={textStyles.bodySmall}>{`${teamMember} ${t('will_be_notified_of_being_clocked_in')}`}</Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" onClick={confirm}>
            {vm.clockInButtonLabel}
          </Button>
          <Button onClick={cancel}>{t('cancel')}</Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * A confirmed result can go straight to clockInMember as its choice; undefined means nobody should
 * be clocked in.
 */
export function showClockInEmployeeDialog(
  teamMember: string,
): Promise<ClockInTeamMemberViewModel | undefined> {
  return showDialog<ClockInTeamMemberViewModel>((h) => (
    <ClockInEmployeeDialog teamMember={teamMember} handle={h} />
  ));
}

/** Asks before a manager ends another member's running shift. */
export function ClockOutEmployeeDialog({
  teamMember,
  handle,
}: {
  teamMember: string;
  handle: DialogHandle<boolean>;
}) {
  const t = useTr();
  const press = usePress();
  // Serves both buttons: the answer selects the event name and is also the closing value, so
  // cancel yields false here, not undefined as in the other dialogs.
  const answer = (confirmed: boolean) => {
    press(confirmed ? 'clock_out_team_member_confirm' : 'clock_out_team_member_cancel', {
      team_member: teamMember,
    });
    handle.close(confirmed);
  };
  // Dismissing counts as a no and closes with false, again without a press event.
  return (
    <Dialog open={handle.open} onClose={() => handle.close(false)}>
      <DialogTitle>{`${t('clock_out')} ${teamMember}?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`${t('you_are_about_to_clock_out')} ${teamMember}. ${t('they_will_be_notified_of_clock_out')} ${t('clock_others_out_description')}`}
        </DialogContentText>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
          <Button variant="contained" onClick={() => answer(true)}>
            {t('confirm')}
          </Button>
          <Button onClick={() => answer(false)}>{t('cancel')}</Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Only the confirm button yields true. The type also admits undefined, so callers should treat
 * everything but true as a refusal.
 */
export function showClockOutEmployeeDialog(teamMember: string): Promise<boolean | undefined> {
  return showDialog<boolean>((h) => <ClockOutEmployeeDialog teamMember={teamMember} handle={h} />);
}
