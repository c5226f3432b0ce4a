/*
 * Shows the pending shift change requests as a column of cards, each leading to the page of its
 * shift. The screen watches the requests provider and reduces its state to a plain array, so the
 * rendering has two cases: the empty text or the cards. A card derives its target path from the
 * entry once and lets that decide whether it acts as a link. Dates and times arrive as display
 * texts and are shown unchanged; the time section needs no more than those texts and a day count,
 * so it can be used without a request entry.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import NightlightIcon from '@mui/icons-material/Nightlight';
import { fixedColors } from '../../../application/widgets/fixed_colors';
import { HapticInkWell } from '../../../application/widgets/haptic/haptic_ink_well';
import { ProfileAvatar } from '../../../application/widgets/profile_avatar';
import { Tag } from '../../../application/widgets/tag';
import { textStyles } from '../../../application/widgets/text_styles';
import { useNavigator } from '../../../foundation/page_route/page_stack_view';
import { useWatch } from '../../../foundation/provider/provider_scope';
import {
  shiftUpdateRequestPath,
  type ShiftUpdateRequestDisplayEntry,
} from '../../../network/shift/shift_update_requests_response';
import { useTr } from '../../../translations/use_tr';
import { shiftChangeRequestsProvider } from '../../../application/shift/shift_details_providers';
import { CardColumn, ShiftPageScaffold } from '../shift_page_scaffold';

/**
 * The colour comes after the spread so that it wins over any colour in the shared text style.
 */
const label = { ...textStyles.labelMedium, color: 'text.secondary' };

/**
 * Lays out the date above a two-column row of start and end. It does no time arithmetic: the
 * caller must pass texts that are ready to show.
 */
export function ShiftUpdateRequestCardTimeSection({
  date,
  start,
  end,
  dayOffset,
}: {
  date: string;
  start: string;
  end: string;
  /**
   * Number of days the end lies after the start's date: 0 shows the end alone, 1 adds a moon and
   * "+1" beside it. A negative value shows no mark either.
   */
  dayOffset: number;
}) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box>
        <Box sx={label}>{t('date')}</Box>
        <Box sx={textStyles.bodyMedium}>{date}</Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <Box>
          <Box sx={label}>{t('start_time')}</Box>
          <Box sx={textStyles.bodyMedium}>{start}</Box>
        </Box>
        <Box>
          <Box sx={label}>{t('end_time')}</Box>
          <Box sx={{ ...textStyles.bodyMedium, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {end}
            {dayOffset > 0 && (
              <Box
                component="span"
                data-testid="next-day-mark"
                sx={{ display: 'inline-flex', alignItems: 'center', color: 'secondary.main' }}
              >
                <NightlightIcon sx={{ fontSize: 12 }} />+{dayOffset}
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** One change request; an entry without a shift id has nowhere to lead and is not tappable. */
export function ShiftChangeRequestCard({ entry }: { entry: ShiftUpdateRequestDisplayEntry }) {
  const t = useTr();
  const navigator = useNavigator();
  // Undefined means there is no page to open. Tap handler, link role and accessible name all hang
  // on this one value and must change together, or a screen reader would announce a link that does
  // nothing.
  const path = shiftUpdateRequestPath(entry);
  return (
    <Card>
      <HapticInkWell onTap={path === undefined ? undefined : () => void navigator.push(path)}>
        <Box
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%' }}
          role={path === undefined ? undefined : 'link'}
          aria-label={path === undefined ? undefined : entry.name}
          data-testid="shift-change-request-card"
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <ProfileAvatar pic={entry.avatar.pic} inits={entry.avatar.inits} size={40} />
            <Box
              sx={{
                ...textStyles.titleMedium,
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {entry.name}
            </Box>
            <Tag
              color={entry.isShiftCreateRequest ? fixedColors.green : fixedColors.orange}
              text={
                <Box component="span" sx={{ ...textStyles.labelMedium, color: fixedColors.white }}>
                  {t(
                    entry.isShiftCreateRequest
                      ? 'shift_update_detail_card_tag_new'
                      : 'shift_update_detail_card_tag_edit',
                  )}
                </Box>
              }
            />
          </Box>
          <ShiftUpdateRequestCardTimeSection
            date={entry.date}
            start={entry.shiftStartDisplay}
            end={entry.shiftEndDisplay}
            dayOffset={entry.clockOutDayOffset}
          />
          {entry.shiftChangeRequestMessage !== undefined && (
            <Box>
              <Box sx={label}>{t('shift_update_detail_card_changes_made_section_title')}</Box>
              <Box sx={textStyles.bodyMedium}>{entry.shiftChangeRequestMessage}</Box>
            </Box>
          )}
        </Box>
      </HapticInkWell>
    </Card>
  );
}

/** The change requests: loading, a failure and an empty list all show the empty text. */
export function ShiftChangeRequestsScreen() {
  const t = useTr();
  const navigator = useNavigator();
  // The watch renders the screen again when the provider's state changes, so cards appear or go
  // without a reload from here.
  const state = useWatch(shiftChangeRequestsProvider);
  // The error is tested first, so a list still held from an earlier load is not shown once a fetch
  // has failed. Without an error, a missing value, as before the first answer, becomes an empty
  // list. The requestId of each entry serves as the React key below and so has to be unique within
  // the list.
  const requests = state.hasError ? [] : (state.heldValue?.requests ?? []);
  return (
    <ShiftPageScaffold title={t('shift_update_list_screen_title')} onBack={() => navigator.pop()}>
      {requests.length === 0 ? (
        <Box sx={{ ...textStyles.bodyLarge, textAlign: 'center', p: 4 }}>
          {t('shift_update_request_list_empty_state_title')}
        </Box>
      ) : (
        <CardColumn>
          {requests.map((r) => (
            <ShiftChangeRequestCard key={r.requestId} entry={r} />
          ))}
        </CardColumn>
      )}
    </ShiftPageScaffold>
  );
}
