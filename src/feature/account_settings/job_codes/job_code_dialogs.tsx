/*
 * Provides the one dialog used both to create and to edit a job code. Text fields keep the raw
 * text locally and pass each change to the dialog's own notifier, whose state is separate from the
 * draft of all job codes. Confirming hands that state to the draft through addJobCode or
 * editJobCode, and only then does the dialog close. No request is sent from here; saving the draft
 * is a separate step.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import type { DialogHandle } from '../../../application/widgets/dialog_host';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { currencySymbolProvider } from '../../../application/session/bootstrap_user_providers';
import { decimalText } from '../../../foundation/decimal_text';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import { wageTypeSuffix } from '../../../network/wage_rate/wage_rate_models';
import { useTr } from '../../../translations/use_tr';
import {
  addJobCodeDialogProvider,
  editJobCodeDialogProvider,
  readPayRateAmount,
  type JobCodeState,
} from './job_codes_dialog_provider';
import { jobCodesDTOProvider } from './job_codes_provider';

/**
 * The capitalization also decides the length limit: 'words' allows 100 characters and 'sentences'
 * 500. The label is always set as aria-label, so the field keeps an accessible name when showLabel
 * hides the visible one.
 */
export function JobCodeInputTextField({
  label,
  onChange,
  initialText,
  minLines,
  capitalization,
  required,
  showLabel = true,
  error,
}: {
  label: string;
  onChange: (text: string) => void;
  initialText: string;
  minLines: number;
  capitalization: 'words' | 'sentences';
  required: boolean;
  showLabel?: boolean;
  error?: string;
}) {
  // initialText counts only on the first render. A later change of the prop does not reach the
  // field, so the caller must have the right text when it mounts.
  const [text, setText] = useState(initialText);
  // With minLines 1 this is a single-line input; with 3 it starts three rows high and grows to
  // five before it scrolls.
  return (
    <TextField
      variant="filled"
      label={showLabel ? label : undefined}
      value={text}
      multiline={minLines > 1}
      minRows={minLines}
      maxRows={5}
      required={required}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: {
          autoCapitalize: capitalization,
          'aria-label': label,
          maxLength: capitalization === 'words' ? 100 : 500,
        },
      }}
    />
  );
}

/**
 * Edits the amount and the switch; the rate type is only displayed. The suffix comes from
 * state.payRateType and not from the job code's payRate, so it stays visible while the amount is
 * empty and there is no rate to read it from.
 */
export function JobPayRateSection({
  onToggle,
  onAmount,
  state,
}: {
  onToggle: (on: boolean) => void;
  onAmount: (amount: number | undefined) => void;
  state: JobCodeState;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const currency = useWatch(currencySymbolProvider);
  const rate = state.jobCode.payRate;
  // The typed text is kept apart from the parsed number, so it is not reformatted under the caret:
  // a stored 120 starts out as "120.0", but a typed "130" stays "130". This state belongs to the
  // section, not to the field, so the text survives switching the rate off and on again.
  const [text, setText] = useState(rate ? decimalText(rate.amount) : '');
  // An empty field gets no warning, since the user may be about to type; only text that cannot be
  // read as an amount does.
  const invalid = text.trim() !== '' && readPayRateAmount(text) === undefined;
  return (
    <Card variant="outlined">
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Typography sx={{ flex: 1 }}>{t('job_code_pay_rate_section_switch_title')}</Typography>
        <Switch
          checked={state.payRateEnabled}
          onChange={(e) => onToggle(e.target.checked)}
          slotProps={{ input: { 'aria-label': t('job_code_pay_rate_section_switch_title') } }}
        />
      </Box>
      {state.payRateEnabled && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 2, py: 1 }}>
            <Typography variant="body2" sx={{ flex: 1, color: colors.hint }}>
              {t('job_code_pay_rate_section_switch_description')}
            </Typography>
            <TextField
              size="small"
              variant="filled"
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                // Blank and unreadable text both become undefined, so the notifier sees no amount
                // in either case. An unreadable entry therefore replaces an earlier valid amount
                // instead of leaving it in place.
                const v = e.target.value.trim() === '' ? undefined : readPayRateAmount(e.target.value);
                onAmount(v);
              }}
              error={invalid}
              helperText={invalid ? t('job_code_pay_rate_section_input_warning_on_invalid_input') : undefined}
              sx={{ width: 140 }}
              slotProps={{
                htmlInput: { inputMode: 'decimal', 'aria-label': t('amount'), style: { textAlign: 'end' } },
                input: {
                  disableUnderline: true,
                  startAdornment: <InputAdornment position="start">{currency}</InputAdornment>,
                  endAdornment: (
                    <InputAdornment position="end">{wageTypeSuffix[state.payRateType]}</InputAdornment>
                  ),
                  sx: { bgcolor: alpha(colors.surfaceContainerHighest, 0.6) },
                },
              }}
            />
          </Box>
        </>
      )}
    </Card>
  );
}

/**
 * A missing id means a new job code, and a given one selects the job code to edit. That choice
 * sets the provider, the labels, the analytics names and the method called on confirm, so all of
 * them have to follow isAdd together.
 */
function JobCodeDialog({ handle, id }: { handle: DialogHandle<void>; id?: string }) {
  const t = useTr();
  const titleId = useId();
  const container = useContainer();
  const isAdd = id === undefined;
  const p = isAdd ? addJobCodeDialogProvider : editJobCodeDialogProvider(id);
  const state = useWatch(p);
  // isValid() is a plain call on this notifier and does not cause a render. The confirm button
  // keeps up only because the state is watched above, which renders the dialog again after each
  // change.
  const notifier = container.read(p.notifier);
  const [nameError, setNameError] = useState<string | undefined>();
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  const confirm = () => {
    // Reads the state afresh, so the values handed over are the latest ones and not those captured
    // by the last render.
    const current = container.read(p);
    if (current.jobCode.name === '') {
      setNameError(`${t('please_enter_a')} ${t('name').toLowerCase()}`);
      return;
    }
    // The whole draft of job codes, as opposed to this dialog's own state. The switch position is
    // passed beside the job code as a separate argument.
    const section = container.read(jobCodesDTOProvider.notifier);
    try {
      if (isAdd) section.addJobCode(current.jobCode, current.payRateEnabled);
      else section.editJobCode(current.jobCode, current.payRateEnabled);
    } catch {
      // The section is loading or saving: the dialog stays open with what was typed.
      return;
    }
    // Comes after the hand-over, so an attempt refused by the section is not counted as a save.
    track(isAdd ? 'save_add_job_code' : 'save_edit_job_code');
    handle.close();
  };
  // Escape closes the dialog in both modes, since only backdropClick is held back, and only when
  // adding. The visible field labels also depend on the mode: they appear when adding and are left
  // out when editing, where the headings above the fields name them.
  return (
    <Dialog
      open={handle.open}
      onClose={(_e, reason) => {
        // The add dialog ignores taps outside; the edit dialog closes on them.
        if (reason !== 'backdropClick' || !isAdd) handle.close();
      }}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>
        {t(isAdd ? 'create_job_code' : 'edit_job_code_dialog_title')}
        <Typography variant="body2" component="span" sx={{ display: 'block' }}>
          {t('job_code_description')}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <Typography sx={{ fontWeight: 500 }}>{t('job_code_name')}</Typography>
          <JobCodeInputTextField
            label={t('name')}
            showLabel={isAdd}
            initialText={state.jobCode.name}
            onChange={(v) => notifier.setName(v)}
            minLines={1}
            capitalization="words"
            required
            error={nameError}
          />
          <Typography sx={{ fontWeight: 500 }}>{t('description')}</Typography>
          <JobCodeInputTextField
            label={t('description')}
            showLabel={isAdd}
            initialText={state.jobCode.description}
            onChange={(v) => notifier.setDescription(v)}
            minLines={3}
            capitalization="sentences"
            required={false}
          />
          <JobPayRateSection
            state={state}
            onToggle={(on) => notifier.togglePayRateEnabled(on)}
            onAmount={(v) => notifier.setPayRateValue(v)}
          />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Button
              variant="outlined"
              sx={{ flex: 1 }}
              onClick={() => {
                // Only this button reports a cancel; leaving by Escape or by a tap outside closes
                // the dialog without an event.
                track(isAdd ? 'cancel_add_job_code' : 'cancel_edit_job_code');
                handle.close();
              }}
            >
              {t('cancel')}
            </Button>
            <Button variant="contained" sx={{ flex: 1 }} disabled={!notifier.isValid()} onClick={confirm}>
              {t(isAdd ? 'create' : 'edit')}
            </Button>
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Passing no id is what puts the shared dialog into add mode.
 */
export const JobCodeAddDialog = ({ handle }: { handle: DialogHandle<void> }) => (
  <JobCodeDialog handle={handle} />
);
/**
 * The id is required in this type, so a caller that forgets it gets a compile error instead of a
 * dialog that would create a new job code.
 */
export const JobCodeEditDialog = ({
  handle,
  jobCodeId,
}: {
  handle: DialogHandle<void>;
  jobCodeId: string;
}) => <JobCodeDialog handle={handle} id={jobCodeId} />;
