/*
 * Shows one form for a time-off reason's name and paid state, used for both adding and editing.
 * The two exported dialogs pick the draft provider, the texts and the list method to call;
 * ReasonDialog does the rest. Typing changes only the dialog's own draft, and the list's draft is
 * touched once, on confirm. Nothing here calls the service: saving the list is a separate step of
 * the list's notifier.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../../application/widgets/dialog_host';
import type { NotifierProvider } from '../../../../foundation/provider/provider';
import { useContainer, useNotifier, useWatch } from '../../../../foundation/provider/provider_scope';
import type { TimeOffReason } from '../../../../network/time_off/time_off_reason';
import { useTr } from '../../../../translations/use_tr';
import {
  addTimeOffReasonDialogProvider,
  editTimeOffReasonDialogProvider,
  timeOffReasonsDTOProvider,
  type AddTimeOffReasonDialogNotifier,
  type EditTimeOffReasonDialogNotifier,
} from './time_off_reasons_notifier';

// As long as the service keeps a name.
const nameLimit = 100;

/**
 * Renders the draft held by draftProvider and writes edits back through its notifier. The caller's
 * onConfirm receives the finished draft, so this component does not know whether it is adding or
 * replacing.
 */
function ReasonDialog({
  handle,
  draftProvider,
  title,
  titleVariant,
  nameAutoComplete,
  presses,
  onConfirm,
}: {
  handle: DialogHandle<void>;
  /**
   * Either notifier fits, because setName, setIsPaid and isValid come from their common base
   * class.
   */
  draftProvider: NotifierProvider<
    AddTimeOffReasonDialogNotifier | EditTimeOffReasonDialogNotifier,
    TimeOffReason
  >;
  title: string;
  titleVariant: 'h6' | 'h5';
  nameAutoComplete: string;
  presses: { cancel: string; save: string };
  onConfirm: (draft: TimeOffReason) => void;
}) {
  const t = useTr();
  const container = useContainer();
  // Watching the draft re-renders the controlled fields after a change, which also brings
  // notifier.isValid up to date for the confirm button. It keeps the autoDispose draft alive while
  // the dialog is mounted.
  const draft = useWatch(draftProvider);
  const notifier = useNotifier(draftProvider);
  // The form is checked only on confirm.
  const [checked, setChecked] = useState(false);
  // The promise is dropped on purpose with void: a press does not wait for analytics before the
  // dialog goes on.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  // Derived on each render, so once a confirm has set checked, the message goes away with the
  // first typed character and returns if the field is emptied.
  const nameError = checked && draft.name === '' ? t('please_enter_a_name') : undefined;
  const confirm = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setChecked(true);
    // An empty name ends here, before anything is tracked, handed over or closed. A single space
    // passes, in line with isValid, which tests the length without trimming.
    if (draft.name === '') return;
    track(presses.save);
    // Hands over the draft of this render, before closing, so dropping the provider afterwards
    // cannot affect it.
    onConfirm(draft);
    handle.close();
  };
  return (
    <Dialog
      open={handle.open}
      // A tap outside does not close it; back and Escape still do.
      onClose={(_, reason) => {
        // Closing this way discards the draft like the cancel button does, but no cancel press is
        // tracked.
        if (reason !== 'backdropClick') handle.close();
      }}
      fullWidth
      maxWidth="xs"
      aria-labelledby="time-off-reason-dialog-title"
    >
      <DialogTitle id="time-off-reason-dialog-title" variant={titleVariant}>
        {title}
      </DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={confirm}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <RadioGroup
            row
            value={draft.isPaid ? 'paid' : 'unpaid'}
            onChange={(_, v) => notifier.setIsPaid(v === 'paid')}
          >
            <FormControlLabel value="paid" control={<Radio />} label={t('paid')} />
            <FormControlLabel value="unpaid" control={<Radio />} label={t('unpaid')} />
          </RadioGroup>
          <TextField
            label={t('name')}
            placeholder="e.g. Vacation"
            variant="filled"
            autoFocus
            value={draft.name}
            onChange={(e) => notifier.setName(e.target.value)}
            error={nameError !== undefined}
            helperText={nameError}
            slotProps={{
              htmlInput: {
                maxLength: nameLimit,
                autoCapitalize: 'words',
                autoComplete: nameAutoComplete,
                inputMode: 'text',
              },
            }}
          />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Button
              variant="outlined"
              fullWidth
              onClick={() => {
                track(presses.cancel);
                handle.close();
              }}
            >
              {t('cancel')}
            </Button>
            <Button type="submit" variant="contained" fullWidth disabled={!notifier.isValid}>
              {t('confirm')}
            </Button>
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/** A new reason with a new id; appended to the draft on confirm. */
export function AddTimeOffReasonDialog({ handle }: { handle: DialogHandle<void> }) {
  const t = useTr();
  // The container is read at confirm time instead of watching the list, so changes to the list do
  // not re-render this dialog.
  const container = useContainer();
  return (
    <ReasonDialog
      handle={handle}
      draftProvider={addTimeOffReasonDialogProvider}
      title={t('new_time_off_type')}
      titleVariant="h6"
      nameAutoComplete="off"
      presses={{ cancel: 'cancel_add_time_off_reason', save: 'save_add_time_off_reason' }}
      onConfirm={(d) => container.read(timeOffReasonsDTOProvider.notifier).addNewTimeOffReasons(d)}
    />
  );
}

/** The row's current reason under edit; replaces it in the draft on confirm. */
export function EditTimeOffReasonDialog({
  handle,
  reason,
}: {
  handle: DialogHandle<void>;
  /**
   * Only the id is used: the edit draft looks up the row's current value by it, so earlier unsaved
   * edits appear in the form. The row must be in the list when the dialog opens, as the draft's
   * build throws otherwise.
   */
  reason: TimeOffReason;
}) {
  const t = useTr();
  const container = useContainer();
  return (
    <ReasonDialog
      handle={handle}
      draftProvider={editTimeOffReasonDialogProvider(reason.id)}
      title={t('edit_time_off_type')}
      titleVariant="h5"
      nameAutoComplete="name"
      presses={{ cancel: 'cancel_edit_time_off_reason', save: 'save_edit_time_off_reason' }}
      onConfirm={(d) => container.read(timeOffReasonsDTOProvider.notifier).editTimeOffReason(d)}
    />
  );
}
