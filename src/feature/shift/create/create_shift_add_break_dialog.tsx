/*
 * Lets the user add a break without times to a shift draft, and holds the frame, buttons and empty
 * note that such dialogs are built from. The pending choice lives in the dialog's notifier, not in
 * the component: radios write to it, the watched state redraws them, and Next asks it to add the
 * break. The form's notifier is used to check that the draft is still open and to reload the
 * settings. Users who may configure the company also get a gear, which closes the dialog, opens
 * the break rules and reloads the form's settings if they changed.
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
import SettingsIcon from '@mui/icons-material/Settings';
import type { ReactNode } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../application/widgets/dialog_host';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { mediumHapticFeedback } from '../../../application/widgets/haptic/safe_haptic';
import { Tag } from '../../../application/widgets/tag';
import { textStyles } from '../../../application/widgets/text_styles';
import type { PageNavigator } from '../../../foundation/page_route/page_navigator';
import { useContainer, useNotifier, useWatch } from '../../../foundation/provider/provider_scope';
import { useTr } from '../../../translations/use_tr';
import { accountSettingsPaths as settingsPaths } from '../../account_settings/account_settings_paths';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftMainProvider } from './create_shift_form';
import { addBreakDialogNotifier } from './create_shift_form_sections';
import { rolePolicyProvider } from '../../../application/session/role_policy';

/**
 * The style sets the text size: large where the tag is itself the label of a choice, small where
 * it stands beside a rule's name.
 */
function PaidTag({ isPaid, style }: { isPaid: boolean; style: 'bodyLarge' | 'labelSmall' }) {
  const t = useTr();
  return (
    <Tag
      color={isPaid ? fixedColors.timelineGreenDark : fixedColors.hoursUnpaid}
      text={
        <Box component="span" sx={{ ...textStyles[style], color: fixedColors.tagText }}>
          {t(isPaid ? 'paid' : 'unpaid')}
        </Box>
      }
    />
  );
}

/** Cancel and Next, side by side. */
export function DialogButtons({ onCancel, onNext }: { onCancel: () => void; onNext: () => void }) {
  // Equal flex gives both buttons the same width. Next is not disabled in any state, so it is up
  // to onNext to decide whether there is something to do.
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
      <Button variant="outlined" sx={{ flex: 1 }} onClick={onCancel}>
        {t('cancel')}
      </Button>
      <Button variant="contained" disableElevation sx={{ flex: 1 }} onClick={onNext}>
        {t('next')}
      </Button>
    </Box>
  );
}

/** The add dialogs' frame: the title, the manager's gear to the settings and the content. */
export function AddDialogFrame({
  open,
  onClose,
  title,
  gearLabel,
  onGear,
  children,
}: {
  open: boolean;
  /**
   * Called by the Material dialog on Escape or a click on the backdrop, so closing must work
   * without either button.
   */
  onClose: () => void;
  title: string;
  /**
   * The accessible name of the gear, which has no visible text; it has no use when onGear is left
   * out.
   */
  gearLabel: string;
  /**
   * Leaving this out hides the gear, which is how a caller withholds the settings from users who
   * may not change them.
   */
  onGear?: () => void;
  children: ReactNode;
}) {
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={textStyles.headlineSmall}>
          {title}
        </Box>
        <Box sx={{ flex: 1 }} />
        {onGear && (
          <IconButton
            aria-label={gearLabel}
            onClick={() => {
              mediumHapticFeedback();
              onGear();
            }}
          >
            <SettingsIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </DialogTitle>
      <DialogContent>{children}</DialogContent>
    </Dialog>
  );
}

/** An empty list's note, for the member or the manager. */
export function EmptyListNote({ text }: { text: string }) {
  return <Box sx={{ ...textStyles.bodyLarge, px: 2, py: '60px' }}>{text}</Box>;
}

/**
 * Adds one break without times to the draft: paid or unpaid in flexible and automatic-deduction
 * mode, one of the account's rules in predefined mode.
 */
export function CreateShiftAddBreakDialog({
  arg,
  handle,
  navigator,
}: {
  /**
   * Selects both the form and the dialog state. The two lookups must use the same arg, or the
   * draft check would look at a different form from the one this dialog belongs to.
   */
  arg: CreateShiftArg;
  /**
   * Holds the open state and closes the dialog. It carries no result: the outcome is the break
   * added to the draft.
   */
  handle: DialogHandle<void>;
  /**
   * Still needed after the dialog has closed, when openSettings pushes the settings page and waits
   * for its result.
   */
  navigator: PageNavigator;
}) {
  const t = useTr();
  const container = useContainer();
  const form = useNotifier(createShiftMainProvider(arg));
  const dialog = useNotifier(addBreakDialogNotifier(arg));
  // The notifier above is for calling actions; this watched state is what redraws the radios after
  // a choice.
  const vm = useWatch(addBreakDialogNotifier(arg));
  // Decides two things: whether the gear is shown, and which note an empty rule list gets.
  const manager = useWatch(rolePolicyProvider).can('configureCompanySettings');
  const press = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const close = () => handle.close();
  const next = () => {
    // Read at the press and not while rendering, so the check sees the form's current state. If it
    // is no longer drafting, nothing is added and the dialog just closes.
    if (container.read(createShiftMainProvider(arg)).kind === 'drafting') dialog.addBreak();
    close();
  };
  const openSettings = async () => {
    press('create_shift_break_settings');
    // The settings page comes up in the dialog's place; the draft waits beneath it.
    close();
    // Waits for the settings page's result, by which time this dialog is long closed; the code
    // below therefore relies on the form notifier and not on the dialog's state.
    const changed = await navigator.push<boolean>(settingsPaths.breakRules);
    // The strict comparison means that leaving the page without a result does not reload the form.
    if (changed === true) await form.reloadSettings();
  };

  let content;
  // Checked first, because the branches below read the break settings. There are no buttons in
  // this state, though Escape and the backdrop still close the dialog.
  if (vm.kind === 'disabled') {
    content = <CircularProgress size={16} thickness={2} />;
  } else if (vm.breakSettings.mode !== 'predefined') {
    // The radios share no group, so the notifier's single isPaid value keeps them exclusive: when
    // it is false, the first compares false with true and is off, and the second compares false
    // with false and is on.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {[true, false].map((paid) => (
          <FormControlLabel
            key={String(paid)}
            control={
              <Radio
                checked={vm.isPaid === paid}
                onChange={() => dialog.setIsPaid(paid)}
                slotProps={{ input: { 'aria-label': t(paid ? 'paid' : 'unpaid') } }}
              />
            }
            label={<PaidTag isPaid={paid} style="bodyLarge" />}
          />
        ))}
        <DialogButtons
          onCancel={() => {
            // Each mode reports its own press names, so the two can be told apart. Closing by
            // Escape or the backdrop reports no press.
            press('create_shift_add_flexible_break_cancel');
            close();
          }}
          onNext={() => {
            // Tracked before next runs, so the press counts even when the draft is no longer open
            // and no break is added.
            press('create_shift_add_flexible_break_next');
            next();
          }}
        />
      </Box>
    );
  } else {
    const rules = vm.breakSettings.predefinedRules;
    // A rule is matched by id and not by object, so the mark survives a reload that brings equal
    // rules as new objects; with nothing selected, no radio is marked. Dividers start at the
    // second rule, so they fall between rows. The buttons follow the empty note as well as the
    // list.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rules.length === 0 ? (
          <EmptyListNote text={t(manager ? 'admin_break_rule_not_set' : 'member_break_rule_not_set')} />
        ) : (
          rules.map((rule, i) => (
            <Box key={rule.id}>
              {i > 0 && <Divider />}
              <FormControlLabel
                control={
                  <Radio
                    checked={vm.selectedBreakRule?.id === rule.id}
                    onChange={() => dialog.setSelectedBreakRule(rule)}
                    slotProps={{ input: { 'aria-label': rule.name } }}
                  />
                }
                label={
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <span>{rule.name}</span>
                    <PaidTag isPaid={rule.isPaid} style="labelSmall" />
                  </Box>
                }
              />
            </Box>
          ))
        )}
        <DialogButtons
          onCancel={() => {
            press('create_shift_add_break_cancel');
            close();
          }}
          onNext={() => {
            press('create_shift_add_break_next');
            next();
          }}
        />
      </Box>
    );
  }

  // The handle alone governs visibility, so each way of closing goes through it. The content
  // changes with the state inside the same frame, which keeps title and gear in place while the
  // spinner gives way to the choices.
  return (
    <AddDialogFrame
      open={handle.open}
      onClose={close}
      title={t('add_break')}
      gearLabel={t('break_settings')}
      onGear={manager ? () => void openSettings() : undefined}
    >
      {content}
    </AddDialogFrame>
  );
}
