/*
 * Lets the user add a break to a shift being edited, using a dialog frame and button row that are
 * exported for reuse. The dialog's choices live in a notifier keyed by the shift id, not in the
 * component: radio buttons write to it, and Next asks it to add the break before the dialog
 * closes. The company's break settings decide whether a plain paid or unpaid choice or a list of
 * named rules is shown. Managers also get a gear that leads to those settings and reloads them
 * afterwards.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import SettingsIcon from '@mui/icons-material/Settings';
import { Fragment, type ReactNode } from 'react';
import { analyticsClientProvider } from '../../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../../application/widgets/dialog_host';
import { useContainer, useWatch } from '../../../../foundation/provider/provider_scope';
import { useTr } from '../../../../translations/use_tr';
import { addBreakDialogNotifier } from '../providers/add_break_dialog_provider';
import { editShiftMainProvider } from '../providers/edit_shift_main_provider';
import { PaidTag } from './edit_shift_break_row';
import { rolePolicyProvider } from '../../../../application/session/role_policy';

/** The add dialogs' frame: the title row with the manager's gear, then the content. */
export function AddDialogFrame({
  handle,
  title,
  gear,
  onGear,
  children,
}: {
  handle: DialogHandle<void>;
  title: string;
  /**
   * The accessible name of the gear button, which has an icon but no visible text.
   */
  gear: string;
  /**
   * Leaving this out hides the gear, which is how a caller withholds the settings from members.
   */
  onGear?: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog open={handle.open} onClose={() => handle.close()} fullWidth maxWidth="xs">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>{title}</Box>
        {onGear && (
          <IconButton aria-label={gear} onClick={onGear}>
            <SettingsIcon />
          </IconButton>
        )}
      </DialogTitle>
      <DialogContent>{children}</DialogContent>
    </Dialog>
  );
}

export function AddDialogButtons({
  onCancel,
  onNext,
  nextEnabled = true,
}: {
  onCancel: () => void;
  onNext: () => void;
  /**
   * Optional, and on by default; callers that can tell a choice is incomplete pass false to block
   * Next.
   */
  nextEnabled?: boolean;
}) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
      <Button variant="outlined" fullWidth onClick={onCancel}>
        {t('cancel')}
      </Button>
      <Button variant="contained" fullWidth disabled={!nextEnabled} onClick={onNext}>
        {t('next')}
      </Button>
    </Box>
  );
}

/** Adds a break row to the draft: paid or unpaid, or one of the company's predefined rules. */
export function EditShiftAddBreakDialog({
  shiftId,
  handle,
  openSettings,
}: {
  shiftId: string;
  handle: DialogHandle<void>;
  /** Opens the break settings; resolves with that screen's result. */
  openSettings: () => Promise<unknown>;
}) {
  const t = useTr();
  const container = useContainer();
  // Watched, so a radio change written to the notifier comes back as a new value and renders the
  // dialog again.
  const vm = useWatch(addBreakDialogNotifier(shiftId));
  const manager = useWatch(rolePolicyProvider).can('configureCompanySettings');
  // Looks the notifier up at the time of use and without subscribing; rendering depends on the
  // watched value alone.
  const notifier = () => container.read(addBreakDialogNotifier(shiftId).notifier);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);

  const gear = async () => {
    track('edit_shift_break_settings');
    // The dialog stays open beneath the settings screen while this waits for its result.
    const result = await openSettings();
    // The draft stays; only the settings are taken again.
    if (result === true) await container.read(editShiftMainProvider(shiftId).notifier).refreshSettings();
  };
  // Shared by both variants, which differ only in the tracking name. The break is added from the
  // notifier's current choice before the handle closes, so the choice is still there when it is
  // read.
  const next = (target: string) => {
    track(target);
    notifier().addBreak();
    handle.close();
  };

  let content: ReactNode;
  // This case must come first: only the other kinds are read for breakSettings below. Until the
  // view model is ready there is a spinner and no buttons.
  if (vm.kind === 'disabled') content = <CircularProgress size={20} />;
  else if (vm.breakSettings.mode !== 'predefined')
    content = (
      <>
        <RadioGroup
          value={vm.isPaid ? 'paid' : 'unpaid'}
          onChange={(_e, v) => notifier().setIsPaid(v === 'paid')}
        >
          <FormControlLabel value="paid" control={<Radio />} label={<PaidTag isPaid />} />
          <FormControlLabel value="unpaid" control={<Radio />} label={<PaidTag isPaid={false} />} />
        </RadioGroup>
        <AddDialogButtons
          onCancel={() => handle.close()}
          onNext={() => next('shift_edit_add_break_action')}
        />
      </>
    );
  else {
    // Only the predefined mode reaches this branch. With no rules the list gives way to a text
    // that differs by role, since a manager can set rules up and a member cannot.
    const rules = vm.breakSettings.predefinedRules;
    content = (
      <>
        {rules.length === 0 ? (
          <Typography>{t(manager ? 'admin_break_rule_not_set' : 'member_break_rule_not_set')}</Typography>
        ) : (
          <RadioGroup
            value={vm.selectedBreakRule?.id ?? ''}
            onChange={(_e, id) => {
              // The radio group reports only the id, while the notifier wants the whole rule, so
              // it is looked up here. An id without a match changes nothing.
              const rule = rules.find((r) => r.id === id);
              if (rule) notifier().setSelectedBreakRule(rule);
            }}
          >
            {rules.map((rule, i) => (
              <Fragment key={rule.id}>
                {i > 0 && <Divider />}
                <FormControlLabel
                  value={rule.id}
                  control={<Radio />}
                  label={
                    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                      {rule.name}
                      <PaidTag isPaid={rule.isPaid} />
                    </Box>
                  }
                />
              </Fragment>
            ))}
          </RadioGroup>
        )}
        <AddDialogButtons
          onCancel={() => {
            // Tracked for this button only; closing the dialog by its backdrop or from the paid
            // and unpaid variant sends no cancel event.
            track('shift_edit_add_break_cancel');
            handle.close();
          }}
          onNext={() => next('shift_edit_add_break_next')}
        />
      </>
    );
  }

  // The frame is the same for every state, so the title and a manager's gear are present even
  // while the content is still a spinner. A member passes undefined for onGear and gets no gear.
  return (
    <AddDialogFrame
      handle={handle}
      title={t('add_break')}
      gear={t('break_settings')}
      onGear={manager ? () => void gear() : undefined}
    >
      {content}
    </AddDialogFrame>
  );
}
