import { timeClockNotesPaths } from './notes/time_clock_notes_paths';

/** The time clock's locations: the tab and the pages over it. */
export const timeClockPaths = { timeClock: '/time-clock', ...timeClockNotesPaths } as const;
