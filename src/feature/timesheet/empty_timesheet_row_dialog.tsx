/*
 * Asks what to add to a timesheet day that has no record, then opens the page that creates it. The
 * opening function hands the dialog to the dialog host, which supplies the handle that both
 * buttons close through. Continue closes the dialog and then pushes a location, with the user and
 * date attached for the two direct creations. The caller brings its own push function, so the
 * dialog needs no navigator of its own.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { showDialog, type DialogHandle } from '../../application/widgets/dialog_host';
import { successHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import type { LocalDate } from '../../foundation/local_date';
import { useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import { reportLocations, type CreateShiftExtra } from '../../application/report/shared_report_locations';
import { rolePolicyProvider } from '../../application/session/role_policy';
import type { CreateTimeOffArg } from '../time_off/time_off_paths';

export type UserAction = 'createShiftRecord' | 'requestTimeOff' | 'createTimeOff';

/** What to add on a day without a shift or time off. */
export function EmptyTimesheetRowDialog({
  userId,
  date,
  handle,
  push,
}: {
  userId: string;
  date: LocalDate;
  handle: DialogHandle<void>;
  push: (location: string, extra?: unknown) => void;
}) {
  const t = useTr();
  // Decides the second option: with the addTimeOffDirectly permission it creates time off, without
  // it the same place offers a request.
  const policy = useWatch(rolePolicyProvider);
  // Starts on the option that is present under either policy, so a radio is selected from the
  // start.
  const [choice, setChoice] = useState<UserAction>('createShiftRecord');
  const choices: { value: UserAction; label: string }[] = [
    { value: 'createShiftRecord', label: t('add_shift_time') },
    policy.can('addTimeOffDirectly')
      ? { value: 'createTimeOff', label: t('add_time_off') }
      : { value: 'requestTimeOff', label: t('request_time_off') },
  ];
  const proceed = () => {
    if (!handle.open) return;
    // Closed first: the dialog's history entry leaves with a back, which would take a page
    // pushed before it along.
    handle.close();
    if (choice === 'createShiftRecord') {
      // Given its type here because push takes extra as unknown and would accept an object of any
      // shape.
      const extra: CreateShiftExtra = { userId, date };
      push(reportLocations.createShift, extra);
    } else if (choice === 'createTimeOff') {
      const extra: CreateTimeOffArg = { userId, date };
      push(reportLocations.timeOffCreate, extra);
    } else push(reportLocations.timeOffRequest);
    successHapticFeedback();
  };
  return (
    <Dialog open={handle.open} onClose={() => handle.close()}>
      <DialogContent>
        <RadioGroup value={choice} onChange={(_e, v) => setChoice(v as UserAction)}>
          {choices.map((c) => (
            <FormControlLabel key={c.value} value={c.value} control={<Radio />} label={c.label} />
          ))}
        </RadioGroup>
        <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
          <Button variant="outlined" fullWidth onClick={() => handle.close()}>
            {t('cancel')}
          </Button>
          <Button variant="contained" fullWidth onClick={proceed}>
            {t('continue_')}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

export function showEmptyTimesheetRowDialog(
  userId: string,
  date: LocalDate,
  push: (location: string, extra?: unknown) => void,
): Promise<void> {
  // The result is dropped: the promise resolves to undefined whether the user continued or
  // cancelled, so a caller cannot tell the two apart.
  return showDialog<void>((handle) => (
    <EmptyTimesheetRowDialog userId={userId} date={date} handle={handle} push={push} />
  )).then(() => undefined);
}
