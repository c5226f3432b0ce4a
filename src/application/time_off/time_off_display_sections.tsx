/*
 * Renders the pieces of a time-off entry: coloured tags, headed columns for a reason or a date and
 * time range, a moon marking later nights, and a note that folds. Values arrive as finished
 * strings and are printed unchanged, so formatting belongs to whoever builds the entry. The reason
 * and range sections share one heading-over-value column, so a change to it reaches all of them.
 * The note is the one piece with state: it measures its own folded line to decide whether an
 * unfold link is needed.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import NightlightIcon from '@mui/icons-material/Nightlight';
import type { TimeOffRequestMode } from '../../network/shared/time_off_request_mode';
import type { TimeOffApprovalStatus } from '../../network/time_off/time_off_approval_status';
import type { AllDayRange, PartialDayRange } from '../../network/time_off/time_off_display_entry';
import { useTr } from '../../translations/use_tr';
import { fixedColors } from '../widgets/fixed_colors';
import { useSchemeColors } from '../widgets/scheme_colors';
import { Tag } from '../widgets/tag';
import { textStyles } from '../widgets/text_styles';

/** The colour behind each status's tag. */
export const timeOffStatusColors: Readonly<Record<TimeOffApprovalStatus, string>> = {
  pending: fixedColors.breakOrange,
  approved: fixedColors.green,
  rejected: fixedColors.red,
  withdrawn: fixedColors.timelineGrey,
};

/** The amber of the moon that marks an end on a later day. */
const nightColor = fixedColors.hoursOvertime;

/**
 * The status picks the colour and is also written to `data-status`, while the visible words come
 * from the caller; the two stay independent, so a translated label does not affect the lookup.
 */
export function StatusTag({ status, label }: { status: TimeOffApprovalStatus; label: string }) {
  return (
    <Tag
      color={timeOffStatusColors[status]}
      text={
        <Box
          component="span"
          data-status={status}
          sx={{ ...textStyles.labelMedium, color: fixedColors.white }}
        >
          {label}
        </Box>
      }
    />
  );
}

// The mode does not change the tag's look.
export function ModeTag({ label }: { mode: TimeOffRequestMode; label: string }) {
  return (
    <Tag
      color={fixedColors.hoursUnpaid}
      text={
        <Box component="span" sx={{ ...textStyles.labelMedium, color: fixedColors.tagText }}>
          {label}
        </Box>
      }
    />
  );
}

function Heading({ children }: { children: ReactNode }) {
  const colors = useSchemeColors();
  return <Box sx={{ ...textStyles.labelMedium, color: colors.hint }}>{children}</Box>;
}

/**
 * Side by side in a flex row, `flex: 1` gives the columns equal widths, and `minWidth: 0` lets one
 * shrink below its content's width instead of pushing its neighbour out. In a plain block parent
 * the flex value does nothing and the column takes the full width.
 */
function Column({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Heading>{heading}</Heading>
      <Box sx={textStyles.bodyMedium}>{children}</Box>
    </Box>
  );
}

export function ReasonLabelSection({ label }: { label: string }) {
  const t = useTr();
  return (
    <Box sx={{ width: '100%', textAlign: 'start', mt: 1 }}>
      <Column heading={t('reason_cap')}>{label}</Column>
    </Box>
  );
}

export function AllDayTimeRangeSection({ range }: { range: AllDayRange }) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', width: '100%', textAlign: 'start', mt: 1 }}>
      <Column heading={t('start_date_cap')}>{range.startAt}</Column>
      <Column heading={t('end_date_cap')}>{range.endAt}</Column>
    </Box>
  );
}

function Moon() {
  return <NightlightIcon data-testid="night-moon" sx={{ fontSize: 14, color: nightColor }} />;
}

/**
 * The date has its own row above the two times. With `nights` 1 the end time is followed by the
 * moon and "+1"; with 0 it stands alone. The test is written `> 0` because React would print a
 * bare 0 but renders nothing for false.
 */
export function ExactTimeRangeSection({ range }: { range: PartialDayRange }) {
  const t = useTr();
  return (
    <Box sx={{ width: '100%', textAlign: 'start', mt: 1 }}>
      <Column heading={t('date_cap')}>{range.date}</Column>
      <Box sx={{ display: 'flex', mt: 1 }}>
        <Column heading={t('start_time')}>{range.startAt}</Column>
        <Column heading={t('end_time')}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
            {range.endAt}
            {range.nights > 0 && (
              <>
                <Moon />
                <Box component="span" sx={{ color: nightColor }}>{`+${range.nights}`}</Box>
              </>
            )}
          </Box>
        </Column>
      </Box>
    </Box>
  );
}

/** The moon, "+", the count and " Night": the end falls that many days after the date. */
export function PlusOneNightSymbol({ nights }: { nights: number }) {
  // Shows the count it is given, so 2 reads "+2 Night" and 0 would read "+0 Night"; the decision
  // to show it at all rests with the caller.
  return (
    <Box
      component="span"
      data-testid="plus-night"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        color: nightColor,
        ...textStyles.bodyMedium,
      }}
    >
      <Moon />
      {`+${nights} Night`}
    </Box>
  );
}

/** The entry's message folded to one line, with a link to unfold and fold it. */
export function NotesSection({ text }: { text: string }) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  // A line break is known before any layout, so such a note has its link from the first render;
  // overflow by width has to wait for the effect below.
  const [overflows, setOverflows] = useState(text.includes('\n'));
  const body = useRef<HTMLDivElement>(null);
  // A layout effect runs once the DOM exists but before the browser paints, so the link does not
  // pop in a frame late.
  useLayoutEffect(() => {
    const el = body.current;
    // Unfolded text wraps, so its widths no longer tell whether the folded line is cut. The last
    // result is kept, and folding again runs the effect anew.
    if (!el || open) return;
    // A 400px line in a 300px box counts as overflowing. A text such as "a\nb" counts at any
    // width, since the folded view shows just "a".
    setOverflows(text.includes('\n') || el.scrollWidth > el.clientWidth);
  }, [text, open]);
  return (
    <Box sx={{ width: '100%', textAlign: 'start', mt: 1 }}>
      <Heading>{t('notes_cap')}</Heading>
      <Box
        ref={body}
        data-testid="notes-text"
        sx={{
          ...textStyles.bodyMedium,
          ...(open
            ? { whiteSpace: 'pre-wrap' }
            : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {open ? text : text.split('\n')[0]}
      </Box>
      {(overflows || open) && (
        <Link
          component="button"
          type="button"
          underline="hover"
          sx={textStyles.labelMedium}
          onClick={(e) => {
            // The card under it opens the details on a tap; this link only folds.
            e.stopPropagation();
            setOpen((o) => !o);
          }}
        >
          {t(open ? 'show_less' : 'show_more')}
        </Link>
      )}
    </Box>
  );
}
