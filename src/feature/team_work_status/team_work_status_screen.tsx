/*
 * Draws the team's clock status as two cards, one for the members who are in and one for those who
 * are out. The page, the headers and the lists watch separate providers, so a header's counts and
 * its rows may appear at different moments. An action on a row goes from the press report to a
 * dialog and, if that is confirmed, to a request run through useRowBusy. Whatever follows a
 * request asks isShown first, because the row may no longer be shown by then.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreTimeIcon from '@mui/icons-material/MoreTime';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import PersonIcon from '@mui/icons-material/Person';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import { inTeamMemberListTileProvider } from '../../application/team_work_status/in_team_member_list_tile_provider';
import {
  showClockInEmployeeDialog,
  showClockOutEmployeeDialog,
  showEditMemberClockInTimeDialog,
} from '../../application/team_work_status/member_shift_dialogs';
import { clockInMember, moveShiftStart } from '../../application/team_work_status/team_member_clock_actions';
import {
  timeClockStatusClockInStatusRowsProvider,
  timeClockStatusClockOutStatusRowsProvider,
  timeClockStatusInStatusProvider,
  timeClockStatusOutStatusProvider,
  timeClockStatusProvider,
  whosOutTileExpansionStateProvider,
} from '../../application/team_work_status/time_clock_status_provider';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { HapticIconButton } from '../../application/widgets/haptic/haptic_buttons';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { illustrationUrl } from '../../application/widgets/illustration_url';
import { ProfileAvatar } from '../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { englishRelativeTime } from '../../foundation/english_relative_time';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useWatch } from '../../foundation/provider/provider_scope';
import { useIsShown } from '../../foundation/use_is_shown';
import { isDenied, type StatusException } from '../../network/team/status_exception';
import type { InStatusRow, OutStatusRow } from '../../network/time_clock/time_clock_status';
import { useTr } from '../../translations/use_tr';
import { teamMemberPaths as teamMembersPaths } from '../team_members/team_member_paths';
import { scrollColumnChildrenSx } from '../../application/widgets/scroll_column';

const emptyIllustration = illustrationUrl('/illustrations/undraw_working_re_ddwy.png');
/**
 * The dots appear only if the text may not wrap and its overflow is hidden, so those three belong
 * together. minWidth 0 lets a long name become narrower than its text in the flex row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/**
 * The two permissions are judged apart, so a row can show both icons, one or none.
 */
function PermissionIcons({ exception }: { exception?: StatusException }) {
  return (
    <>
      {isDenied(exception?.cameraPermission) && (
        <NoPhotographyIcon data-testid="camera-off" sx={{ fontSize: 16, color: fixedColors.red }} />
      )}
      {isDenied(exception?.locationPermission) && (
        <LocationOffIcon data-testid="location-off" sx={{ fontSize: 16, color: fixedColors.red }} />
      )}
    </>
  );
}

function Caption({ label, value }: { label: string; value: string }) {
  const colors = useSchemeColors();
  return (
    <Box>
      <Box sx={{ ...textStyles.labelSmall, color: colors.hint }}>{label}</Box>
      <Box sx={textStyles.bodyMedium}>{value}</Box>
    </Box>
  );
}

/** A row's request runs one at a time: its buttons are busy meanwhile. */
function useRowBusy() {
  // A function and not a value: it has to be asked after the await, when the answer may have
  // changed.
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<void>) => {
    // run does not check busy itself. Its callers keep to one request at a time by giving their
    // buttons no handler while the flag is set.
    setBusy(true);
    // Failures end here, so the promise of run resolves either way. A step that needs the request
    // to have succeeded must stand inside the action, as the summary does in clockOut.
    try {
      await action();
    } catch {
      // The HTTP layer has shown the failure.
    } finally {
      // A member who was just clocked in or out can leave the list before this runs, and then
      // there is no row left to free.
      if (isShown()) setBusy(false);
    }
  };
  return { busy, run, isShown };
}

/** Shows the summary sheet of a shift that just ended; the time clock provides it through the route table. */
export type ShowClockOutSummary = (shiftId: string, options?: { showUserRow?: boolean }) => Promise<void>;

function InTeamMemberListTile({
  row,
  showClockOutSummary,
}: {
  row: InStatusRow;
  showClockOutSummary: ShowClockOutSummary;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  // The state is kept per shift and outside the component, so a clock-out under way is seen by
  // whichever tile shows that shift.
  const tile = useWatch(inTeamMemberListTileProvider(row.shiftId));
  const { busy, run, isShown } = useRowBusy();
  const press = (target: string) =>
    void container
      .read(analyticsClientProvider)
      .trackPress(target, { properties: { team_member: row.name } });
  // Two signs of work are combined: this one covers the clock-out held by the provider, busy
  // covers whatever this tile started, including the move of a start time.
  const clockingOut = tile.kind === 'processing';
  const clockOut = async () => {
    press('whos_in_clock_out_team_member');
    // Only a plain true goes on; a dialog closed in another way counts as a no. The press has been
    // reported by then, so cancelled attempts are counted too.
    if ((await showClockOutEmployeeDialog(row.name)) !== true) return;
    await run(async () => {
      // If this throws, the next line is skipped and no summary appears for a shift that did not
      // end.
      await container.read(inTeamMemberListTileProvider(row.shiftId).notifier).clockOut();
      // The summary is awaited inside run, so the row stays busy until the promise of the sheet
      // settles.
      if (isShown()) await showClockOutSummary(row.shiftId, { showUserRow: true });
    });
  };
  const moveStart = async () => {
    press('edit_clock_in_time');
    const time = await showEditMemberClockInTimeDialog(row.name);
    // Without a time there is no request. isShown is handed over uncalled, so that it can be asked
    // at a later moment.
    if (time) await run(() => moveShiftStart(container, row.shiftId, time, isShown));
  };
  const idle = !busy && !clockingOut;
  // Decides the word, its colour and the break's start time. For a working member the line for
  // that time is empty but still takes its minimum height of 16 pixels.
  const onBreak = row.shiftStatus === 'onBreak';
  // The whole row is a tap target for the profile. The box around the two buttons therefore stops
  // their clicks from bubbling; without it, a press on clock out would open the profile as well. A
  // day offset of 1 appears as a moon with "+1", and an offset of 0 shows nothing.
  return (
    <HapticInkWell onTap={() => void navigator.push(teamMembersPaths.userProfile(row.userId))}>
      <Box
        data-testid="in-row"
        sx={{ display: 'flex', gap: 2, px: 2, py: 1.5, width: '100%', textAlign: 'start' }}
      >
        <ProfileAvatar pic={row.avatar.pic} inits={row.avatar.inits} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box sx={{ ...textStyles.bodyLarge, ...oneLine }}>{row.name}</Box>
            <PermissionIcons exception={row.statusException} />
            <Box sx={{ flex: 1 }} />
            <Box
              sx={{ ...textStyles.labelMedium, color: onBreak ? fixedColors.breakOrange : fixedColors.green }}
            >
              {onBreak ? 'On Break' : 'Working'}
            </Box>
          </Box>
          <Box sx={{ ...textStyles.labelSmall, textAlign: 'right', minHeight: 16 }}>
            {onBreak ? (row.breakInfo?.startTod ?? '') : ''}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Caption label={t('clock_in_cap')} value={row.clockInTime} />
            {row.dayOffset >= 1 && (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  color: fixedColors.hoursOvertime,
                  ...textStyles.labelMedium,
                }}
              >
                <BedtimeIcon sx={{ fontSize: 14 }} />
                {`+${row.dayOffset}`}
              </Box>
            )}
            {row.job && <Caption label={t('job_code_cap')} value={row.job.name} />}
            <Box sx={{ flex: 1 }} />
            <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
              <HapticIconButton
                aria-label={t('adjust_shift_start_time_title')}
                color={colors.primary}
                icon={<MoreTimeIcon />}
                onPressed={idle ? moveStart : undefined}
              />
              <HapticIconButton
                aria-label={t('clock_out')}
                color={colors.primary}
                icon={busy || clockingOut ? <CircularProgress size={20} /> : <LogoutIcon />}
                onPressed={idle ? clockOut : undefined}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </HapticInkWell>
  );
}

function OutTeamMemberListTile({ row }: { row: OutStatusRow }) {
  const t = useTr();
  const colors = useSchemeColors();
  const container = useContainer();
  const navigator = useNavigator();
  // This tile watches no state from outside, so the local flag is its only sign of a running
  // request and is lost when the tile is unmounted.
  const { busy, run, isShown } = useRowBusy();
  const press = (target: string) =>
    void container
      .read(analyticsClientProvider)
      .trackPress(target, { properties: { team_member: row.name } });
  const open = () => {
    press('out_team_member_tile');
    void navigator.push(teamMembersPaths.userProfile(row.userId));
  };
  const clockIn = async () => {
    press('whos_out_clock_in_team_member');
    // The dialog's answer is both the consent and the data: nothing chosen ends here, and a choice
    // is passed on to the request.
    const choice = await showClockInEmployeeDialog(row.name);
    if (choice) await run(() => clockInMember(container, row.userId, choice, isShown));
  };
  // As in the other list, the button's box keeps its clicks from reaching the row. A member
  // without a recorded last activity gets the word for never in place of a relative time.
  return (
    <HapticInkWell onTap={open}>
      <Box
        data-testid="out-row"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.5,
          width: '100%',
          textAlign: 'start',
        }}
      >
        <ProfileAvatar pic={row.avatar.pic} inits={row.avatar.inits} size={48} dimmed />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box sx={{ ...textStyles.bodyLarge, ...oneLine }}>{row.name}</Box>
            <PermissionIcons exception={row.statusException} />
          </Box>
          <Box sx={{ ...textStyles.labelSmall, color: colors.hint }}>
            {`${t('last_active')} ${row.lastActive ? englishRelativeTime(row.lastActive) : t('never')}`}
          </Box>
        </Box>
        <Box onClick={(e) => e.stopPropagation()}>
          <HapticIconButton
            aria-label={t('clock_in')}
            color={colors.primary}
            icon={busy ? <CircularProgress size={20} /> : <LoginIcon />}
            onPressed={busy ? undefined : clockIn}
          />
        </Box>
      </Box>
    </HapticInkWell>
  );
}

/**
 * The height of 200 equals that of Loading, so the section does not jump when the spinner gives
 * way to an empty list. The picture is left out if there is no address for it, and its empty alt
 * text marks it as decoration for screen readers.
 */
function EmptyCard({ text }: { text: string }) {
  const colors = useSchemeColors();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        height: 200,
      }}
    >
      {emptyIllustration && <Box component="img" src={emptyIllustration} alt="" sx={{ height: 100 }} />}
      <Box sx={{ ...textStyles.bodyMedium, color: colors.hint, textAlign: 'center' }}>{text}</Box>
    </Box>
  );
}

export function EmptyInTeamMemberCard() {
  return <EmptyCard text={useTr()('all_quiet')} />;
}

export function EmptyOutTeamMemberCard() {
  return <EmptyCard text={useTr()('full_house')} />;
}

function Loading() {
  return (
    <Box sx={{ height: 200, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Without a subtitle the second line is not rendered at all, which is how both headers look until
 * their counts are known.
 */
function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const colors = useSchemeColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <PersonIcon />
      <Box>
        <Box component="h2" sx={{ ...textStyles.titleMedium, m: 0 }}>
          {title}
        </Box>
        {subtitle !== undefined && <Box sx={{ ...textStyles.bodySmall, color: colors.hint }}>{subtitle}</Box>}
      </Box>
    </Box>
  );
}

export function InSectionHeader() {
  const t = useTr();
  // Null until there are counts. With 5 working and 2 on break, the subtitle gives the two labels
  // followed by 5 and 2.
  const inStatus = useWatch(timeClockStatusInStatusProvider).valueOrNull;
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <SectionTitle
        title={t('whos_in_cap')}
        subtitle={
          inStatus ? `${t('working')} ${inStatus.working}, ${t('on_break')} ${inStatus.onBreak}` : undefined
        }
      />
    </Box>
  );
}

export function InSectionContent({ showClockOutSummary }: { showClockOutSummary: ShowClockOutSummary }) {
  const rows = useWatch(timeClockStatusClockInStatusRowsProvider);
  // A value at hand wins over an error, so rows already loaded stay on screen if hasError is also
  // set. A failure without any value leaves the space under the header empty, and the spinner
  // shows only when there is neither.
  if (!rows.hasValue) return rows.hasError ? null : <Loading />;
  const list = rows.valueOrNull ?? [];
  if (list.length === 0) return <EmptyInTeamMemberCard />;
  // Lines are drawn only between rows, from the second one on, because the card already has a
  // divider under its header.
  return (
    <Box>
      {list.map((row, i) => (
        <Box key={row.shiftId}>
          {i > 0 && <Divider />}
          <InTeamMemberListTile row={row} showClockOutSummary={showClockOutSummary} />
        </Box>
      ))}
    </Box>
  );
}

export function OutSectionContent() {
  const rows = useWatch(timeClockStatusClockOutStatusRowsProvider);
  // The same order as in the other list: first the value, then the error, then the spinner.
  if (!rows.hasValue) return rows.hasError ? null : <Loading />;
  const list = rows.valueOrNull ?? [];
  if (list.length === 0) return <EmptyOutTeamMemberCard />;
  // Every row has a line above it, the first included, since the accordion puts none under its
  // summary. The member's id is the key, so a busy flag stays with its member when the order
  // changes.
  return (
    <Box>
      {list.map((row) => (
        <Box key={row.userId}>
          <Divider />
          <OutTeamMemberListTile row={row} />
        </Box>
      ))}
    </Box>
  );
}

export function OutSection() {
  const t = useTr();
  const container = useContainer();
  // The accordion is controlled: a click only writes the wanted state to the provider, and this
  // watch brings it back as the new expanded value. Without that write the panel would not move.
  const expanded = useWatch(whosOutTileExpansionStateProvider);
  const outStatus = useWatch(timeClockStatusOutStatusProvider).valueOrNull;
  return (
    <Accordion
      expanded={expanded}
      onChange={(_, open) => (container.read(whosOutTileExpansionStateProvider.notifier).state = open)}
      disableGutters
      elevation={0}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <SectionTitle
          title={t('whos_out_cap')}
          subtitle={outStatus ? `${t('total')}: ${outStatus.total}` : undefined}
        />
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <OutSectionContent />
      </AccordionDetails>
    </Accordion>
  );
}

/** Who of the team is in and who is out, with a manager's actions on each member. */
export function TeamWorkStatus({ showClockOutSummary }: { showClockOutSummary: ShowClockOutSummary }) {
  const t = useTr();
  // Used only for the page's loading sign. The cards watch their own providers, so no status data
  // is passed down, just the summary callback.
  const status = useWatch(timeClockStatusProvider);
  return (
    <AppBarPage title={t('team_work_status')} isLoading={status.isLoading}>
      <Box
        sx={{
          overflowY: 'auto',
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          ...scrollColumnChildrenSx,
        }}
      >
        <Card data-testid="in-card">
          <InSectionHeader />
          <Divider />
          <InSectionContent showClockOutSummary={showClockOutSummary} />
        </Card>
        <Card data-testid="out-card">
          <OutSection />
        </Card>
      </Box>
    </AppBarPage>
  );
}
