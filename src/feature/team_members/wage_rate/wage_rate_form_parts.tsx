/*
 * Supplies the parts from which the forms for adding and editing a wage range are built. Values
 * come in as props and changes go out through callbacks, so the draft stays with the notifier
 * behind the screen. The only state kept here is whether a field has been touched, which holds
 * messages back until the user has left the field or picked a job. A message shown here does not
 * stop a save; wageDraftBlocker does that separately when Save is pressed.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactNode } from 'react';
import { currencySymbolProvider } from '../../../application/session/bootstrap_user_providers';
import { DropdownInput } from '../../../application/widgets/input/dropdown_input';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { useWatch } from '../../../foundation/provider/provider_scope';
import type { WageType } from '../../../network/shared/wage_type';
import { wageTypeSuffix } from '../../../network/wage_rate/wage_rate_models';
import type { TimeClockJobCode } from '../../../network/time_clock/time_clock_settings';
import { useTr } from '../../../translations/use_tr';
import { amountFieldError, type WageDraft, type WageDraftRow } from './wage_draft';

const wageTypeItems: readonly { value: WageType; child: ReactNode }[] = [
  { value: 'hourly', child: 'Hourly' },
  { value: 'daily', child: 'Daily' },
  { value: 'monthly', child: 'Monthly' },
];

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/** The base rate's unit; nothing selected until there is a draft. */
export function WageTypeDropdown({
  value,
  onChanged,
  disabled,
}: {
  value: WageType | undefined;
  onChanged: (type: WageType) => void;
  disabled: boolean;
}) {
  const t = useTr();
  return (
    <Box sx={{ pointerEvents: disabled ? 'none' : undefined, opacity: disabled ? 0.6 : 1 }}>
      <Label>{t('type')}</Label>
      <DropdownInput value={value} onChanged={onChanged} items={wageTypeItems} label={t('type')} />
    </Box>
  );
}

/**
 * An amount typed as a plain decimal (a point or a comma), the currency symbol in front and the
 * unit behind; its message shows once the field lost focus.
 */
export function AmountField({
  label,
  text,
  onChanged,
  suffix,
  emptyAllowed,
  disabled,
}: {
  /**
   * Serves as the input's accessible name. The visible label is drawn by the caller with Label,
   * which is not linked to the input.
   */
  label: string;
  /**
   * The text as typed, not the parsed number: a half-typed "12." has to survive the next render,
   * and a value rebuilt from 12 would lose the point.
   */
  text: string;
  onChanged: (text: string) => void;
  suffix: string;
  /**
   * Decides what a blank field means once it was left: no message when true, the invalid-number
   * message when false.
   */
  emptyAllowed: boolean;
  disabled: boolean;
}) {
  const t = useTr();
  const symbol = useWatch(currencySymbolProvider);
  // Set by the first blur and not reset while the field stays mounted. A field mounted under a new
  // key, as the edit form does when its range arrives, starts untouched again.
  const [touched, setTouched] = useState(false);
  // Worked out at each render: typing "abc" shows nothing at first, leaving the field brings up
  // the message, and correcting the text to "12" removes it at once.
  const error = touched ? amountFieldError(text, emptyAllowed) : undefined;
  return (
    <TextField
      fullWidth
      value={text}
      disabled={disabled}
      onChange={(e) => onChanged(e.target.value)}
      onBlur={() => setTouched(true)}
      error={error !== undefined}
      helperText={error ? t(error) : undefined}
      slotProps={{
        htmlInput: { inputMode: 'decimal', 'aria-label': label, style: { textAlign: 'right' } },
        input: {
          startAdornment: <InputAdornment position="start">{symbol}</InputAdornment>,
          endAdornment: <InputAdornment position="end">{suffix}</InputAdornment>,
        },
      }}
    />
  );
}

/** The base amount; its suffix follows the chosen type. */
export function WageAmountInputSection({
  draft,
  onChanged,
  disabled,
}: {
  /**
   * Undefined until the edit form has read its range. The field is then blank and disabled, and
   * the hourly suffix fills in for the unknown type.
   */
  draft: WageDraft | undefined;
  onChanged: (text: string) => void;
  disabled: boolean;
}) {
  const t = useTr();
  const label = t('default_wage_number_input_field_label_amount');
  return (
    <Box>
      <Label>{label}</Label>
      <AmountField
        label={label}
        text={draft?.wageNumberText ?? ''}
        onChanged={onChanged}
        suffix={wageTypeSuffix[draft?.wageType ?? 'hourly']}
        emptyAllowed
        disabled={disabled || !draft}
      />
    </Box>
  );
}

/**
 * The changes a job row can ask of the form. Rows are named by key and not by position: when row1
 * is removed, row2 and row3 are still reached under the same keys.
 */
export interface JobRowActions {
  add(): void;
  remove(key: string): void;
  setJob(key: string, jobId: string): void;
  setAmountText(key: string, text: string): void;
  /**
   * The answer covers the form as a whole and does not tell which rows clash.
   */
  hasDuplicates(): boolean;
}

function JobRow({
  row,
  jobCodes,
  actions,
  disabled,
}: {
  /**
   * An empty jobId means that no job is chosen; the dropdown gets undefined for it, so no item is
   * selected.
   */
  row: WageDraftRow;
  jobCodes: readonly TimeClockJobCode[];
  actions: JobRowActions;
  disabled: boolean;
}) {
  const t = useTr();
  // Concerns the job choice only. AmountField keeps a flag of its own, so leaving the amount does
  // not bring up the duplicate warning.
  const [touched, setTouched] = useState(false);
  const amountLabel = t('wage_rate_screen_job_specific_pay_rate_number_input_field_label_amount');
  // Rows without a job share the empty id, so two freshly added rows already count as duplicates.
  // Waiting for touched keeps the warning off a row the user has not dealt with yet.
  const duplicate = touched && actions.hasDuplicates();
  return (
    <Box
      sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
      data-testid="job-pay-rate-row"
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="body2" sx={{ flex: 1 }}>
          {t('job_code')}
        </Typography>
        <Button
          size="small"
          sx={{ color: fixedColors.red }}
          disabled={disabled}
          onClick={() => actions.remove(row.key)}
        >
          {t('remove')}
        </Button>
      </Box>
      <Box onBlur={() => setTouched(true)}>
        <DropdownInput
          value={row.jobId === '' ? undefined : row.jobId}
          onChanged={(id) => {
            // Marks the row on the pick itself, so a duplicate shows right away without waiting
            // for the focus to leave the dropdown.
            setTouched(true);
            actions.setJob(row.key, id);
          }}
          items={jobCodes.map((c) => ({ value: c.id, child: c.name }))}
          label={t('job_code')}
        />
        {duplicate && (
          <Typography variant="caption" color="error">
            {t('wage_rate_screen_job_specific_pay_rate_duplicate_job_warning')}
          </Typography>
        )}
      </Box>
      <Label>{amountLabel}</Label>
      <AmountField
        label={amountLabel}
        text={row.amountText}
        onChanged={(text) => actions.setAmountText(row.key, text)}
        suffix={wageTypeSuffix[row.type]}
        emptyAllowed={false}
        disabled={disabled}
      />
    </Box>
  );
}

/** The job-specific hourly rates, each row keeping its own job and amount. */
export function JobSpecificWageRateSection({
  rows,
  jobCodes,
  actions,
  disabled,
}: {
  rows: readonly WageDraftRow[];
  jobCodes: readonly TimeClockJobCode[];
  /**
   * add is handed straight to onClick, so it is called with the click event and detached from this
   * object; an implementation must neither read arguments nor depend on this.
   */
  actions: JobRowActions;
  disabled: boolean;
}) {
  const t = useTr();
  // Each row is mounted under its own key, so the touched flags in JobRow and AmountField stay
  // with their row when one above it is removed. Keys taken from the index would pass them on to
  // the neighbouring row.
  return (
    <Card variant="outlined" sx={{ mx: 2, mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Typography variant="subtitle1" sx={{ flex: 1 }}>
          {t('wage_rate_screen_job_specific_pay_rate_title')}
        </Typography>
        <Button startIcon={<AddIcon />} disabled={disabled} onClick={actions.add}>
          {t('wage_rate_screen_job_specific_pay_rate_add_button')}
        </Button>
      </Box>
      {rows.length > 0 && <Divider />}
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <Divider />}
          <JobRow row={row} jobCodes={jobCodes} actions={actions} disabled={disabled} />
        </Fragment>
      ))}
    </Card>
  );
}

/** The base-rate card: its title, the type and the amount. */
export function BaseRateCard({ children }: { children: ReactNode }) {
  const t = useTr();
  const colors = useSchemeColors();
  // Draws only the frame and the title. The screen passes the fields in as children, which ties
  // them to its own draft and callbacks.
  return (
    <Card variant="outlined" sx={{ mx: 2, mt: 2 }}>
      <Typography variant="subtitle1" sx={{ px: 2, py: 1.5, color: colors.onSurface }}>
        {t('edit_wage_screen_default_rate_section_title')}
      </Typography>
      <Divider />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Card>
  );
}
