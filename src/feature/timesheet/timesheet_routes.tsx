import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { AppRoute } from '../../foundation/page_route/app_route';
import type { DisplayAvatar } from '../../network/shared/display_avatar';

/** The timesheet locations that other features push to; each takes a `UserTimesheetArg` extra. */
export const paths = {
  me: '/timesheet/me',
  user: (userId: string) => `/timesheet/user/${encodeURIComponent(userId)}`,
} as const;

/** Who a timesheet is for. */
export type UserTimesheetArg = {
  readonly userId: string;
  readonly name: string;
  readonly avatar?: DisplayAvatar;
};

// Timesheets come later; until then their pages say so.
function TimesheetPending() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography color="text.secondary">This part of Tallora is on its way.</Typography>
    </Box>
  );
}

export const timesheetRoutes: AppRoute[] = [
  {
    path: '/timesheet/user/:userId',
    name: 'timesheet-user-details',
    requiresExtra: true,
    build: () => <TimesheetPending />,
  },
  { path: paths.me, name: 'timesheet-me', requiresExtra: true, build: () => <TimesheetPending /> },
];
