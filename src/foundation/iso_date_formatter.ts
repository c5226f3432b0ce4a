import { format } from 'date-fns';

/** The shared "yyyy-MM-dd" formatter for dates in queries; writes the date as the date-time states it. */
export const isoDateFormatter = {
  pattern: 'yyyy-MM-dd',
  format(dateTime: Date): string {
    return format(dateTime, 'yyyy-MM-dd');
  },
} as const;
