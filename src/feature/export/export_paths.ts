/** The export locations: the settings, and the preview that takes an `ExportRequest` extra. */
export const exportPaths = {
  timesheetConfig: '/export/timesheet-config',
  timesheet: '/export/timesheet',
} as const;
