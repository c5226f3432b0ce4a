import { fixedColors } from '../../application/widgets/fixed_colors';
import type { DisplayDuration } from '../../network/shared/display_duration';

/** One job code's share of the report range, as the report summary lists it. */
export type JobCodeShare = {
  readonly jobCodeId: string;
  readonly title: string;
  readonly duration: DisplayDuration;
};

export const jobCodePalette = [
  fixedColors.jobCodeBlue,
  fixedColors.hoursRegular,
  fixedColors.jobCodePaleBlue,
  fixedColors.jobCodeSlate,
] as const;

// Spread further hues around the circle so that no two later codes share a colour.
const GOLDEN_ANGLE = 137.508;

/** The colour of the code at this position: the palette first, then distinct further hues. */
export function jobCodeColor(index: number): string {
  const fromPalette = jobCodePalette[index];
  if (fromPalette !== undefined) return fromPalette;
  const hue = Math.round(((index - jobCodePalette.length) * GOLDEN_ANGLE + 20) % 360);
  return `hsl(${hue}, 62%, 48%)`;
}

export type JobCodePieSlice = {
  readonly id: string;
  readonly value: number;
  readonly color: string;
  readonly title: string;
};

/**
 * The slices of the chart, in list order, titled with their share of the total to one decimal;
 * none when the list is empty or its total is zero (the chart then shows its placeholder ring).
 */
export function jobCodePieSlices(shares: readonly JobCodeShare[]): JobCodePieSlice[] {
  const total = shares.reduce((sum, s) => sum + s.duration.sec, 0);
  if (total <= 0) return [];
  return shares.map((s, i) => ({
    id: `${i}`,
    value: s.duration.sec,
    color: jobCodeColor(i),
    title: `${((s.duration.sec * 100) / total).toFixed(1)}%`,
  }));
}
