/*
 * Draws the form on which a user picks the format, members, job codes and time off for a timesheet
 * export, then hands the result to the next page. The choices live in exportConfigProvider rather
 * than in component state: sections render from the watched model and report changes to its
 * notifier, and the changed model flows back down as props. Confirm reads the same provider once
 * more, turns the model into a request and pushes the timesheet route with it. The role check sits
 * in a component of its own, outside the form, so the form's hooks run only for a role that may
 * export.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { HapticFilledButton } from '../../application/widgets/haptic/haptic_buttons';
import { PageNotForRole } from '../../application/widgets/page_not_for_role';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { ExportConfigDetailsModel } from '../../network/file_export/export_config_details_model';
import type { ExportType } from '../../network/shared/export_type';
import { useTr } from '../../translations/use_tr';
import { isPersonalAccountProvider } from '../../application/session/bootstrap_user_providers';
import { ExportRangeDisplay } from './export_range_display';
import { exportConfigProvider } from './export_config_provider';
import { exportPaths } from './export_paths';
import { rolePolicyProvider } from '../../application/session/role_policy';

/**
 * Shared by the deactivated names, their second line and the text for an empty job list, so these
 * keep the same grey.
 */
const GREY = fixedColors.timelineGrey;
/**
 * Both collapsing lists spread these props, so members and job codes open and close alike. The
 * timeout is in milliseconds.
 */
const RESIZE = { timeout: 300, easing: 'ease-in-out' } as const;

function Heading({ children }: { children: ReactNode }) {
  return <Box sx={{ ...textStyles.titleSmall, px: 1, pt: 2, pb: 1 }}>{children}</Box>;
}

/**
 * Holds no state of its own: the switch shows whatever the caller passes as checked. MUI hands the
 * change handler the event first and the new value second, and only the value is passed on.
 * Several callers store the opposite of what the label says, so they negate on the way in and
 * again on the way out.
 */
function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, px: 2, py: 0.5, justifyContent: 'space-between', display: 'flex' }}
      control={<Switch checked={checked} onChange={(_, v) => onChange(v)} />}
      label={label}
    />
  );
}

/**
 * One tickable line, used for members and job codes alike. A deactivated entry is struck through
 * and captioned but can still be ticked, since the flag changes only the looks. The checkbox has
 * no handler: a click on it bubbles up to the ListItemButton, so onToggle runs once wherever the
 * row is hit. Giving the checkbox its own handler as well would toggle twice. With tabIndex -1 the
 * row is a single stop for the keyboard, and the aria-label gives the box the entry's name.
 */
function CheckRow({
  name,
  deactivated,
  checked,
  onToggle,
}: {
  name: string;
  deactivated: boolean;
  checked: boolean;
  onToggle: () => void;
}) {
  const t = useTr();
  // Undefined leaves an active entry with the default text style.
  const style = deactivated ? { color: GREY, textDecoration: 'line-through' } : undefined;
  return (
    <ListItemButton dense onClick={onToggle}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Checkbox
          edge="start"
          checked={checked}
          tabIndex={-1}
          disableRipple
          slotProps={{ input: { 'aria-label': name } }}
        />
      </ListItemIcon>
      <ListItemText
        primary={name}
        slotProps={{ primary: { sx: style }, secondary: { sx: { color: GREY } } }}
        secondary={deactivated ? t('export_config_screen_list_deactivated') : undefined}
      />
    </ListItemButton>
  );
}

/**
 * The flag picks the label only; the caller must pass an onPress that matches it. Both callers do
 * so by sending the negated flag: with deselect true the button reads as the deselect label and
 * the press sets the whole list to false.
 */
function SelectAllButton({ deselect, onPress }: { deselect: boolean; onPress: () => void }) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
      <Button onClick={onPress}>
        {t(deselect ? 'export_config_screen_list_deselect_all' : 'export_config_screen_list_select_all')}
      </Button>
    </Box>
  );
}

/** "PDF" or "CSV/Excel". */
export function ExportFileFormatSelectionWidget({ model }: { model: ExportConfigDetailsModel }) {
  // The cast to ExportType below holds because the two radios can emit just "pdf" and "csv". A
  // further radio needs a value that ExportType contains.
  const t = useTr();
  const notifier = useNotifier(exportConfigProvider);
  return (
    <>
      <Heading>{t('export_config_screen_select_format_title')}</Heading>
      <Card>
        <RadioGroup
          row
          value={model.exportType}
          onChange={(_, v) => notifier.setExportFormat(v as ExportType)}
          sx={{ px: 2, '& > *': { flex: 1 } }}
        >
          <FormControlLabel value="pdf" control={<Radio />} label="PDF" />
          <FormControlLabel value="csv" control={<Radio />} label="CSV/Excel" />
        </RadioGroup>
      </Card>
    </>
  );
}

/** All members, or the ticked ones. */
export function ExportTeamMemberSelectionWidget({ model }: { model: ExportConfigDetailsModel }) {
  // The switch asks for specific members while the model stores exportAllUsers, so the value is
  // inverted both ways. With exportAllUsers true the switch is off and the list closed; turning it
  // on passes v = true, which calls setExportAllUsers(false) and opens the list.
  const t = useTr();
  const notifier = useNotifier(exportConfigProvider);
  // Computed from the model on each render, so the button's label and the value it sends come from
  // the same state and cannot disagree.
  const deselect = ExportConfigDetailsModel.userDeselect(model);
  return (
    <>
      <Heading>{t('export_config_screen_team_members_title')}</Heading>
      <Card>
        <SwitchRow
          label={t('export_config_screen_select_specific_team_members')}
          checked={!model.exportAllUsers}
          onChange={(v) => notifier.setExportAllUsers(!v)}
        />
        <Collapse in={!model.exportAllUsers} {...RESIZE}>
          <SelectAllButton deselect={deselect} onPress={() => notifier.setAllUsersSelected(!deselect)} />
          {model.users.map(([user, selected], i) => (
            <CheckRow
              key={i}
              name={user.name}
              deactivated={user.isDeactivated}
              checked={selected}
              onToggle={() => notifier.setUserSelected(user)}
            />
          ))}
        </Collapse>
      </Card>
    </>
  );
}

/** All job codes or the ticked ones, and whether time without a code counts. */
export function ExportJobCodeSelectionWidget({ model }: { model: ExportConfigDetailsModel }) {
  // Works like the member section, with two differences. An empty job list shows a grey note
  // instead of a select-all button with nothing under it. The switch for unassigned time stands
  // outside the Collapse, so it stays reachable whether or not specific job codes are chosen.
  const t = useTr();
  const notifier = useNotifier(exportConfigProvider);
  // Derived here even when there are no jobs, although the button that uses it is drawn only for a
  // non-empty list.
  const deselect = ExportConfigDetailsModel.jobDeselect(model);
  return (
    <>
      <Heading>{t('export_config_screen_job_code_title')}</Heading>
      <Card>
        <SwitchRow
          label={t('export_config_screen_select_specific_job_codes')}
          checked={!model.exportAllJobs}
          onChange={(v) => notifier.setExportAllJobs(!v)}
        />
        <Collapse in={!model.exportAllJobs} {...RESIZE}>
          {model.jobs.length === 0 ? (
            <Box sx={{ px: 2, py: 1, color: GREY }}>{t('export_config_screen_list_no_job_code')}</Box>
          ) : (
            <>
              <SelectAllButton deselect={deselect} onPress={() => notifier.setAllJobsSelected(!deselect)} />
              {model.jobs.map(([job, selected], i) => (
                <CheckRow
                  key={i}
                  name={job.name}
                  deactivated={job.isDeactivated}
                  checked={selected}
                  onToggle={() => notifier.setJobSelected(job)}
                />
              ))}
            </>
          )}
        </Collapse>
        <Divider />
        <SwitchRow
          label={t('export_config_screen_exclude_unassigned_time_switch')}
          checked={!model.includeUnassignedJobTime}
          onChange={(v) => notifier.setIncludeUnassignedJobTime(!v)}
        />
      </Card>
    </>
  );
}

/**
 * Subscribes to the model once and passes it down, so the sections of one render show the same
 * state. A personal account gets no member section.
 */
function ExportConfigBody() {
  const t = useTr();
  // Reading through the container fetches a value at the moment of the call without subscribing,
  // which suits the press handler below.
  const container = useContainer();
  const navigator = useNavigator();
  const model = useWatch(exportConfigProvider);
  const notifier = useNotifier(exportConfigProvider);
  const personal = useWatch(isPersonalAccountProvider);
  const confirm = () => {
    // The promise is deliberately not awaited, so opening the next page does not wait for
    // analytics.
    void container.read(analyticsClientProvider).trackPress('export_timesheet');
    // Reads the provider at the time of the press instead of using the rendered model, so the
    // request reflects the state as it is then.
    const request = ExportConfigDetailsModel.toExportRequest(container.read(exportConfigProvider));
    // The request travels as the route's extra, not in the path, so the timesheet page depends on
    // the caller supplying it.
    void navigator.push(exportPaths.timesheet, { extra: request });
  };
  return (
    <AppBarPage title={t('export_config_screen_title')} isLoading={model.kind === 'fetching'}>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2, pb: 4 }}>
        <ExportRangeDisplay />
        <ExportFileFormatSelectionWidget model={model} />
        {!personal && <ExportTeamMemberSelectionWidget model={model} />}
        <ExportJobCodeSelectionWidget model={model} />
        <Heading>{t('export_config_screen_time_off_title')}</Heading>
        <Card>
          <SwitchRow
            label={t('export_config_screen_exclude_PTO_switch')}
            checked={!model.includePto}
            onChange={(v) => notifier.setIncludePto(!v)}
          />
        </Card>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
          <HapticFilledButton onPressed={confirm}>Confirm</HapticFilledButton>
        </Box>
      </Box>
    </AppBarPage>
  );
}

/** What a timesheet export holds, chosen before the file is fetched. */
export function ExportConfigScreen() {
  const t = useTr();
  // Without the permission the component returns before ExportConfigBody is created, so the export
  // model is not watched from here. The hooks in this component run ahead of the return, which
  // keeps their order the same on each render.
  if (!useWatch(rolePolicyProvider).can('exportTimesheets'))
    return <PageNotForRole title={t('export_config_screen_title')} />;
  return <ExportConfigBody />;
}
