/*
 * Draws a team's time summary as expandable cards, one for a job code and a last one for time
 * outside them, whose member rows open onto dated entries. JobCodeScreen checks the role first,
 * then JobCodePage watches the summary provider and shows a spinner, an error text, an empty text
 * or SummaryList. SummaryList holds the open and closed flags of the cards and member rows in one
 * state and passes them down with a setter, so the accordions below are controlled and keep no
 * state of their own. Tapping an entry sends its shift id back up to the page, which pushes the
 * shift's details.
 */
import { TopSlidingDownInviteRatingBanner } from '../../application/review_rating/invite_rating_widgets';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import { reportInviteRatingNextTimeKey } from '../../application/home/review_rating_extension';
import { reportInvitePauseMs } from '../../application/review_rating/invite_rating';
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import CheckBoxOutlinedIcon from '@mui/icons-material/CheckBoxOutlined';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { AppBarPage } from '../../application/widgets/app_bar_page';
import { HapticInkWell } from '../../application/widgets/haptic/haptic_ink_well';
import { PageNotForRole } from '../../application/widgets/page_not_for_role';
import { ProfileAvatar } from '../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import type { AsyncValue } from '../../foundation/provider/provider';
import { useWatch } from '../../foundation/provider/provider_scope';
import type {
  JobCodeBreakDownNote,
  JobCodeTeamSummary,
  JobCodeTeamSummaryItem,
  JobCodeTeamSummaryItemJobEntry,
  ShiftWitUnassignedJobCodeTimeItem,
  UnassignedTimeSummary,
} from '../../network/timesheet/job_code_team_summary';
import type { DisplayAvatar } from '../../network/shared/display_avatar';
import { useTr } from '../../translations/use_tr';
import { shiftPaths as shiftPaths } from '../shift/shift_paths';
import {
  initialJobCodeExpansion,
  userFlags,
  withCardOpen,
  withUserOpen,
  type JobCodeExpansion,
} from './job_code_expansion';
import { jobCodesTeamSummaryProvider } from '../../application/job_code/job_codes_team_summary_provider';
import { rolePolicyProvider } from '../../application/session/role_policy';

const GREY = fixedColors.timelineGrey;

/**
 * Fills the free height of the page, so the error and empty texts sit in the middle of the screen.
 */
function CenteredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Box sx={{ ...textStyles.titleLarge, color: GREY, textAlign: 'center' }}>{text}</Box>
    </Box>
  );
}

/**
 * Missing notes count as an empty list and draw nothing. The note's content comes first, with its
 * title in small print beneath.
 */
function Notes({ notes }: { notes?: readonly JobCodeBreakDownNote[] }) {
  const colors = useSchemeColors();
  return (
    <>
      {(notes ?? []).map((n, i) => (
        <Box key={i} sx={{ mb: 2 }}>
          <Box sx={textStyles.bodyMedium}>{n.content}</Box>
          <Box sx={{ ...textStyles.labelSmall, color: colors.outline }}>{n.title}</Box>
        </Box>
      ))}
    </>
  );
}

/**
 * The notes sit inside the tap area here, so a tap on a note opens the shift as well; in
 * UnassignedItemRow they lie outside it.
 */
function JobEntryRow({
  entry,
  onOpen,
}: {
  entry: JobCodeTeamSummaryItemJobEntry;
  onOpen: (shiftId: string) => void;
}) {
  return (
    <HapticInkWell onTap={() => onOpen(entry.shiftId)}>
      <Box data-testid="job-entry" sx={{ display: 'flex', alignItems: 'center', py: 0.5 }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={textStyles.bodyLarge}>{entry.date}</Box>
          <Box sx={textStyles.bodyMedium}>{`${entry.startedAtRounded} - ${entry.endedAtRounded}`}</Box>
        </Box>
        <Box sx={textStyles.bodyMedium}>{`${entry.duration.txt}/${entry.estPay.txt}`}</Box>
      </Box>
      <Notes notes={entry.notes} />
    </HapticInkWell>
  );
}

/**
 * The click handler covers just the line with the date, times and totals. The notes are siblings
 * of that line, so clicking them does not open the shift.
 */
function UnassignedItemRow({
  item,
  onOpen,
}: {
  item: ShiftWitUnassignedJobCodeTimeItem;
  onOpen: (shiftId: string) => void;
}) {
  return (
    <Box>
      <Box
        data-testid="unassigned-item"
        role="button"
        tabIndex={0}
        onClick={() => onOpen(item.shiftId)}
        sx={{ display: 'flex', alignItems: 'center', py: 0.5, cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1 }}>
          <Box sx={textStyles.bodyLarge}>{item.date}</Box>
          <Box sx={textStyles.bodySmall}>{`${item.startTime} - ${item.endTime}`}</Box>
        </Box>
        <Box sx={textStyles.bodyMedium}>{`${item.duration.txt} / ${item.estPay.txt}`}</Box>
      </Box>
      <Notes notes={item.notes} />
    </Box>
  );
}

/**
 * The member accordion shared by both kinds of card. It holds no open state: a tap reports the
 * wanted state through onToggle, and the row changes once the parent passes a new open value.
 */
function MemberRow({
  name,
  avatar,
  deactivated,
  totals,
  avatarSize,
  halves,
  open,
  onToggle,
  children,
}: {
  name: string;
  avatar: DisplayAvatar;
  deactivated: boolean;
  /**
   * Text already formatted by the card, such as duration and pay joined by a slash.
   */
  totals: string;
  avatarSize: number;
  /**
   * True splits the header into two equal columns with the totals right-aligned; false puts the
   * totals right after the name on the same line.
   */
  halves: boolean;
  open: boolean;
  onToggle: (open: boolean) => void;
  /**
   * Mounted only while the row is open or still closing, because of unmountOnExit, so any state
   * kept inside is lost on collapse.
   */
  children: React.ReactNode;
}) {
  const t = useTr();
  return (
    <Accordion
      disableGutters
      elevation={0}
      expanded={open}
      onChange={(_, v) => onToggle(v)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ borderRadius: 2, '&::before': { display: 'none' }, bgcolor: 'transparent' }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="job-code-member">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}>
          <ProfileAvatar pic={avatar.pic} inits={avatar.inits} size={avatarSize} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: halves ? 'row' : 'column' }}>
            <Box sx={halves ? { flex: 1 } : undefined}>
              <Box
                component="span"
                sx={{
                  ...textStyles.bodyLarge,
                  ...(deactivated ? { color: GREY, textDecoration: 'line-through' } : {}),
                }}
              >
                {name}
              </Box>
              {!halves && (
                <Box component="span" sx={{ ...textStyles.bodyMedium, ml: 1 }}>
                  {totals}
                </Box>
              )}
              {deactivated && (
                <Box sx={{ ...textStyles.labelSmall, color: GREY }}>
                  {`(${t('job_code_breakdown_screen_user_deactivated')})`}
                </Box>
              )}
            </Box>
            {halves && <Box sx={{ flex: 1, textAlign: 'right', ...textStyles.bodyMedium }}>{totals}</Box>}
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 2 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * Puts a divider before each node except the first: [a, b, c] becomes [a, d1, b, d2, c], and an
 * empty list stays empty. The "d" prefix keeps the divider keys apart from the plain index keys
 * that the callers give their rows in the same flat array.
 */
function withDividers(nodes: React.ReactNode[]): React.ReactNode[] {
  return nodes.flatMap((n, i) => (i === 0 ? [n] : [<Divider key={`d${i}`} />, n]));
}

/**
 * The outer accordion of both card kinds, controlled like MemberRow. Its body is unmounted when
 * closed, so the member rows go away with it; their open flags survive because SummaryList holds
 * them.
 */
function CardFrame({
  ticked,
  title,
  totals,
  open,
  onToggle,
  children,
}: {
  /**
   * Picks the icon and nothing else: job-code cards pass true, the unassigned card false. It is
   * not a checkbox the user can change.
   */
  ticked: boolean;
  title: string;
  totals: string;
  open: boolean;
  onToggle: (open: boolean) => void;
  children: React.ReactNode;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  return (
    <Accordion
      expanded={open}
      onChange={(_, v) => onToggle(v)}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ borderRadius: 3, '&::before': { display: 'none' } }}
      data-testid="job-code-card"
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, width: '100%' }}>
          <Box sx={{ alignSelf: 'center', display: 'flex' }}>
            {ticked ? <CheckBoxOutlinedIcon /> : <CheckBoxOutlineBlankIcon />}
          </Box>
          <Box sx={{ ...textStyles.titleMedium, flex: 1 }}>{title}</Box>
          <Box sx={{ ...textStyles.labelSmall, color: GREY }}>{t('total')}</Box>
          <Box sx={{ ...textStyles.bodyMedium, ml: 0.5 }}>{totals}</Box>
        </Box>
      </AccordionSummary>
      <Divider sx={{ borderColor: colors.onSurface, borderBottomWidth: 0.5 }} />
      <AccordionDetails sx={{ px: 1 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * The props through which cards reach the shared flags. The setter takes an updater rather than a
 * value, so a toggle is applied to the latest flags and not to those of the render that created
 * the handler.
 */
type Expansion = {
  readonly expansion: JobCodeExpansion;
  readonly setExpansion: (f: (e: JobCodeExpansion) => JobCodeExpansion) => void;
};

/**
 * One job code's card. The index is both its place in the list and its slot in the expansion
 * flags, so it must match the order of summary.jobCodeEntries.
 */
function JobCodeCard({
  item,
  index,
  onOpenShift,
  expansion,
  setExpansion,
}: { item: JobCodeTeamSummaryItem; index: number; onOpenShift: (id: string) => void } & Expansion) {
  // A job code without a member list is still drawn, as a card with an empty body.
  const members = item.jobCodeUserEntries ?? [];
  // The member count goes along here and again in withUserOpen, so that reading and writing
  // concern the same number of rows. A row without a flag falls back to closed.
  const flags = userFlags(expansion, index, members.length);
  return (
    <CardFrame
      ticked
      title={item.jobCodeName}
      totals={`${item.totalDuration.txt} / ${item.totalEstPay.txt}`}
      open={expansion.cards[index] ?? false}
      onToggle={(open) => setExpansion((e) => withCardOpen(e, index, open))}
    >
      {members.map((m, row) => (
        <MemberRow
          key={row}
          name={m.userName}
          avatar={m.avatar}
          deactivated={m.isUserDeactivated}
          totals={`${m.duration.txt} / ${m.estPay.txt}`}
          avatarSize={32}
          halves={false}
          open={flags[row] ?? false}
          onToggle={(open) => setExpansion((e) => withUserOpen(e, index, members.length, row, open))}
        >
          {withDividers(
            (m.jobCodeJobEntries ?? []).map((entry, i) => (
              <JobEntryRow key={i} entry={entry} onOpen={onOpenShift} />
            )),
          )}
        </MemberRow>
      ))}
    </CardFrame>
  );
}

/** The card of the time outside every job code; its flags sit after the job codes' ones. */
export function UnassignedTimeTile({
  summary,
  index,
  onOpenShift,
  expansion,
  setExpansion,
}: { summary: UnassignedTimeSummary; index: number; onOpenShift: (id: string) => void } & Expansion) {
  // Works as in JobCodeCard, but over unassignedTimeUserEntries, with an unticked icon, larger
  // avatars and the totals in their own half of the row.
  const members = summary.unassignedTimeUserEntries ?? [];
  // The index passed in is the number of job codes, so these flags never share a slot with a job
  // code's card.
  const flags = userFlags(expansion, index, members.length);
  return (
    <CardFrame
      ticked={false}
      title="Unassigned Time"
      totals={`${summary.totalDuration.txt} / ${summary.totalEstPay.txt}`}
      open={expansion.cards[index] ?? false}
      onToggle={(open) => setExpansion((e) => withCardOpen(e, index, open))}
    >
      {members.map((m, row) => (
        <MemberRow
          key={row}
          name={m.userName}
          avatar={m.avatar}
          deactivated={m.isUserDeactivated}
          totals={`${m.duration.txt} / ${m.estPay.txt}`}
          avatarSize={36}
          halves
          open={flags[row] ?? false}
          onToggle={(open) => setExpansion((e) => withUserOpen(e, index, members.length, row, open))}
        >
          {withDividers(
            (m.unassignedTimeItems ?? []).map((item, i) => (
              <UnassignedItemRow key={i} item={item} onOpen={onOpenShift} />
            )),
          )}
        </MemberRow>
      ))}
    </CardFrame>
  );
}

/**
 * Owns the expansion state for the shown summary. The summary is stored beside its flags, which
 * lets a render notice that the flags belong to an earlier one.
 */
function SummaryList({
  summary,
  onOpenShift,
}: {
  summary: JobCodeTeamSummary;
  onOpenShift: (id: string) => void;
}) {
  // A newly shown summary starts its flags over.
  const [shown, setShown] = useState<{ summary: JobCodeTeamSummary; expansion: JobCodeExpansion }>(() => ({
    summary,
    expansion: initialJobCodeExpansion(
      summary.jobCodeEntries.length,
      summary.unassignedTimeSummary !== undefined,
    ),
  }));
  // Summaries are compared by identity, so a refresh that delivers a new object resets the flags
  // even if its contents are equal. The fresh flags are used in this very render; without that,
  // the new cards would be read against the old slots.
  let current = shown;
  if (shown.summary !== summary) {
    current = {
      summary,
      expansion: initialJobCodeExpansion(
        summary.jobCodeEntries.length,
        summary.unassignedTimeSummary !== undefined,
      ),
    };
    // Setting state during render makes React render again at once, before the children. The
    // condition above stops a loop, since the stored summary then equals the prop.
    setShown(current);
  }
  // Only the flags are replaced and the stored summary is kept; dropping it would make the next
  // render start the flags over.
  const setExpansion = (f: (e: JobCodeExpansion) => JobCodeExpansion) =>
    setShown((s) => ({ ...s, expansion: f(s.expansion) }));
  // The slot after the last job code. With three job codes the cards use 0, 1 and 2, and the
  // unassigned card uses 3.
  const count = summary.jobCodeEntries.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pt: 2, pb: 12 }}>
      {summary.jobCodeEntries.map((item, i) => (
        <JobCodeCard
          key={i}
          item={item}
          index={i}
          onOpenShift={onOpenShift}
          expansion={current.expansion}
          setExpansion={setExpansion}
        />
      ))}
      {summary.unassignedTimeSummary && (
        <UnassignedTimeTile
          summary={summary.unassignedTimeSummary}
          index={count}
          onOpenShift={onOpenShift}
          expansion={current.expansion}
          setExpansion={setExpansion}
        />
      )}
    </Box>
  );
}

/**
 * Kept apart from JobCodeScreen so that the summary is watched only once the role check has
 * passed.
 */
function JobCodePage() {
  const t = useTr();
  const navigator = useNavigator();
  const value = useWatch(jobCodesTeamSummaryProvider);
  const createdAt = useWatch(bootstrapUserProvider).createdAt;
  // The void drops the result of push, as nothing here waits for the details page to close.
  const openShift = (shiftId: string) => void navigator.push(shiftPaths.details(shiftId));
  // Only a shown summary gets the bar while it refreshes.
  const refreshingList =
    value.isRefreshing &&
    !value.hasError &&
    value.valueOrNull !== null &&
    (value.valueOrNull.jobCodeEntries.length > 0 || value.valueOrNull.unassignedTimeSummary !== undefined);
  // A refresh over an empty summary shows no bar: with zero job codes and no unassigned time,
  // refreshingList is false even while isRefreshing is true. The same holds after an error or
  // before any value has arrived.
  return (
    <AppBarPage title={t('job_codes')} isLoading={refreshingList}>
      <TopSlidingDownInviteRatingBanner
        createdAt={createdAt}
        durationMs={reportInvitePauseMs}
        preferenceKey={reportInviteRatingNextTimeKey}
      />
      {body(value)}
    </AppBarPage>
  );

  // A function declaration is hoisted, so the return above can call it. It lies inside the
  // component to reach t and openShift.
  function body(value: AsyncValue<JobCodeTeamSummary>) {
    return value.when({
      loading: () => (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
          <CircularProgress />
        </Box>
      ),
      error: () => <CenteredText text={t('error_occurred')} />,
      // The empty text needs both parts to be missing. A summary with no job codes but some
      // unassigned time still gets the list, with that one card at index 0.
      data: (summary) =>
        summary.jobCodeEntries.length === 0 && !summary.unassignedTimeSummary ? (
          <CenteredText text={t('no_job_code_recorded')} />
        ) : (
          <SummaryList summary={summary} onOpenShift={openShift} />
        ),
    });
  }
}

/** A manager's drill-down of the report range by job code, member and job entry. */
export function JobCodeScreen() {
  // Called before the role check because hooks must run in the same order on every render, and the
  // title is needed in the refused case too.
  const t = useTr();
  if (!useWatch(rolePolicyProvider).can('seeTeamReports')) return <PageNotForRole title={t('job_codes')} />;
  return <JobCodePage />;
}
