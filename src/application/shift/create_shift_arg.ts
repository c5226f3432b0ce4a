import type { LocalDate } from '../../foundation/local_date';

/**
 * What the create-shift form is opened with: the person and the day to preselect. Plain data,
 * so that two arguments with the same fields key the same form state.
 */
export type CreateShiftArg = {
  readonly userId?: string;
  readonly date?: LocalDate;
};

export const CreateShiftArg = {
  of({ userId, date }: { userId?: string; date?: LocalDate } = {}): CreateShiftArg {
    // Absent fields stay absent, so equal arguments are equal however they were built.
    return { ...(userId === undefined ? {} : { userId }), ...(date === undefined ? {} : { date }) };
  },

  /** The route's extra when it holds an argument; one with no fields otherwise. */
  fromExtra(extra: unknown): CreateShiftArg {
    if (typeof extra !== 'object' || extra === null) return CreateShiftArg.of();
    const { userId, date } = extra as Record<string, unknown>;
    return CreateShiftArg.of({
      userId: typeof userId === 'string' ? userId : undefined,
      date: isLocalDate(date) ? date : undefined,
    });
  },

  copyWith(arg: CreateShiftArg, changes: { userId?: string; date?: LocalDate }): CreateShiftArg {
    return CreateShiftArg.of({ ...arg, ...changes });
  },

  toString(arg: CreateShiftArg): string {
    const date = arg.date ? `${arg.date.y}-${arg.date.m}-${arg.date.d}` : 'null';
    return `CreateShiftArg(userId: ${arg.userId ?? 'null'}, date: ${date})`;
  },
};

function isLocalDate(v: unknown): v is LocalDate {
  if (typeof v !== 'object' || v === null) return false;
  const { y, m, d } = v as Record<string, unknown>;
  return Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d);
}
