/*
 * Draws a row of highlight pills that act as a single-choice filter and reports the choice to the
 * parent. The container owns the state: the chosen type, the type whose tooltip is open, and
 * whether the row has been touched yet. The pills hold no state and pass taps up to it. Counts
 * come from the highlights value, and while that is loading or failed the pills are drawn gray and
 * without a count.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { fixedColors } from '../../application/widgets/fixed_colors';
import { mediumHapticFeedback } from '../../application/widgets/haptic/safe_haptic';
import { useSchemeColors } from '../../application/widgets/scheme_colors';
import { textStyles } from '../../application/widgets/text_styles';
import type { AsyncValue } from '../../foundation/provider/provider';
import { useWatch } from '../../foundation/provider/provider_scope';
import { TimesheetHighlightType } from '../../network/shared/timesheet_highlight_type';
import type { TimesheetHighlightEntry } from '../../network/timesheet/timesheet_highlight_entry';
import { timesheetHighlightTypeProvider } from '../../application/session/bootstrap_user_providers';

function HighlightFilterPill({
  enabled,
  selected,
  count,
  type,
  interacted,
  dotStyle,
  tooltipOpen,
  onTap,
}: {
  enabled: boolean;
  selected: boolean;
  count: number;
  type: TimesheetHighlightType;
  /**
   * Once true, the vertical padding doubles from 0.5 to 1, which gives a larger target to someone
   * who is using the row.
   */
  interacted: boolean;
  dotStyle: boolean;
  /**
   * Controls the tooltip from outside, so the pill's own hover or touch does not decide when it
   * shows.
   */
  tooltipOpen: boolean;
  onTap: () => void;
}) {
  const colors = useSchemeColors();
  const disabled = 'rgba(128, 128, 128, 0.5)';
  // The disabled color is tested first, so a selected pill still has gray text while the
  // highlights load.
  const text = !enabled ? disabled : selected ? fixedColors.white : colors.primary;
  return (
    <Tooltip
      title={TimesheetHighlightType.description(type)}
      open={tooltipOpen}
      disableHoverListener={false}
      disableTouchListener
      slotProps={{ popper: { modifiers: [{ name: 'offset', options: { offset: [0, 8] } }] } }}
    >
      <ButtonBase
        aria-pressed={selected}
        aria-label={TimesheetHighlightType.tag(type)}
        onClick={() => {
          mediumHapticFeedback();
          onTap();
        }}
        sx={{
          flexShrink: 0,
          gap: 0.75,
          px: 1.5,
          py: interacted ? 1 : 0.5,
          transition: 'padding 300ms ease-in',
          borderRadius: 999,
          border: `1px solid ${enabled ? colors.primary : disabled}`,
          bgcolor: selected ? colors.primary : 'transparent',
          color: text,
          whiteSpace: 'nowrap',
          ...textStyles.labelMedium,
        }}
      >
        {TimesheetHighlightType.tag(type)}
        {dotStyle
          ? enabled &&
            count > 0 && (
              <Box
                data-testid="highlight-dot"
                sx={{
                  width: 6,
                  height: 6,
                  borderRadius: '50%',
                  bgcolor: selected ? fixedColors.white : fixedColors.red,
                }}
              />
            )
          : enabled && (
              <Box component="span" sx={{ fontWeight: 700 }}>
                {count}
              </Box>
            )}
      </ButtonBase>
    </Tooltip>
  );
}

/** The row of highlight pills; one type at a time, a second tap clears it. */
export function HighlightFilterContainer({
  onSelected,
  highlights,
  padding,
  dotStyle,
}: {
  /**
   * Receives undefined when the filter is cleared.
   */
  onSelected: (type: TimesheetHighlightType | undefined) => void;
  highlights: AsyncValue<readonly TimesheetHighlightEntry[]>;
  padding?: string | number;
  dotStyle: boolean;
}) {
  const types = useWatch(timesheetHighlightTypeProvider);
  const [interacted, setInteracted] = useState(false);
  const [selected, setSelected] = useState<TimesheetHighlightType | undefined>(undefined);
  const [tooltip, setTooltip] = useState<TimesheetHighlightType | undefined>(undefined);
  // A ref, because the timer id has to survive renders without causing one.
  const dismiss = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const enabled = !highlights.isLoading && !highlights.hasError;
  const entries = highlights.valueOrNull ?? [];

  const tap = (type: TimesheetHighlightType) => {
    setInteracted(true);
    // With type A selected, tapping A gives undefined and tapping B gives B.
    const next = selected === type ? undefined : type;
    if (enabled && selected !== type) {
      setTooltip(type);
      // Stops the earlier countdown. With A tapped at 0 s and B at 1.5 s, A's timer would
      // otherwise close B's tooltip at 2 s instead of 3.5 s.
      clearTimeout(dismiss.current);
      dismiss.current = setTimeout(() => setTooltip(undefined), 2000);
    }
    setSelected(next);
    // Passes next rather than selected, which keeps its old value until the following render.
    onSelected(next);
  };

  // Pointer and scroll events bubble up or occur on the row itself, so touching the gap between
  // pills enlarges them too. A type without an entry counts as 0.
  return (
    <Box
      role="group"
      aria-label="Highlights"
      onPointerDown={() => setInteracted(true)}
      onScroll={() => setInteracted(true)}
      sx={{ display: 'flex', flexShrink: 0, gap: 1, overflowX: 'auto', p: padding }}
    >
      {types.map((type) => (
        <HighlightFilterPill
          key={type}
          type={type}
          enabled={enabled}
          selected={selected === type}
          count={entries.find((e) => e.type === type)?.count ?? 0}
          interacted={interacted}
          dotStyle={dotStyle}
          tooltipOpen={tooltip === type}
          onTap={() => tap(type)}
        />
      ))}
    </Box>
  );
}
