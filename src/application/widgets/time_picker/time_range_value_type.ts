/** Which end of a time range a picker is editing. */
export type TimeRangeValueType = 'start' | 'end';
