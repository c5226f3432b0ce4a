/*
 * Lets a user add time by hand from the time clock page. The button flips a shared expanded flag,
 * and the action section offers time off and shift time, both disabled while the time clock is
 * loading. The role policy decides which time-off page opens and whether a new shift is tied to
 * the user. After the shift form closes, its result may lead on to a further page of the app.
 */
import Box from '@mui/material/Box';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { analyticsClientProvider } from '../../application/dependency/start_up_providers';
import {
  HapticElevatedIconButton,
  HapticOutlinedButton,
} from '../../application/widgets/haptic/haptic_buttons';
import { isAppLocation } from '../../foundation/page_route/app_route';
import type { PageNavigator } from '../../foundation/page_route/page_navigator';
import { useNavigator } from '../../foundation/page_route/page_stack_view';
import { useContainer, useNotifier, useWatch } from '../../foundation/provider/provider_scope';
import { useTr } from '../../translations/use_tr';
import type { AdminLevel } from '../../application/session/admin_level';
import { bootstrapUserProvider } from '../../application/session/bootstrap_user_providers';
import type { CreateShiftArg } from '../../application/shift/create_shift_arg';
import { shiftPaths as shiftPaths } from '../shift/shift_paths';
import { timeOffPaths as timeOffPaths, type CreateTimeOffArg } from '../time_off/time_off_paths';
import { timeClockLoadingProvider } from './time_clock_page_providers';
import { timeClockManualAddTimeSectionProvider } from './time_clock_manual_add_time_section_provider';
import { rolePolicyProvider, RolePolicy } from '../../application/session/role_policy';

/** Opens or closes the add-time section under the clock-in button. */
export function ManualAddTimeButton() {
  const t = useTr();
  const container = useContainer();
  const loading = useWatch(timeClockLoadingProvider);
  const expanded = useWatch(timeClockManualAddTimeSectionProvider);
  const section = useNotifier(timeClockManualAddTimeSectionProvider);
  const press = () => {
    // Not awaited, so the section opens or closes without waiting for analytics.
    void container.read(analyticsClientProvider).trackPress('time_clock_manual_add_time');
    // Sets the opposite of the value last rendered; the watch above then redraws the icon, label
    // and colours.
    section.setExpanded(!expanded);
  };
  return (
    <HapticElevatedIconButton
      onPressed={loading ? undefined : press}
      icon={expanded ? <KeyboardArrowDown /> : <KeyboardArrowUp />}
      label={<Box sx={{ px: 2, py: 0.5 }}>{t(expanded ? 'close' : 'add_time_manually')}</Box>}
      style={
        expanded
          ? undefined
          : { bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } }
      }
    />
  );
}

/** The create-shift form's argument: a team member adds time for themself, a manager for anyone. */
export function manualShiftArg(level: AdminLevel, userId: string): CreateShiftArg {
  // An empty argument leaves the person open. Without that permission, user "u1" gives { userId:
  // 'u1' }.
  return RolePolicy.ofLevel(level).can('createShiftsForTeam') ? {} : { userId };
}

/** Opens the create-shift form and then the follow-up page it closes with, if any. */
export async function openCreateShift(navigator: PageNavigator, arg: CreateShiftArg): Promise<void> {
  // The push resolves when the form is closed, with the value it was closed with.
  const result = await navigator.push<unknown>(shiftPaths.createShift, { extra: arg });
  // Closing without a result, or with something other than a non-empty string, ends the flow here.
  if (typeof result !== 'string' || result === '') return;
  // The form's result carries no leading slash: "shift/7" becomes "/shift/7", which must pass both
  // checks below before it is pushed.
  const next = `/${result}`;
  // Only a page of the app is followed.
  if (isAppLocation(next) && navigator.matches(next)) void navigator.push(next);
}

/** Adding a shift or time off by hand. */
export function ManualAddTimeActionSection() {
  const t = useTr();
  const container = useContainer();
  const navigator = useNavigator();
  const loading = useWatch(timeClockLoadingProvider);
  const policy = useWatch(rolePolicyProvider);
  // Read at the press rather than watched, so the section does not redraw for it.
  const analytics = () => container.read(analyticsClientProvider);

  const timeOff = () => {
    void analytics().trackPress('time_clock_add_timeoff');
    const arg: CreateTimeOffArg = {};
    // Those who may add time off directly get the create form with an empty argument; the others
    // get the request page, which takes none.
    void (policy.can('addTimeOffDirectly')
      ? navigator.push(timeOffPaths.create, { extra: arg })
      : navigator.push(timeOffPaths.request));
  };
  const shiftTime = async () => {
    void analytics().trackPress('time_clock_add_shift');
    // The user id is read at the press, while the level is that of the last render.
    await openCreateShift(navigator, manualShiftArg(policy.level, container.read(bootstrapUserProvider).id));
  };
  // Equal flex gives both cells half the row, and the child rule stretches each button to fill its
  // cell.
  const cell = { flex: 1, display: 'flex', '& > button': { flex: 1, py: 2 } } as const;
  return (
    <Box sx={{ pt: 2, pb: 1 }} data-testid="manual-add-time-section">
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={cell}>
          <HapticOutlinedButton onPressed={loading ? undefined : timeOff}>
            {`+ ${t('time_off')}`}
          </HapticOutlinedButton>
        </Box>
        <Box sx={cell}>
          <HapticOutlinedButton onPressed={loading ? undefined : () => void shiftTime()}>
            {`+ ${t('shift_time')}`}
          </HapticOutlinedButton>
        </Box>
      </Box>
    </Box>
  );
}
