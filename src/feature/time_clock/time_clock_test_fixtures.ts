/*
 * Builds complete time-clock values for tests, so that a test spells out only the fields it is
 * about. By default the shift is working without a break, job or limit, and the details hold no
 * shift.
 */
import type { TimeClockDetails } from '../../network/time_clock/time_clock_details';
import type { TimeClockOngoingShift } from '../../network/time_clock/time_clock_ongoing_shift';

// Details as tests need them; each test changes what it is about.

export function testShift(patch: Partial<TimeClockOngoingShift> = {}): TimeClockOngoingShift {
  // The patch is spread last and wins field by field; a nested object in it replaces the default
  // whole.
  return {
    shiftId: 'shift-1',
    status: 'working',
    timerStartAt: new Date(Date.UTC(2026, 2, 2, 9)),
    timelineEntries: [{ id: 'e1', time: '9:00 AM', type: 'clockIn', description: 'Clocked in' }],
    ...patch,
  };
}

export function testDetails(
  patch: Partial<TimeClockDetails> = {},
  { locations = false, selfie = false }: { locations?: boolean; selfie?: boolean } = {},
): TimeClockDetails {
  // The flags switch only `enabled`; a patch with the same settings object overrides them.
  return {
    breakSettings: { mode: 'flexible', rules: [] },
    jobCodeSettings: { enabled: false, clockInRequirement: 'flexible', jobCodes: [] },
    locationCollectionSettings: { enabled: locations, preference: 'OPTIONAL', locations: [] },
    selfieCollectionSettings: { enabled: selfie },
    ...patch,
  };
}
