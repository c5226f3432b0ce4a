/*
 * Draws the parts of a time-off form: a heading, the user and reason drop-downs, the multi-day
 * switch, the date and time fields and the message box. The inputs are controlled: the current
 * value comes in as a prop and a change goes out through a callback, so no draft is kept here. The
 * date and time fields are read-only text that opens a picker dialog and waits for its promise; a
 * dismissed dialog yields undefined, and then no callback runs. Error texts for those fields come
 * from the caller, while the two drop-downs bring their own validators for a missing choice.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import BorderColorIcon from '@mui/icons-material/BorderColor';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DateRangeIcon from '@mui/icons-material/DateRange';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { DropdownInput } from '../../../application/widgets/input/dropdown_input';
import { ProfileAvatar } from '../../../application/widgets/profile_avatar';
import { useSchemeColors } from '../../../application/widgets/scheme_colors';
import { textStyles } from '../../../application/widgets/text_styles';
import { PlusOneNightSymbol } from '../../../application/time_off/time_off_display_sections';
import { deviceLocale } from '../../../foundation/date_formatting_locale';
import { LocalDate } from '../../../foundation/local_date';
import type { LocalDateTimeRange } from '../../../foundation/local_date_time_range';
import { LocalTime } from '../../../foundation/local_time';
import type { TimeOffMultiDayRange } from '../../../network/time_off/add_time_off_body';
import type { CreateTimeOffUser } from '../../../network/time_off/create_time_off_info';
import type { TimeOffReason } from '../../../network/time_off/time_off_reason';
import type { TimeOffRequestMode } from '../../../network/shared/time_off_request_mode';
import { useTr } from '../../../translations/use_tr';
import { pickDay, pickRange, pickTime, rangeLabel } from './time_off_pickers';

// A message can be this long; the service keeps the same limit.
export const requestMessageMaxLength = 1000;

/** The heading above a section, in the hint colour. */
export function SectionHeading({ children }: { children: ReactNode }) {
  const colors = useSchemeColors();
  return (
    <Box component="h2" sx={{ m: 0, mt: 2, mb: 1, color: colors.hint, ...textStyles.labelLarge }}>
      {children}
    </Box>
  );
}

/**
 * The options carry the whole user object as their value, so `onChanged` hands back the user and
 * not just an id. The validator follows the convention that undefined means valid and a string is
 * the message to show.
 */
export function TimeOffUserSelection({
  users,
  selected,
  onChanged,
}: {
  users: readonly CreateTimeOffUser[];
  selected?: CreateTimeOffUser;
  onChanged: (user: CreateTimeOffUser) => void;
}) {
  const t = useTr();
  return (
    <DropdownInput<CreateTimeOffUser>
      label={t('name')}
      value={selected}
      onChanged={onChanged}
      hintText={t('select')}
      validator={(user) => (user ? undefined : t('user_is_required'))}
      items={users.map((user) => ({
        value: user,
        child: (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ProfileAvatar pic={user.avatar.pic} inits={user.avatar.inits} size={24} />
            <span>{user.name}</span>
          </Box>
        ),
      }))}
    />
  );
}

/** The reason drop-down, showing the draft's reason. */
export function TimeOffReasonSelection({
  reasons,
  selected,
  onChanged,
}: {
  /**
   * An option reads as the reason's name, a dash and the translated pay word: a reason named
   * "Vacation" with `isPaid` true becomes "Vacation - " followed by the text for 'paid'.
   */
  reasons: readonly TimeOffReason[];
  selected?: TimeOffReason;
  onChanged: (reason: TimeOffReason) => void;
}) {
  const t = useTr();
  return (
    <DropdownInput<TimeOffReason>
      label={t('reason')}
      value={selected}
      onChanged={onChanged}
      hintText={t('select')}
      validator={(reason) => (reason ? undefined : t('reason_is_required'))}
      items={reasons.map((reason) => ({
        value: reason,
        child: `${reason.name} - ${t(reason.isPaid ? 'paid' : 'unpaid')}`,
      }))}
    />
  );
}

/**
 * Two request modes are folded into one switch: on stands for 'multiDay' and off for 'exactTime'.
 * A mode other than 'multiDay' would also show as off, so a third mode needs a different control.
 */
export function TimeOffModeSection({
  mode,
  onChanged,
}: {
  mode: TimeOffRequestMode;
  onChanged: (mode: TimeOffRequestMode) => void;
}) {
  const t = useTr();
  const colors = useSchemeColors();
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 2, py: 0.5 }}>
      <FormControlLabel
        sx={{ display: 'flex', justifyContent: 'space-between', m: 0 }}
        labelPlacement="start"
        label={<Box sx={{ color: colors.hint, ...textStyles.labelLarge }}>{t('multiple_days')}</Box>}
        control={
          <Switch
            checked={mode === 'multiDay'}
            onChange={(e) => onChanged(e.target.checked ? 'multiDay' : 'exactTime')}
          />
        }
      />
    </Box>
  );
}

/** A read-only field that opens its picker on a tap or Enter. */
function PickerField({
  name,
  hint,
  text,
  icon,
  error,
  end,
  onOpen,
}: {
  name: string;
  hint: string;
  text: string;
  icon: ReactNode;
  /**
   * Compared with undefined and not by truthiness, so even an empty string puts the field in its
   * error state. Pass undefined when there is nothing to report.
   */
  error?: string;
  /**
   * Extra content for the trailing edge; without it the adornment wrapper is left out too, so no
   * empty gap is drawn.
   */
  end?: ReactNode;
  onOpen: () => void;
}) {
  const colors = useSchemeColors();
  return (
    <TextField
      fullWidth
      name={name}
      value={text}
      placeholder={hint}
      error={error !== undefined}
      helperText={error}
      onClick={onOpen}
      onKeyDown={(e) => {
        // A read-only input has no action of its own for these keys, so both open the picker here.
        // Preventing the default keeps the browser from acting as well, for example Enter
        // submitting a surrounding form.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': hint, style: { cursor: 'pointer' } },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: colors.hint }}>
              {icon}
            </InputAdornment>
          ),
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
    />
  );
}

/**
 * The stored range calls its ends `startDate` and `endDate`, the picker calls them `start` and
 * `end`. The names are translated on the way in, and `onPicked` receives the picker's shape, so
 * the caller does the translation back.
 */
export function TimeOffAllDayDateRangeSelection({
  range,
  onPicked,
  error,
}: {
  range?: TimeOffMultiDayRange;
  onPicked: (range: { start: LocalDate; end: LocalDate }) => void;
  error?: string;
}) {
  const t = useTr();
  const open = async () => {
    // Without a range the picker starts from an empty pick. Dismissing it gives undefined, which
    // leaves the present range as it was.
    const picked = await pickRange(range ? { start: range.startDate, end: range.endDate } : {});
    if (picked) onPicked(picked);
  };
  return (
    <PickerField
      name="all_day_date_range_picker"
      hint={t('select')}
      text={range ? rangeLabel(range.startDate, range.endDate) : ''}
      icon={<DateRangeIcon />}
      error={error}
      onOpen={() => void open()}
    />
  );
}

/**
 * Where the dial opens while a field has no time yet: 09:00 for the start and 17:00 for the end.
 * They are not values of the draft; one of them reaches it when the user presses OK without moving
 * the dial.
 */
const opensAtStart = LocalTime.of(9, 0);
const opensAtEnd = LocalTime.of(17, 0);
/**
 * An unset time becomes an empty string, which lets the field's placeholder show through.
 */
const timeText = (time?: LocalTime) => (time ? LocalTime.format(time, { locale: deviceLocale() }) : '');

/**
 * Date, start and end are chosen in separate dialogs and reported through separate callbacks, so
 * the fields must cope with a range in which some of them are still unset. Errors are likewise
 * separate, one for each field.
 */
export function TimeOffPartialDayTimeRangeSelection({
  range,
  onDate,
  onStart,
  onEnd,
  errors,
}: {
  range?: LocalDateTimeRange;
  onDate: (date: LocalDate) => void;
  onStart: (time: LocalTime) => void;
  onEnd: (time: LocalTime) => void;
  errors: { date?: string; startTime?: string; endTime?: string };
}) {
  const t = useTr();
  // A missing range counts as 0 nights. From 1 upwards the end-time field carries the night
  // symbol, so an end such as 02:00 is not mistaken for the same day.
  const nights = range?.nights ?? 0;
  const chooseDate = async () => {
    const day = await pickDay(range?.date);
    if (day) onDate(day);
  };
  // Shared by both time fields. The dial opens at the time already set, or else at `opensAt`: with
  // no end time it opens at 17:00, and with an end of 15:30 it opens at 15:30.
  const chooseTime = async (
    current: LocalTime | undefined,
    opensAt: LocalTime,
    title: string,
    set: (t: LocalTime) => void,
  ) => {
    const time = await pickTime(current ?? opensAt, title);
    // Tests for a dismissed dialog. Midnight still passes, because a `LocalTime` is an object and
    // not a number that could be 0.
    if (time) set(time);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PickerField
        name="partial_day_date_picker"
        hint={t('date')}
        text={range?.date ? LocalDate.formatted(range.date) : ''}
        icon={<CalendarTodayIcon />}
        error={errors.date}
        onOpen={() => void chooseDate()}
      />
      <PickerField
        name="partial_day_start_time_picker"
        hint={t('start_time')}
        text={timeText(range?.startTime)}
        icon={<TimerOutlinedIcon />}
        error={errors.startTime}
        onOpen={() => void chooseTime(range?.startTime, opensAtStart, t('start_time'), onStart)}
      />
      <PickerField
        name="partial_day_end_time_picker"
        hint={t('end_time')}
        text={timeText(range?.endTime)}
        icon={<TimerOutlinedIcon />}
        error={errors.endTime}
        end={nights >= 1 ? <PlusOneNightSymbol nights={nights} /> : undefined}
        onOpen={() => void chooseTime(range?.endTime, opensAtEnd, t('end_time'), onEnd)}
      />
    </Box>
  );
}

/**
 * Missing notes are shown as an empty string, which keeps the field controlled from its first
 * render; React warns when an input changes from uncontrolled to controlled. Clearing the text
 * reports an empty string, not undefined. The browser stops typing at `requestMessageMaxLength`.
 */
export function RequestMessageTextField({
  notes,
  onChanged,
}: {
  notes?: string;
  onChanged: (notes: string) => void;
}) {
  const colors = useSchemeColors();
  return (
    <TextField
      fullWidth
      multiline
      minRows={2}
      name="request_message"
      placeholder="More details…"
      value={notes ?? ''}
      onChange={(e) => onChanged(e.target.value)}
      slotProps={{
        htmlInput: { maxLength: requestMessageMaxLength, 'aria-label': 'More details…' },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: colors.hint, alignSelf: 'flex-start', mt: 1.5 }}>
              <BorderColorIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
