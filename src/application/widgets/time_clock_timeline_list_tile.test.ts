/*
 * Checks the colours of the two timelines for sample event types in light and dark. The expected
 * values are built with the same alpha function and fixed colours as the code, so the tests pin
 * which colour and opacity are chosen, not how the string is written.
 */
import { alpha } from '@mui/material/styles';
import { darkThemeData, lightThemeData } from '../theme/app_theme_data';
import { fixedColors } from './fixed_colors';
import { eventTimelinePillColors, timelineTileColors } from './time_clock_timeline_list_tile';

const error = lightThemeData.palette.error.main;
const { green, orange, timelineGrey: grey } = fixedColors;

describe('timelineTileColors', () => {
  it.each([
    ['clockInError', false, alpha(grey, 0.3), error],
    ['clockOutError', true, alpha(grey, 0.5), darkThemeData.palette.error.main],
    ['startBreak', false, alpha(orange, 0.3), orange],
    ['endBreak', true, alpha(orange, 0.5), fixedColors.timelineOrangeDark],
    ['clockIn', false, alpha(green, 0.3), green],
    ['clockOut', true, alpha(green, 0.5), fixedColors.timelineGreenDark],
    ['unknown', false, alpha(grey, 0.3), grey],
    ['takeNotes', true, alpha(grey, 0.5), fixedColors.timelineGreyDark],
  ] as const)('%s (dark: %s) has the dot %s and the icon %s', (type, isDark, dot, icon) => {
    // The function reads no theme itself, so the test passes the error colour of the matching
    // theme.
    expect(
      timelineTileColors(type, isDark, (isDark ? darkThemeData : lightThemeData).palette.error.main),
    ).toEqual({
      dot,
      icon,
    });
  });

  it("draws error events in the theme's error colour", () => {
    // A colour found in neither theme shows that the argument itself reaches the icon.
    expect(timelineTileColors('clockInError', false, '#123456').icon).toBe('#123456');
  });
});

// Unlike the dots above, the pills of error events are red, with opacities of their own: 0.2 in
// light and 0.8 in dark.
describe('eventTimelinePillColors', () => {
  const { red, timelineGreyDark, timelineGreenDark, timelineOrangeDark } = fixedColors;
  it.each([
    ['clockIn', false, alpha(green, 0.3), green],
    ['clockOut', true, alpha(green, 0.5), timelineGreenDark],
    ['clockInError', false, alpha(red, 0.2), red],
    ['clockOutError', true, alpha(red, 0.8), timelineGreyDark],
    ['startBreak', false, alpha(orange, 0.3), orange],
    ['endBreak', true, alpha(orange, 0.5), timelineOrangeDark],
    ['geofenceTransition', false, alpha(grey, 0.3), grey],
    ['timesheetExport', true, alpha(grey, 0.5), timelineGreyDark],
    ['unknown', false, alpha(grey, 0.3), grey],
  ] as const)('%s (dark: %s) fills the pill with %s and draws its icon in %s', (type, isDark, dot, icon) => {
    expect(eventTimelinePillColors(type, isDark)).toEqual({ dot, icon });
  });
});
