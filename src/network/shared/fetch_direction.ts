/** The direction of a paged time-off list; sent by name as the "direction" query parameter. */
export type FetchDirection = 'forward' | 'backward';

export const FetchDirection = {
  values: ['forward', 'backward'] as const satisfies readonly FetchDirection[],
};
