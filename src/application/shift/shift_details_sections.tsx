/*
 * Draws the cards that make up a shift's details: date and times, member, breaks, notes, extra
 * fields and timeline. The cells for recorded times and the timeline take a shift id and watch the
 * provider slices themselves, while the user, breaks and notes cards draw what their props hand
 * them. Recorded shifts and create requests share one time widget; ShiftDateTimeSection decides
 * which pair of cells feeds it. Across the cards, missing data leads to a placeholder, a blank or
 * a "none" text, so the layout stands before the data arrives.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CoffeeIcon from '@mui/icons-material/Coffee';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import LayersIcon from '@mui/icons-material/Layers';
import NightlightIcon from '@mui/icons-material/Nightlight';
import PaidIcon from '@mui/icons-material/Paid';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import StickyNote2Icon from '@mui/icons-material/StickyNote2';
import type { ReactNode } from 'react';
import { analyticsClientProvider } from '../dependency/start_up_providers';
import { fixedColors } from '../widgets/fixed_colors';
import { NoteListTile } from '../widgets/note_list_tile';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { Tag } from '../widgets/tag';
import { textStyles } from '../widgets/text_styles';
import { TimeClockTimelineListTile } from '../widgets/time_clock_timeline_list_tile';
import { DisplayTimeOfDay } from '../../foundation/display_time_of_day';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import type { AsyncValue } from '../../foundation/provider/provider';
import { useWatch } from '../../foundation/provider/provider_scope';
import type { DisplayAvatar } from '../../network/shared/display_avatar';
import type { DisplayDuration } from '../../network/shared/display_duration';
import { ExtraShiftFieldSettings } from '../../network/shared/extra_shift_field_settings';
import type { ExtraShiftFieldType } from '../../network/shared/extra_shift_field_type';
import type { Note } from '../../network/shared/note';
import type { ProofPhoto } from '../../network/shared/proof_photo';
import type { TrackingPoint } from '../../network/shared/tracking_point';
import type { ExtraShiftFieldDescription } from '../../network/shift/extra_shift_field_description';
import type { TranslationKey } from '../../translations/translation_key';
import { useTr } from '../../translations/use_tr';
import { reportConfigProvider } from '../../application/session/bootstrap_user_providers';
import { shiftCreateRequestDetailsDataProvider } from './shift_create_request_providers';
import {
  isOngoingShiftProvider,
  shiftDetailsClockInLatLngProvider,
  shiftDetailsClockInPhotoProvider,
  shiftDetailsClockInTimeProvider,
  shiftDetailsClockOutDayOffSetTimeProvider,
  shiftDetailsClockOutLatLngProvider,
  shiftDetailsClockOutTimeProvider,
  shiftDetailsTimelineProvider,
} from './shift_details_providers';
import { EventTimelineListTileGeoIcon, EventTimelineListTileSelfieIcon } from './proof_indicators';

/**
 * Stands in when there is no text to parse: while a recorded time loads, after its fetch fails, or
 * when a create request has no such time.
 */
const PLACEHOLDER: DisplayTimeOfDay = { hm: '00:00', meridiem: 'AM/PM' };

/** The value of a loaded slice, else the one it held before (location and photo stay while refreshing). */
const latest = <T,>(v: AsyncValue<T>): T | null => v.valueOrNull;

/**
 * Text with a band of lighter green moving through it, used here in place of the clock-out time of
 * a shift still running.
 */
export function ShimmerText({
  text,
  variant = 'headline',
}: {
  text: string;
  variant?: 'headline' | 'label';
}) {
  // The gradient is clipped to the letters and shows because their fill is transparent; the plain
  // colour remains for browsers that ignore the WebKit fill. The size and clip must follow the
  // background shorthand, which would reset them. The loop has no visible jump: on text 100px wide
  // the image is 200px, so position 200% puts it at (100 - 200) * 2 = -200px and 0 puts it at 0, a
  // shift of exactly one repeat.
  return (
    <Box
      component="span"
      sx={{
        ...(variant === 'headline' ? textStyles.headlineSmall : textStyles.labelLarge),
        background: `linear-gradient(90deg, ${fixedColors.green}, ${fixedColors.shimmerGreen}, ${fixedColors.green})`,
        backgroundSize: '200% 100%',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: fixedColors.green,
        WebkitTextFillColor: 'transparent',
        animation: 'shift-shimmer 4s linear infinite',
        '@keyframes shift-shimmer': {
          from: { backgroundPosition: '200% 0' },
          to: { backgroundPosition: '0 0' },
        },
      }}
    >
      {text}
    </Box>
  );
}

/** A moon and "+N": the end lies N days after the shift's date. */
export function NextDayMark({
  offset,
  color = fixedColors.hoursOvertime,
}: {
  offset?: number;
  color?: string;
}) {
  // A shift ending on its own date has offset 0 and gets no mark, just like an unknown or negative
  // offset; an offset of 1 draws "+1".
  if (offset === undefined || offset <= 0) return null;
  return (
    <Box
      component="span"
      data-testid="next-day-mark"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, color }}
    >
      <NightlightIcon sx={{ fontSize: 12 }} />
      <Box component="span" sx={textStyles.labelSmall}>
        +{offset}
      </Box>
    </Box>
  );
}

/**
 * Shared body of the four time cells. The ongoing flag wins over any time passed in, and without
 * either the value area stays blank, while the label and the icon slots are still rendered.
 */
function ShiftDetailTimeWidget({
  label,
  time,
  dayOffset,
  location,
  photo,
  ongoing,
}: {
  label: string;
  time?: DisplayTimeOfDay;
  dayOffset?: number;
  location?: TrackingPoint;
  photo?: ProofPhoto;
  ongoing: boolean;
}) {
  const t = useTr();
  // Equal flex makes the two cells split the card evenly. The zero minimum width lets a cell
  // shrink below its content, which the ellipsis on the inner box depends on.
  return (
    <Box sx={{ p: 2, flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={textStyles.labelSmall}>
          {label}
        </Box>
        <NextDayMark offset={dayOffset} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Box
          sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {ongoing ? (
            <ShimmerText text={t('shift_details_screen_ongoing_state')} />
          ) : (
            time && (
              <>
                <Box component="span" sx={textStyles.headlineSmall}>
                  {time.hm}
                </Box>
                <Box component="span" sx={{ ...textStyles.labelSmall, ml: 0.5 }}>
                  {time.meridiem}
                </Box>
              </>
            )
          )}
        </Box>
        <EventTimelineListTileSelfieIcon photo={photo} />
        <EventTimelineListTileGeoIcon point={location} />
      </Box>
    </Box>
  );
}

/**
 * Null and undefined become the placeholder, but an empty string would go on to the parser.
 * ClockOutTimeCell therefore sorts out empty text before calling this.
 */
const parsed = (text: string | null | undefined) =>
  text === null || text === undefined ? PLACEHOLDER : DisplayTimeOfDay.fromFormattedString(text);

/**
 * The time falls back to the placeholder whenever its slice is loading or has failed, while
 * location and photo go through latest and can stay in place during a refresh. Ongoing is fixed to
 * false, since a running shift already has its start.
 */
export function ClockInTimeCell({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const time = useWatch(shiftDetailsClockInTimeProvider(shiftId));
  const geo = latest(useWatch(shiftDetailsClockInLatLngProvider(shiftId)));
  const selfie = latest(useWatch(shiftDetailsClockInPhotoProvider(shiftId)));
  return (
    <ShiftDetailTimeWidget
      label={t('clock_in_cap')}
      time={parsed(time.isLoading || time.hasError ? null : time.heldValue)}
      location={geo?.startPoint}
      photo={selfie?.start}
      ongoing={false}
    />
  );
}

export function ClockOutTimeCell({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const time = useWatch(shiftDetailsClockOutTimeProvider(shiftId));
  // The offset is taken from the held value without a loading check, unlike the time below, so the
  // next-day mark does not wait for a refresh to finish.
  const offset = useWatch(shiftDetailsClockOutDayOffSetTimeProvider(shiftId));
  const geo = latest(useWatch(shiftDetailsClockOutLatLngProvider(shiftId)));
  // The clock-in photo slice is the right source here, because its proof carries the end photo as
  // well as the start one.
  const selfie = latest(useWatch(shiftDetailsClockInPhotoProvider(shiftId)));
  // Null means it is not yet known whether the shift is running. Treating that as false shows the
  // placeholder first, and the shimmer starts once the details confirm it.
  const ongoing = useWatch(isOngoingShiftProvider(shiftId)) ?? false;
  // Separates "not known yet" from "known to be absent". Before loading ends, or after a failure,
  // the cell shows 00:00; once loaded, a null or empty time leaves it blank; any other text is
  // parsed and shown.
  const loaded = !time.isLoading && !time.hasError;
  const text = time.heldValue;
  return (
    <ShiftDetailTimeWidget
      label={t('clock_out_cap')}
      time={!loaded ? PLACEHOLDER : text === null || text === '' ? undefined : parsed(text)}
      dayOffset={offset.heldValue ?? undefined}
      location={geo?.endPoint}
      photo={selfie?.end}
      ongoing={ongoing}
    />
  );
}

/**
 * Reads the proposed shift, not a recorded one. The watched value is the request itself, without a
 * loading state around it, so a request that is not there simply yields the placeholder.
 */
export function ShiftCreateRequestStartTimeCell({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const request = useWatch(shiftCreateRequestDetailsDataProvider(shiftId));
  return (
    <ShiftDetailTimeWidget label={t('clock_in_cap')} time={parsed(request?.clockInTime)} ongoing={false} />
  );
}

/**
 * Takes time and day offset from the same request, so both describe one proposed end. No location,
 * photo or running state is passed, and the widget leaves those out.
 */
export function ShiftCreateRequestEndTimeCell({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const request = useWatch(shiftCreateRequestDetailsDataProvider(shiftId));
  return (
    <ShiftDetailTimeWidget
      label={t('clock_out_cap')}
      time={parsed(request?.clockOutTime)}
      dayOffset={request?.clockOutDayOffset}
      ongoing={false}
    />
  );
}

/**
 * An unknown date leaves the text empty but keeps the icon, so the row holds its place in the
 * card.
 */
export function DateRow({ date }: { date?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <CalendarTodayIcon />
      <Box sx={textStyles.titleMedium}>{date ?? ''}</Box>
    </Box>
  );
}

/**
 * The flag decides where the id is looked up: among create requests or among recorded shifts. Both
 * cells must switch together, or the card would pair a proposed time with a recorded one. For a
 * create request the recorded cells are not mounted, so this card does not start a details fetch.
 */
export function ShiftDateTimeSection({
  shiftId,
  date,
  isCreateRequest,
}: {
  shiftId: string;
  date?: string;
  isCreateRequest: boolean;
}) {
  return (
    <Card>
      <DateRow date={date} />
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {isCreateRequest ? (
          <ShiftCreateRequestStartTimeCell shiftId={shiftId} />
        ) : (
          <ClockInTimeCell shiftId={shiftId} />
        )}
        <Divider orientation="vertical" flexItem />
        {isCreateRequest ? (
          <ShiftCreateRequestEndTimeCell shiftId={shiftId} />
        ) : (
          <ClockOutTimeCell shiftId={shiftId} />
        )}
      </Box>
    </Card>
  );
}

export function UserRow({
  avatar,
  name,
  profileLocation,
}: {
  avatar?: DisplayAvatar;
  name?: string;
  /** The member's profile, which a tap opens; the row is not tappable without one. */
  profileLocation?: string;
}) {
  const analytics = useWatch(analyticsClientProvider);
  const navigator = useNavigator();
  // Built once and used by both branches below, so the tappable and the plain row look alike.
  // Without an avatar a person icon takes its place.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, width: '100%' }}>
      {avatar ? (
        <ProfileAvatar pic={avatar.pic} inits={avatar.inits} size={24} />
      ) : (
        <PersonIcon data-testid="user-row-person" />
      )}
      <Box
        sx={{
          ...textStyles.bodyLarge,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'start',
        }}
      >
        {name ?? ''}
      </Box>
      {name !== undefined && <ChevronRightIcon />}
    </Box>
  );
  return (
    <Card>
      {profileLocation !== undefined ? (
        <ButtonBase
          sx={{ width: '100%' }}
          onClick={() => {
            // Neither promise is awaited, so opening the profile does not wait for the press to be
            // tracked.
            void analytics.trackPress('shift_details_user_row');
            void navigator.push(profileLocation);
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </Card>
  );
}

/**
 * The text in empty appears at the end of the header; callers pass undefined once their list has
 * rows, which removes it.
 */
function SectionHeader({ icon, title, empty }: { icon: ReactNode; title: string; empty?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      {icon}
      <Box sx={{ ...textStyles.titleSmall, flex: 1 }}>{title}</Box>
      {empty !== undefined && <Box sx={textStyles.bodyMedium}>{empty}</Box>}
    </Box>
  );
}

/** What the breaks card reads of a break, recorded or proposed alike. */
export interface DisplayedBreak {
  /**
   * Both times are ready-made display strings; BreaksSection joins them with a dash and does no
   * parsing or conversion.
   */
  readonly startTime: string;
  readonly endTime: string;
  /**
   * When absent, the line under the times stays empty.
   */
  readonly duration?: DisplayDuration;
  readonly name?: string;
  readonly isPaid: boolean;
}

export function BreaksSection({ breaks }: { breaks?: readonly DisplayedBreak[] }) {
  const t = useTr();
  // A missing list and an empty one are treated alike: both show the "no breaks" text and no rows.
  // The check also protects the map call below. Rows are keyed by position because DisplayedBreak
  // has no id.
  const has = breaks !== undefined && breaks.length > 0;
  return (
    <Card>
      <SectionHeader icon={<CoffeeIcon />} title={t('breaks_cap')} empty={has ? undefined : t('no_breaks')} />
      {has &&
        breaks.map((b, i) => (
          <Box key={i}>
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1.5, gap: 2 }}>
              <Box>
                <Box sx={textStyles.bodyMedium}>{`${b.startTime} - ${b.endTime}`}</Box>
                <Box sx={textStyles.bodySmall}>{b.duration?.txt ?? ''}</Box>
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <Box sx={textStyles.bodyMedium}>{b.name ?? ''}</Box>
                <Tag
                  color={b.isPaid ? fixedColors.timelineGreenDark : fixedColors.hoursUnpaid}
                  text={
                    <Box component="span" sx={{ ...textStyles.labelSmall, color: fixedColors.tagText }}>
                      {t(b.isPaid ? 'paid' : 'unpaid')}
                    </Box>
                  }
                />
              </Box>
            </Box>
          </Box>
        ))}
    </Card>
  );
}

export function NotesSection({ notes }: { notes?: readonly Note[] }) {
  const t = useTr();
  // Same rule as for breaks: undefined and an empty list both give the "no notes" header, and
  // dividers appear only with rows.
  const has = notes !== undefined && notes.length > 0;
  return (
    <Card>
      <SectionHeader
        icon={<StickyNote2Icon />}
        title={t('notes_cap')}
        empty={has ? undefined : t('no_notes')}
      />
      {has &&
        notes.map((note, i) => (
          <Box key={i}>
            <Divider />
            <NoteListTile note={note} />
          </Box>
        ))}
    </Card>
  );
}

/**
 * Maps each extra field to its icon, its translation key and the property holding its value. The
 * last two can differ: tip is labelled with 'tips' but read from 'tip'. Because the record is
 * keyed by the whole union, a new field type does not compile until it has an entry here.
 */
const FIELD: Record<
  ExtraShiftFieldType,
  { icon: ReactNode; label: TranslationKey; value: keyof ExtraShiftFieldDescription }
> = {
  tip: { icon: <PaidIcon />, label: 'tips', value: 'tip' },
  mileage: { icon: <DirectionsCarIcon />, label: 'mileage', value: 'mileage' },
  bonus: { icon: <PaymentsIcon />, label: 'bonus', value: 'bonus' },
};

export function ExtraFieldsBreakdownSection({
  values,
  isLoading,
}: {
  values?: ExtraShiftFieldDescription;
  isLoading: boolean;
}) {
  const t = useTr();
  const report = useWatch(reportConfigProvider);
  // The report settings decide which rows exist and in what order; the values have no say. An
  // enabled field without a value keeps its row with an empty amount.
  const types = ExtraShiftFieldSettings.enabledTypes(report.extraShiftFieldSettings);
  // With no field enabled an empty box replaces the card, which would otherwise be a bare frame.
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (types.length === 0) return <Box />;
  return (
    <Card data-testid="extra-fields-section">
      {types.map((type, i) => (
        <Box key={type}>
          {i > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
            {FIELD[type].icon}
            <Box sx={{ ...textStyles.bodyLarge, flex: 1 }}>{t(FIELD[type].label)}</Box>
            {isLoading ? (
              <Skeleton width={48} />
            ) : (
              <Box sx={{ ...textStyles.bodyLarge, fontWeight: 700 }}>{values?.[FIELD[type].value] ?? ''}</Box>
            )}
          </Box>
        </Box>
      ))}
    </Card>
  );
}

/**
 * Starts collapsed, but the timeline is watched from the first render, so opening the row does not
 * begin the load.
 */
export function TimelineRow({ shiftId }: { shiftId: string }) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const timeline = useWatch(shiftDetailsTimelineProvider(shiftId));
  // Loading and failure both empty the list, and so does a refresh that reports loading. Whether
  // the row is open is kept apart from the data and survives that. The connecting lines follow
  // from position: of three entries the first has no line above and the last none below, and a
  // single entry has neither.
  const entries = timeline.isLoading || timeline.hasError ? [] : (timeline.heldValue ?? []);
  return (
    <Card>
      <Accordion expanded={open} onChange={(_e, v) => setOpen(v)} disableGutters elevation={0}>
        <AccordionSummary>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <LayersIcon />
            <Box sx={textStyles.titleSmall}>{t('timeline_cap')}</Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          {entries.map((e, i) => (
            <TimeClockTimelineListTile
              key={e.id}
              entry={e}
              showLineAbove={i > 0}
              showLineBelow={i < entries.length - 1}
              renderSelfieIcon={(photo) => <EventTimelineListTileSelfieIcon photo={photo} />}
              renderGeoIcon={(point) => <EventTimelineListTileGeoIcon point={point} />}
            />
          ))}
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}
