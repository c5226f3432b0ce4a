/*
 * Draws one horizontal bar from the seconds of each kind of time. The kinds follow the fixed order
 * of hoursKinds, and edgeSegments finds the two that end the bar, so only their outer corners are
 * rounded. Widths are flex grow factors, which leaves the dividing of the space to the browser.
 */
import Box from '@mui/material/Box';
import { hoursKinds, hoursPalette, type HoursKind } from './hours_palette';

export type HoursSeconds = Readonly<Record<HoursKind, number>>;

/** The first and last kinds with at least one second, in bar order. */
export function edgeSegments(sec: HoursSeconds): {
  first: HoursKind | undefined;
  last: HoursKind | undefined;
} {
  // Filtering keeps bar order, so the ends of this list are the ends of the bar: 0, 3600, 1800, 0
  // gives overtime and doubletime. With nothing present both are undefined.
  const present = hoursKinds.filter((k) => sec[k] >= 1);
  return { first: present[0], last: present.at(-1) };
}

/** Four coloured blocks and a transparent filler, widths in proportion to their seconds. */
export function HourBreakdownSegmentRow({ sec, fillerSec }: { sec: HoursSeconds; fillerSec: number }) {
  const { first, last } = edgeSegments(sec);
  return (
    <Box sx={{ display: 'flex', height: 10, width: '100%' }}>
      {hoursKinds.map((k) => {
        // A negative grow factor is invalid CSS, so negative seconds count as 0 and hide the
        // block.
        const flex = Math.max(0, sec[k]);
        return (
          <Box
            key={k}
            data-segment={k}
            sx={{
              flex: `${flex} 1 0px`,
              display: flex === 0 ? 'none' : 'block',
              bgcolor: hoursPalette[k],
              borderTopLeftRadius: k === first ? 2 : 0,
              borderBottomLeftRadius: k === first ? 2 : 0,
              borderTopRightRadius: k === last ? 2 : 0,
              borderBottomRightRadius: k === last ? 2 : 0,
            }}
          />
        );
      })}
      <Box sx={{ flex: `${Math.max(0, fillerSec)} 1 0px`, display: fillerSec > 0 ? 'block' : 'none' }} />
    </Box>
  );
}
