import { useMemo, useRef } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { showDialog, type DialogHandle } from '../widgets/dialog_host';
import { TimeOfDayPicker } from '../widgets/time_picker/time_of_day_picker';
import { TimeOfDayPickerController } from '../widgets/time_picker/time_of_day_controller';
import { LocalTime } from '../../foundation/local_time';
import { useContainer } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';

/** A manager picks the wall-clock time at which a member's running shift really started. */
export function EditMemberClockInTimeDialog({
  name,
  handle,
}: {
  name: string;
  handle: DialogHandle<LocalTime>;
}) {
  const t = useTr();
  const container = useContainer();
  const controller = useMemo(() => new TimeOfDayPickerController(), []);
  const initial = useMemo(() => LocalTime.now(), []);
  const chosen = useRef<LocalTime>(initial);
  const confirm = () => {
    void container
      .read(analyticsClientProvider)
      .trackPress('change_start_time_confirm', { properties: { team_member: name } });
    handle.close(chosen.current);
  };
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      <DialogTitle>{t('adjust_shift_start_time_title')}</DialogTitle>
      <DialogContent>
        <DialogContentText
          sx={{ mb: 2 }}
        >{`${name}: ${t('adjust_shift_start_time_description')}`}</DialogContentText>
        <TimeOfDayPicker
          initialTime={initial}
          controller={controller}
          onChanged={(time) => (chosen.current = time)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{t('cancel')}</Button>
        <Button variant="contained" onClick={confirm}>
          {t('adjust_shift_start_time_positive_button_default')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function showEditMemberClockInTimeDialog(name: string): Promise<LocalTime | undefined> {
  return showDialog<LocalTime>((h) => <EditMemberClockInTimeDialog name={name} handle={h} />);
}

/** Asks before a manager ends another member's running shift. */
export function ClockOutEmployeeDialog({ name, handle }: { name: string; handle: DialogHandle<boolean> }) {
  const t = useTr();
  const container = useContainer();
  const answer = (confirmed: boolean) => {
    void container
      .read(analyticsClientProvider)
      .trackPress(confirmed ? 'clock_out_team_member_confirm' : 'clock_out_team_member_cancel', {
        properties: { team_member: name },
      });
    handle.close(confirmed);
  };
  return (
    <Dialog open={handle.open} onClose={() => answer(false)}>
      <DialogTitle>{`${t('clock_out')} ${name}?`}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('they_will_be_notified_of_clock_out')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => answer(true)}>
          {t('confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function showClockOutEmployeeDialog(name: string): Promise<boolean | undefined> {
  return showDialog<boolean>((h) => <ClockOutEmployeeDialog name={name} handle={h} />);
}
