import { LocalDate } from '../../../foundation/local_date';
import { LocalTime } from '../../../foundation/local_time';
import { DraftingShift, type DraftingBreak, type DraftingJob } from './create_shift_draft';

// Drafts for the create-shift tests, written as "HH:MM" texts.

export const hm = (text: string): LocalTime => {
  const [h, m] = text.split(':').map((part) => Number.parseInt(part, 10));
  return LocalTime.of(h!, m!);
};

export const day = LocalDate.of;

export function breakRow(
  tempId: string,
  start?: string,
  end?: string,
  o: Partial<DraftingBreak> = {},
): DraftingBreak {
  return {
    tempId,
    mode: 'flexible',
    timeRange: { startTime: start ? hm(start) : undefined, endTime: end ? hm(end) : undefined, nights: 0 },
    durationSec: 0,
    isPaid: false,
    isValid: true,
    isDurationOnlyMode: false,
    ...o,
  };
}

export function jobRow(tempId: string, start?: string, end?: string, codeName = 'Cleaning'): DraftingJob {
  return {
    tempId,
    codeId: `code-${codeName}`,
    codeName,
    timeRange: { startTime: start ? hm(start) : undefined, endTime: end ? hm(end) : undefined, nights: 0 },
    durationSec: 0,
    isValid: true,
    isDurationOnlyMode: false,
  };
}

export function draft(
  date: LocalDate | undefined,
  start: string | undefined,
  end: string | undefined,
  o: { breaks?: DraftingBreak[]; jobs?: DraftingJob[] } = {},
): DraftingShift {
  return {
    ...DraftingShift.empty(),
    dateList: date ? [date] : [],
    timeRange: {
      date,
      startTime: start ? hm(start) : undefined,
      endTime: end ? hm(end) : undefined,
      nights: 0,
    },
    breaks: o.breaks ?? [],
    jobs: o.jobs ?? [],
  };
}

/** The locale's "jm" texts use a narrow no-break space before the day period. */
export const plain = (texts: readonly string[]) => texts.map((t) => t.replace(/\u202f/g, ' '));
