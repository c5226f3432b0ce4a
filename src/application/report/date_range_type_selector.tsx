/*
 * Draws a scrolling strip of range types in which the entry at the centre is the chosen one.
 * Scrolling reports the nearest entry as it changes, while a tap reports at once and then scrolls
 * smoothly to its entry. During that scroll `tapped` holds the target and scroll events report
 * nothing. `position` keeps the scroll offset in units of entries and drives colour and selection.
 * The strip has to be measured before it can be placed, so two layout effects work in turn.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { fixedColors } from '../widgets/fixed_colors';
import { mediumHapticFeedback } from '../widgets/haptic/safe_haptic';
import { useSchemeColors } from '../widgets/scheme_colors';
import { textStyles } from '../widgets/text_styles';
import { DateRangeType } from '../../network/timesheet/date_range_type';

const CYCLE: readonly DateRangeType[] = ['week', 'custom', 'month', 'payPeriod'];
/** Five turns of the cycle and three more, so the chosen type starts in the middle. */
export const TYPE_STRIP_ENTRIES: readonly DateRangeType[] = [
  ...Array.from({ length: 5 }, () => CYCLE).flat(),
  'week',
  'custom',
  'month',
];
/**
 * Each index must hold its own type in the strip: with a cycle of four, 10 % 4 is 2, which is
 * `month`. Of the 23 entries, 11 is the exact middle. Changing the cycle's order or the number of
 * turns means changing these too.
 */
const START_INDEX: Readonly<Record<DateRangeType, number>> = {
  month: 10,
  payPeriod: 11,
  week: 12,
  custom: 13,
};
const ENTRY_FRACTION = 0.28;

/** The swipeable strip of range types; reports each type that passes the centre. */
export function DateRangeTypeSelector({
  initialType,
  onTypeChanged,
}: {
  initialType: DateRangeType;
  onTypeChanged: (type: DateRangeType) => void;
}) {
  const colors = useSchemeColors();
  const strip = useRef<HTMLDivElement>(null);
  // Fixed at the first render. The parent passes the drafted type back as `initialType` after each
  // report, and following it would pull the strip away from under the user.
  const [startIndex] = useState(() => START_INDEX[initialType]);
  const [position, setPosition] = useState<number | undefined>(undefined);
  const [stripWidth, setStripWidth] = useState(0);
  // Starts at the initial entry, so the scroll event caused by placing the strip reports nothing.
  const reported = useRef(startIndex);
  const tapped = useRef<number | undefined>(undefined);
  const onChanged = useRef(onTypeChanged);
  // Runs after each render, so handlers call the latest callback.
  useEffect(() => {
    onChanged.current = onTypeChanged;
  });

  const entryWidth = () => (strip.current?.clientWidth ?? 0) * ENTRY_FRACTION;

  useLayoutEffect(() => {
    const el = strip.current;
    // A strip with no width yet cannot be placed; `stripWidth` then stays 0 and the entries fall
    // back to percentage widths.
    if (!el || el.clientWidth === 0) return;
    setStripWidth(el.clientWidth);
  }, []);

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || stripWidth === 0) return;
    // Runs after the render that applied the measured padding and entry widths. At a width of 100
    // an entry is 28 and the padding 36, so offset 11 * 28 = 308 shows entry 11 from 36 to 64,
    // which is the centre.
    el.scrollLeft = startIndex * entryWidth();
    setPosition(startIndex);
    // Only once laid out: later moves are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stripWidth > 0]);

  const report = (index: number) => {
    // Compares indices, not types, so many scroll events over one entry give a single report.
    if (index === reported.current) return;
    reported.current = index;
    onChanged.current(TYPE_STRIP_ENTRIES[index]!);
  };

  const onScroll = () => {
    const width = entryWidth();
    if (!strip.current || width === 0) return;
    const page = strip.current.scrollLeft / width;
    setPosition(page);
    // The clamp keeps the index inside the strip when the browser scrolls past an end: a page of
    // -0.6 rounds to -1 and becomes 0.
    const nearest = Math.min(TYPE_STRIP_ENTRIES.length - 1, Math.max(0, Math.round(page)));
    // The entries that a tap's scroll passes over are not choices.
    if (tapped.current !== undefined) {
      // The target was already reported by the tap, so arriving just ends the suppression.
      if (nearest === tapped.current) tapped.current = undefined;
      return;
    }
    report(nearest);
  };

  // A tap chooses its type at once, so an Apply pressed while the strip still moves applies it.
  const select = (index: number) => {
    mediumHapticFeedback();
    report(index);
    const el = strip.current;
    const width = entryWidth();
    // `tapped` is set only if the strip has to move. With no movement no scroll event would come
    // to clear it, and the next scroll would go unreported.
    if (el && width > 0 && Math.round(el.scrollLeft / width) !== index) {
      tapped.current = index;
      el.scrollTo({ left: index * width, behavior: 'smooth' });
      return;
    }
    // Reached when the entry is already centred or the strip has no width; no scroll will update
    // the position, so it is set here.
    setPosition(index);
  };

  return (
    <Box
      ref={strip}
      role="tablist"
      aria-label="Range type"
      onScroll={onScroll}
      // A finger or wheel on the strip takes over from a tap's scroll.
      onPointerDown={() => (tapped.current = undefined)}
      onWheel={() => (tapped.current = undefined)}
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        // Padding lets the first and last entries reach the centre.
        px: `${(stripWidth * (1 - ENTRY_FRACTION)) / 2}px`,
      }}
    >
      {TYPE_STRIP_ENTRIES.map((type, index) => {
        // Before the strip is placed, the start entry counts as centred and the others as two
        // entries away, so the first drawing already highlights the right type.
        const d = position === undefined ? (index === startIndex ? 0 : 2) : Math.abs(position - index);
        // The fill fades out over half an entry: 1 at the centre, 0.5 at a distance of 0.25 and 0
        // from 0.5 on.
        const fill = d > 1 ? 0 : Math.min(1, Math.max(0, 1 - 2 * d));
        const centred = d <= 0.1;
        return (
          <Box
            key={index}
            sx={{
              flex: `0 0 ${stripWidth > 0 ? `${stripWidth * ENTRY_FRACTION}px` : `${ENTRY_FRACTION * 100}%`}`,
              scrollSnapAlign: 'center',
              px: 0.5,
              py: 1,
              boxSizing: 'border-box',
            }}
          >
            <ButtonBase
              role="tab"
              aria-selected={centred}
              onClick={() => select(index)}
              sx={{
                width: '100%',
                borderRadius: 999,
                py: 1,
                bgcolor: alpha(colors.primary, fill),
                color: centred ? fixedColors.white : colors.primary,
                ...textStyles.labelLarge,
              }}
            >
              {DateRangeType.label(type).toUpperCase()}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
