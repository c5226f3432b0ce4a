/*
 * Shows the add and edit dialogs for predefined break rules and for automatic deductions. Two
 * inner components do the work, and each serves both modes: with no id it adds, with an id it
 * edits. Typed numbers live as text in component state, and those that can be read are also
 * written to the draft notifier in seconds. Confirming checks the texts, then passes the draft to
 * the break rules section and closes the dialog; cancelling closes it without touching the
 * section.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../application/widgets/dialog_host';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { AutoDeductRule, PredefinedRule } from '../../../network/account_settings/break_policy';
import type { TranslationKey } from '../../../translations/translation_key';
import { useTr } from '../../../translations/use_tr';
import {
  addAutoDeductBreakRuleDialogProvider,
  addPredefinedBreakRuleDialogProvider,
  editAutoDeductBreakRuleDialogProvider,
  editPredefinedBreakRuleDialogProvider,
  hoursFieldError,
  hoursText,
  minutesFieldError,
  minutesText,
  nameFieldError,
  readWholeNumber,
  secondsOfHours,
} from './break_rule_dialog_notifiers';
import { breakRulesDTOProvider } from './break_rules_notifier';

/**
 * One message per field, undefined where the field is fine. The predefined dialog uses limit, the
 * deduction dialog uses deduct and after, and both use name.
 */
type Errors = Partial<Record<'name' | 'limit' | 'deduct' | 'after', TranslationKey>>;

/**
 * Layout shared by both kinds of dialog. It does not close itself after a button press: onConfirm
 * and onCancel must call handle.close, which lets a failed check keep the dialog open.
 */
function RuleDialogFrame({
  handle,
  title,
  children,
  canConfirm,
  onConfirm,
  onCancel,
}: {
  handle: DialogHandle<void>;
  title: string;
  children: React.ReactNode;
  canConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const t = useTr();
  const titleId = useId();
  return (
    <Dialog
      open={handle.open}
      // Only the buttons close it; Escape (the system back) still dismisses.
      onClose={(_e, reason) => {
        // Escape goes straight to close and bypasses onCancel, so it discards the draft like
        // Cancel does but reports no cancel event.
        if (reason !== 'backdropClick') handle.close();
      }}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {children}
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={onCancel}>
              {t('cancel')}
            </Button>
            <Button variant="contained" sx={{ flex: 1 }} disabled={!canConfirm} onClick={onConfirm}>
              {t('confirm')}
            </Button>
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Radio values are strings, so the flag is mapped to 'paid' or 'unpaid' and back. The selection
 * comes from the draft and has no state of its own.
 */
function PaidChoice({ isPaid, onChange }: { isPaid: boolean; onChange: (paid: boolean) => void }) {
  const t = useTr();
  return (
    <RadioGroup row value={isPaid ? 'paid' : 'unpaid'} onChange={(e) => onChange(e.target.value === 'paid')}>
      <FormControlLabel value="paid" control={<Radio size="small" />} label={t('paid')} />
      <FormControlLabel value="unpaid" control={<Radio size="small" />} label={t('unpaid')} />
    </RadioGroup>
  );
}

/**
 * The initial name is used on the first render only; afterwards the local text drives the field,
 * and each change is passed on to the draft. The input stops at 100 characters, which is why no
 * length message exists.
 */
function NameField({
  initial,
  onChange,
  error,
}: {
  initial: string;
  onChange: (v: string) => void;
  error?: TranslationKey;
}) {
  const t = useTr();
  const [text, setText] = useState(initial);
  return (
    <TextField
      label={t('name')}
      placeholder={t('eg_meal')}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
      slotProps={{ htmlInput: { autoCapitalize: 'words', maxLength: 100 } }}
      error={error !== undefined}
      helperText={error && t(error)}
    />
  );
}

/**
 * Holds the raw text and does no parsing, so a half-typed number stays as the user left it. The
 * decimal flag only chooses the on-screen keyboard; what counts as a valid number is decided by
 * the caller's checks.
 */
function NumberField({
  label,
  suffix,
  text,
  onText,
  decimal,
  error,
}: {
  label: string;
  suffix: string;
  text: string;
  onText: (text: string) => void;
  decimal?: boolean;
  error?: TranslationKey;
}) {
  const t = useTr();
  return (
    <TextField
      label={label}
      value={text}
      onChange={(e) => onText(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: decimal ? 'decimal' : 'numeric' },
        input: { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
      }}
      error={error !== undefined}
      helperText={error && t(error)}
    />
  );
}

/**
 * Gives the dialogs a fire-and-forget tracker: the promise is discarded, so saving and closing do
 * not wait for analytics.
 */
function useTrack() {
  const container = useContainer();
  return (target: string) => void container.read(analyticsClientProvider).trackPress(target);
}

/** The add and edit dialogs of a predefined rule: a name, paid or not, and a time limit. */
function PredefinedRuleDialog({ handle, id }: { handle: DialogHandle<void>; id?: string }) {
  const t = useTr();
  const track = useTrack();
  const container = useContainer();
  // The id also decides how the text state below is seeded, and that happens once, so a mounted
  // dialog must keep the same id.
  const p =
    id === undefined ? addPredefinedBreakRuleDialogProvider : editPredefinedBreakRuleDialogProvider(id);
  const draft = useWatch(p) as PredefinedRule;
  const notifier = container.read(p.notifier);
  // Seeded once from the draft and then kept apart from it, because a text such as '1.' has no
  // value in seconds. A limit of 1800 seconds starts as '30', no limit as an empty field.
  const [limit, setLimit] = useState(() => minutesText(draft.limitSec));
  const [errors, setErrors] = useState<Errors>({});
  const isAdd = id === undefined;
  const onLimit = (text: string) => {
    setLimit(text);
    if (text === '') {
      // The add dialog's empty limit is no limit; the edit dialog's is 0, which the check refuses.
      if (isAdd) container.read(addPredefinedBreakRuleDialogProvider.notifier).setLimitSec(undefined);
      else notifier.setLimitSec(0);
      return;
    }
    // '15' stores 900 seconds. Text that is not a whole number leaves the draft at its last good
    // value, which is harmless because confirm checks the text and refuses it.
    const n = readWholeNumber(text);
    if (n !== undefined) notifier.setLimitSec(n * 60);
  };
  const confirm = () => {
    // The limit is checked as typed, since the draft may still hold an older number. Both checks
    // run before returning so that both messages can appear together.
    const found: Errors = { name: nameFieldError(draft.name), limit: minutesFieldError(limit) };
    setErrors(found);
    if (found.name || found.limit) return;
    track(isAdd ? 'add_predefined_break_rule_action' : 'confirm_edit_predefined_break_rule');
    const section = container.read(breakRulesDTOProvider.notifier);
    // The seconds come from the draft, not from the text. A rule of 90 seconds shows as '1', and
    // if only its name changes it is saved with 90, not 60.
    const rule = container.read(p);
    if (isAdd) section.addPredefinedRule(rule);
    else section.editPredefinedRule(rule);
    handle.close();
  };
  return (
    <RuleDialogFrame
      handle={handle}
      title={t(isAdd ? 'new_break_type' : 'edit_break_type')}
      canConfirm={draft.name !== ''}
      onConfirm={confirm}
      onCancel={() => {
        track(isAdd ? 'cancel_add_predefined_break_rule' : 'cancel_edit_predefined_break_rule');
        handle.close();
      }}
    >
      <PaidChoice isPaid={draft.isPaid} onChange={(v) => notifier.setIsPaid(v)} />
      <NameField initial={draft.name} onChange={(v) => notifier.setName(v)} error={errors.name} />
      <NumberField
        label={t('time_limit')}
        suffix={t('minutes')}
        text={limit}
        onText={onLimit}
        error={errors.limit}
      />
    </RuleDialogFrame>
  );
}

/** The add and edit dialogs of an automatic deduction: break time deducted after a shift length. */
function AutoDeductRuleDialog({ handle, id }: { handle: DialogHandle<void>; id?: string }) {
  const t = useTr();
  const track = useTrack();
  const container = useContainer();
  const p =
    id === undefined ? addAutoDeductBreakRuleDialogProvider : editAutoDeductBreakRuleDialogProvider(id);
  const draft = useWatch(p) as AutoDeductRule;
  const notifier = container.read(p.notifier);
  // Both texts are seeded once: 1800 seconds of deduction show as '30' and a threshold of 27000
  // seconds as '7.5'.
  const [deduct, setDeduct] = useState(() => minutesText(draft.deductSec));
  const [after, setAfter] = useState(() => hoursText(draft.shiftThresholdSec));
  const [errors, setErrors] = useState<Errors>({});
  const isAdd = id === undefined;
  const onDeduct = (text: string) => {
    setDeduct(text);
    // Emptying the field stores 0 in both modes, which turns off the edit dialog's confirm button.
    // Other unreadable text leaves the last good value in the draft.
    const n = text === '' ? 0 : readWholeNumber(text);
    if (n !== undefined) notifier.setDeductSec(n * 60);
  };
  const onAfter = (text: string) => {
    setAfter(text);
    // '7.5' becomes 27000 seconds. As with the deduction, an empty field counts as 0 and
    // unreadable text changes only what is shown.
    const sec = text === '' ? 0 : secondsOfHours(text);
    if (sec !== undefined) notifier.setShiftThresholdSec(sec);
  };
  // The add dialog keeps its button enabled, so pressing it on a blank form brings up the
  // messages. The edit dialog disables it for an empty name or a zero duration, but '1441' minutes
  // is still above zero, so there the message from confirm stops it.
  const canConfirm = isAdd || (draft.name !== '' && draft.deductSec > 0 && draft.shiftThresholdSec > 0);
  const confirm = () => {
    const found: Errors = {
      name: nameFieldError(draft.name),
      deduct: minutesFieldError(deduct),
      after: hoursFieldError(after),
    };
    // Replaces the earlier messages as a whole. Typing does not clear them, so a message stays
    // until the next press of confirm.
    setErrors(found);
    if (found.name || found.deduct || found.after) return;
    track(isAdd ? 'add_auto_deduct_rule_action' : 'confirm_edit_auto_deduct_rule');
    // Hands the rule to the section's own draft, which is sent to the service only when the
    // section is saved.
    const section = container.read(breakRulesDTOProvider.notifier);
    const rule = container.read(p);
    if (isAdd) section.addAutoDeductRule(rule);
    else section.editAutoDeductRule(rule);
    handle.close();
  };
  return (
    <RuleDialogFrame
      handle={handle}
      title={t(isAdd ? 'new_break_type' : 'edit_break_type')}
      canConfirm={canConfirm}
      onConfirm={confirm}
      onCancel={() => {
        track(isAdd ? 'cancel_add_auto_deduct_rule_action' : 'cancel_edit_auto_deduct_rule');
        handle.close();
      }}
    >
      <PaidChoice isPaid={draft.isPaid} onChange={(v) => notifier.setIsPaid(v)} />
      <NameField initial={draft.name} onChange={(v) => notifier.setName(v)} error={errors.name} />
      <NumberField
        label={t('deduct')}
        suffix={t('minutes_break_time')}
        text={deduct}
        onText={onDeduct}
        error={errors.deduct}
      />
      <NumberField
        label={t('after')}
        suffix={isAdd ? t('hours_shift_duration') : 'hours shift time'}
        text={after}
        onText={onAfter}
        decimal
        error={errors.after}
      />
    </RuleDialogFrame>
  );
}

/**
 * Passing no id is what puts the shared dialog in add mode.
 */
export const AddPredefinedBreakRuleDialog = ({ handle }: { handle: DialogHandle<void> }) => (
  <PredefinedRuleDialog handle={handle} />
);
/**
 * Only the id of the given rule is used. The draft is read from the section's list again, so the
 * rule must be in that list or building the draft throws.
 */
export const EditPredefinedRuleDialog = ({
  handle,
  rule,
}: {
  handle: DialogHandle<void>;
  rule: PredefinedRule;
}) => <PredefinedRuleDialog handle={handle} id={rule.id} />;
export const AddAutoDeductBreakRuleDialog = ({ handle }: { handle: DialogHandle<void> }) => (
  <AutoDeductRuleDialog handle={handle} />
);
export const EditAutoDeductRuleDialog = ({
  handle,
  rule,
}: {
  handle: DialogHandle<void>;
  rule: AutoDeductRule;
}) => <AutoDeductRuleDialog handle={handle} id={rule.id} />;
