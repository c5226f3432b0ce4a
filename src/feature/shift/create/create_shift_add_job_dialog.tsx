/*
 * Lists the job codes as radio buttons and, on Next, adds the picked one to the draft. Two
 * notifiers made from the same arg share the work: the dialog's own holds the codes and the
 * selection, while the form's tells whether the draft is still being edited and reloads the
 * settings. Cancel and Next both close the dialog. The gear, offered to those who may configure
 * company settings, closes it as well and then opens the job code settings page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../application/widgets/dialog_host';
import { textStyles } from '../../../application/widgets/text_styles';
import type { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { accountSettingsPaths as settingsPaths } from '../../account_settings/account_settings_paths';
import { AddDialogFrame, DialogButtons, EmptyListNote } from './create_shift_add_break_dialog';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftMainProvider } from './create_shift_form';
import { addJobDialogNotifier } from './create_shift_form_sections';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/** Adds one job entry without times for the chosen job code. */
export function CreateShiftAddJobDialog({
  arg,
  handle,
  navigator,
}: {
  arg: CreateShiftArg;
  handle: DialogHandle<void>;
  navigator: PageNavigator;
}) {
  const t = useTr();
  const container = useContainer();
  const form = useNotifier(createShiftMainProvider(arg));
  const dialog = useNotifier(addJobDialogNotifier(arg));
  const vm = useWatch(addJobDialogNotifier(arg));
  // Decides whether the frame gets a gear handler and which note an empty list shows.
  const manager = useWatch(rolePolicyProvider).can('configureCompanySettings');
  // The tracking result is not awaited, so analytics cannot delay closing or navigation.
  const press = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const close = () => handle.close();
  const openSettings = async () => {
    press('create_shift_manage_job_codes');
    // The settings page comes up in the dialog's place; the draft waits beneath it.
    close();
    const changed = await navigator.push<boolean>(settingsPaths.jobCodes);
    // The page may be left without a result, so the comparison with true lets undefined pass
    // without a reload.
    if (changed === true) await form.reloadSettings();
  };

  let content;
  // While the view model is disabled the spinner replaces both list and buttons, but the frame can
  // still be closed.
  if (vm.kind === 'disabled') {
    content = <CircularProgress size={16} thickness={2} />;
  } else {
    // Radios match by id, so the choice survives a list rebuilt from new objects. An empty list
    // shows its note and keeps the Cancel and Next buttons.
    const codes = vm.jobCodeSettings.jobCodes;
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {codes.length === 0 ? (
          <EmptyListNote text={t(manager ? 'admin_job_not_set' : 'member_job_not_set')} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Box sx={textStyles.titleSmall}>{t('select_job_type')}</Box>
            {codes.map((code, i) => (
              <Box key={code.id}>
                {i > 0 && <Divider />}
                <FormControlLabel
                  control={
                    <Radio
                      checked={vm.selectedJobCode?.id === code.id}
                      onChange={() => dialog.setSelectedJobCode(code)}
                      slotProps={{ input: { 'aria-label': code.name } }}
                    />
                  }
                  label={
                    <Box>
                      <Box sx={textStyles.titleMedium}>{code.name}</Box>
                      <Box sx={textStyles.labelMedium}>{code.description}</Box>
                    </Box>
                  }
                />
              </Box>
            ))}
          </Box>
        )}
        <DialogButtons
          onCancel={() => {
            press('create_shift_add_job_cancel');
            close();
          }}
          onNext={() => {
            press('create_shift_add_job_next');
            // Reads the form's state at the click, not at the last render: if it has left
            // drafting, nothing is added and the dialog still closes. addJob needs no argument
            // because the radio has already stored the choice in the same notifier.
            if (container.read(createShiftMainProvider(arg)).kind === 'drafting') dialog.addJob();
            close();
          }}
        />
      </Box>
    );
  }

  return (
    <AddDialogFrame
      open={handle.open}
      onClose={close}
      title={t('add_job')}
      gearLabel={t('job_code_settings')}
      onGear={manager ? () => void openSettings() : undefined}
    >
      {content}
    </AddDialogFrame>
  );
}
