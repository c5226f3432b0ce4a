import { format } from 'date-fns';

export type IsoDateFormatter = { readonly pattern: string; format(dateTime: Date): string };

let shared: IsoDateFormatter | undefined;

/** The shared "yyyy-MM-dd" formatter for dates in queries; the date as the date-time states it. */
export function isoDateFormatter(): IsoDateFormatter {
  shared ??= { pattern: 'yyyy-MM-dd', format: (dateTime) => format(dateTime, 'yyyy-MM-dd') };
  return shared;
}
