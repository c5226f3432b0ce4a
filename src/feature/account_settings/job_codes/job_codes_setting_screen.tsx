/*
 * Shows the job codes draft and sends presses back to its notifier. The radio card sets the
 * clock-in requirement, the rows open sliding actions for edit, archive and restore, and the
 * scaffold's save and discard act on the whole draft. Components watch providers for what they
 * draw and read the notifier through the container when pressed. Nothing here keeps a copy of the
 * draft: a change goes to the notifier, the providers derive new values, and the watchers draw
 * again. Archiving a code or choosing a requirement therefore reaches the server with the save.
 */
import AddIcon from '@mui/icons-material/Add';
import ArchiveIcon from '@mui/icons-material/Archive';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditIcon from '@mui/icons-material/Edit';
import RestoreIcon from '@mui/icons-material/Restore';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { analyticsClientProvider } from '../../../application/dependency/start_up_providers';
import { currencySymbolProvider } from '../../../application/session/bootstrap_user_providers';
import { showDialog } from '../../../application/widgets/dialog_host';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import {
  SlidableGroup,
  SlidableRow,
  slidableToggleAttribute,
  useSlidableControls,
  type SlidableAction,
} from '../../../application/widgets/slidable_row';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../../foundation/provider/provider_scope';
import type { JobCode } from '../../../network/account_settings/job_code_config';
import { Editable } from '../../../network/shared/editable';
import type { JobCodeClockInRequirement } from '../../../network/time_clock/job_code_clock_in_requirement';
import { useTr } from '../../../translations/use_tr';
import { refusable } from '../section/settings_section';
import { SectionScaffold } from '../section/section_scaffold';
import { JobCodeAddDialog, JobCodeEditDialog } from './job_code_dialogs';
import { payRateText } from './pay_rate_text';
import {
  isEditedProvider,
  isLoadingProvider,
  jobCodesDTOProvider,
  jobCodesProvider,
  startShiftWithJobProvider,
} from './job_codes_provider';

/**
 * The type excludes 'unknown', so a requirement with that value leaves the three radios unchecked.
 * The order here is the order on screen.
 */
const requirements: readonly [Exclude<JobCodeClockInRequirement, 'unknown'>, string, string][] = [
  [
    'flexible',
    'Flexible',
    'No prompt to select a job code when clocking in. Jobs can be started and ended anytime during a shift.',
  ],
  ['prompted', 'Prompted', 'Prompts to select a job from a list when clocking in, with the option to skip.'],
  [
    'enforced',
    'Enforced',
    'A job code is required to clock in. Skipping is not allowed. All time entries are associated with a job code.',
  ],
];

/**
 * The row button carries the click, so the radio has no handler of its own and stays out of the
 * tab order with tabIndex -1. Its checked mark follows the draft: a press changes the requirement,
 * and the watched provider then gives the new value. Before the fields are there, chosen is
 * undefined and no radio is checked.
 */
export function ShiftStartWithJobToggle() {
  const container = useContainer();
  const chosen = useWatch(startShiftWithJobProvider)?.value;
  return (
    <>
      <Typography sx={{ fontWeight: 500 }}>Clock In Requirement</Typography>
      <Card variant="outlined" role="radiogroup" aria-label="Clock In Requirement">
        {requirements.map(([value, title, text], i) => (
          <Fragment key={value}>
            {i > 0 && <Divider />}
            <ListItemButton
              onClick={() =>
                refusable(() => container.read(jobCodesDTOProvider.notifier).changeStartShiftWithJob(value))
              }
            >
              <Radio
                checked={chosen === value}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': title } }}
              />
              <ListItemText primary={title} secondary={text} />
            </ListItemButton>
          </Fragment>
        ))}
      </Card>
    </>
  );
}

/**
 * Draws one code as the visible part of a slidable row; toggle acts on the SlidableRow that
 * JobCodeRows puts around it. An archived row stays readable: struck through, in the hint colour
 * and at 0.6 opacity. The rate is left out when the code has none.
 */
function JobCodeRowContent({ row, onTap }: { row: Editable<JobCode>; onTap: () => void }) {
  const colors = useSchemeColors();
  const currency = useWatch(currencySymbolProvider);
  const { toggle } = useSlidableControls();
  const code = row.value;
  const struck = row.isDeleted;
  const sx = { textDecoration: struck ? 'line-through' : undefined };
  return (
    <ListItemButton
      {...slidableToggleAttribute}
      onClick={(e) => {
        // onTap runs on each click, whether the toggle opens or closes the actions.
        onTap();
        toggle(e);
      }}
      sx={{ opacity: struck ? 0.6 : 1, color: struck ? colors.hint : undefined }}
    >
      <ListItemText
        primary={
          <Box component="span" sx={{ display: 'flex', gap: 1 }}>
            <Box component="span" sx={{ flex: 1, ...sx }}>
              {code.name}
            </Box>
            {code.payRate && (
              <Box component="span" sx={sx}>
                {payRateText(currency, code.payRate)}
              </Box>
            )}
          </Box>
        }
        secondary={
          <Box component="span" sx={sx}>
            {code.description}
          </Box>
        }
      />
      <ChevronRightIcon />
    </ListItemButton>
  );
}

function JobCodeRows() {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const rows = useWatch(jobCodesProvider);
  // Read at press time rather than watched, so the rows do not subscribe to the notifier and a
  // press reaches the current one.
  const section = () => container.read(jobCodesDTOProvider.notifier);
  // void lets the press go on without waiting for the tracking call.
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  return (
    <SlidableGroup>
      {rows.map((row, i) => {
        const code = row.value;
        // The actions follow the row's state: an untouched loaded row has edit and archive, an
        // edited one has edit, archive and restore, and an archived one has restore alone.
        const actions: SlidableAction[] = [];
        if (!row.isDeleted) {
          actions.push({
            key: 'edit',
            label: t('edit'),
            icon: <EditIcon />,
            backgroundColor: colors.primary,
            foregroundColor: fixedColors.white,
            // The dialog gets the id and looks the row up in the draft, so it starts from unsaved
            // edits too.
            onPressed: () =>
              void showDialog<void>((h) => <JobCodeEditDialog handle={h} jobCodeId={code.id} />),
          });
          actions.push({
            key: 'archive',
            label: t('job_code_settings_screen_archive_job_action_button'),
            icon: <ArchiveIcon />,
            backgroundColor: fixedColors.red,
            foregroundColor: fixedColors.white,
            // This marks the row in the draft; the row stays in the list, and the server hears of
            // it with the save.
            onPressed: () => refusable(() => section().deleteJobCode(code)),
          });
        }
        // Restoring serves both cases: it takes back an archiving and it drops edits.
        if (row.isDeleted || Editable.isEdited(row)) {
          actions.push({
            key: 'restore',
            label: t('restore'),
            icon: <RestoreIcon />,
            backgroundColor: fixedColors.green,
            foregroundColor: fixedColors.white,
            onPressed: () => refusable(() => section().restoreJobCode(code)),
          });
        }
        // The id is the key, because a name can change in an edit; a new code has its id from the
        // add dialog before it is saved.
        return (
          <Box key={code.id} data-testid={`job-code-${code.name}`}>
            {i > 0 && <Divider />}
            <SlidableRow paneFraction={0.5} actions={actions} paneLabel={code.name}>
              <JobCodeRowContent row={row} onTap={() => track('open_job_code_more_menu')} />
            </SlidableRow>
          </Box>
        );
      })}
    </SlidableGroup>
  );
}

/** The job codes: the clock-in requirement, the codes with their pay rates, one save for all. */
export function JobCodesSettingScreen() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  // While a save runs the edited flag is false and the loading flag true, so the scaffold is told
  // of a busy section and not of an unsaved one.
  const isEdited = useWatch(isEditedProvider);
  const isLoading = useWatch(isLoadingProvider);
  const track = (target: string) => void container.read(analyticsClientProvider).trackPress(target);
  return (
    <SectionScaffold
      title={t('job_code_settings')}
      isEdited={isEdited}
      isLoading={isLoading}
      onDiscard={() => {
        track('discard_job_code_change');
        return refusable(() => container.read(jobCodesDTOProvider.notifier).discardChange());
      }}
      onSave={() => {
        track('save_job_code_change');
        // The promise of the save is returned, so the scaffold can follow it to its end.
        return container.read(jobCodesDTOProvider.notifier).updating();
      }}
    >
      <Box
        sx={{ maxWidth: 800, width: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <ShiftStartWithJobToggle />
        <Card variant="outlined">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
            <WorkIcon />
            <Typography sx={{ flex: 1, fontWeight: 500 }}>{t('job_codes')}</Typography>
            <Button
              startIcon={<AddIcon />}
              onClick={() => void showDialog<void>((h) => <JobCodeAddDialog handle={h} />)}
            >
              {t('new_')}
            </Button>
          </Box>
          <Divider />
          <JobCodeRows />
        </Card>
        <Button
          sx={{ alignSelf: 'flex-start' }}
          onClick={() => void navigator.push('/settings/job-codes/archived')}
        >
          {t('job_code_settings_screen_view_archived_job_codes')}
        </Button>
      </Box>
    </SectionScaffold>
  );
}
