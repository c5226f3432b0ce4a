/*
 * Shows the dialog in which a job code is picked and a job entry for it is put into the draft of
 * one shift. The choice lives in the state behind addJobDialogNotifier, not in the component: a
 * radio press writes it there, the watch redraws the list, and Next has the same notifier add the
 * job before the dialog closes. Users who may configure company settings also get a gear that
 * leads to the job code settings.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../../application/widgets/dialog_host';
import { textStyles } from '../../../../application/widgets/text_styles';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { addJobDialogNotifier } from '../providers/add_job_dialog_provider';
import { editShiftMainProvider } from '../providers/edit_shift_main_provider';
import { AddDialogButtons, AddDialogFrame } from './edit_shift_add_break_dialog';
import { rolePolicyProvider } from '../../../../application/session/role_policy';

/** Adds a job entry for one of the company's job codes to the draft. */
export function EditShiftAddJobDialog({
  shiftId,
  handle,
  openSettings,
}: {
  shiftId: string;
  handle: DialogHandle<void>;
  openSettings: () => Promise<unknown>;
}) {
  const t = useTr();
  const container = useContainer();
  const vm = useWatch(addJobDialogNotifier(shiftId));
  // Decides two things below: the wording shown for an empty list, and whether the frame gets a
  // gear handler or undefined.
  const manager = useWatch(rolePolicyProvider).can('configureCompanySettings');
  // Looked up at the moment of the call, so a press works with the notifier the container holds
  // then and not with one captured at render.
  const notifier = () => container.read(addJobDialogNotifier(shiftId).notifier);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);

  const gear = async () => {
    track('edit_shift_manage_job_codes');
    // Waits for the settings route to hand back its result. Nothing short of an exact true reloads
    // the settings, so undefined or any other value leaves the draft's settings as they are.
    const result = await openSettings();
    if (result === true) await container.read(editShiftMainProvider(shiftId).notifier).refreshSettings();
  };

  let content;
  // The disabled state is ruled out first because the code below reads jobCodeSettings; until then
  // a spinner fills the dialog.
  if (vm.kind === 'disabled') content = <CircularProgress size={20} />;
  else {
    // May be empty: then a message replaces the prompt and Next stays disabled.
    const codes = vm.jobCodeSettings.jobCodes;
    content = (
      <>
        <Typography sx={{ mb: 1 }}>
          {codes.length === 0
            ? t(manager ? 'admin_job_code_not_set' : 'member_job_not_set')
            : t('select_job_type')}
        </Typography>
        <RadioGroup
          value={vm.selectedJobCode?.id ?? ''}
          onChange={(_e, id) => {
            // The radio group reports just the option's value, so the id is matched against the
            // list to get the whole job code. An id that is not in the list changes nothing.
            const code = codes.find((c) => c.id === id);
            if (code) notifier().setSelectedJobCode(code);
          }}
        >
          {codes.map((code, i) => (
            <Fragment key={code.id}>
              {i > 0 && <Divider />}
              <FormControlLabel
                value={code.id}
                control={<Radio />}
                label={
                  <Box>
                    <Box>{code.name}</Box>
                    <Box sx={{ ...textStyles.bodySmall, color: 'text.secondary' }}>{code.description}</Box>
                  </Box>
                }
              />
            </Fragment>
          ))}
        </RadioGroup>
        <AddDialogButtons
          nextEnabled={codes.length > 0}
          onCancel={() => {
            track('edit_shift_add_job_cancel');
            handle.close();
          }}
          onNext={() => {
            track('edit_shift_add_job_next');
            // Takes no argument, so the choice has to be in the notifier already when Next is
            // pressed.
            notifier().addJob();
            handle.close();
          }}
        />
      </>
    );
  }

  return (
    <AddDialogFrame
      handle={handle}
      title={t('add_job')}
      gear={t('job_code_settings')}
      onGear={manager ? () => void gear() : undefined}
    >
      {content}
    </AddDialogFrame>
  );
}
