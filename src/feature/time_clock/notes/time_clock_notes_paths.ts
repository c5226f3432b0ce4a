/** The running shift's note, tip and mileage screens, children of the time clock tab. */
export const timeClockNotesPaths = {
  addNotes: '/time-clock/add-notes',
  addTip: '/time-clock/add-tip',
  addMileage: '/time-clock/add-mileage',
} as const;
