/*
 * Reads and writes a breakdown of working time as a tree with two branches: job code, member, job
 * entry on one side, and the unassigned total, member, item of a shift on the other. Models stand
 * leaves first, because each schema constant uses its children while the module loads; a parent
 * moved above its child would throw there. The two member levels share fields and writers by
 * spreading. Totals on each level are taken as sent and not compared with the levels below.
 */
import { z } from 'zod';
import { int, modelReader, modelWriter, opt } from '../../foundation/model/json_model';
import { activeStatusCodec, type ActiveStatus } from '../shared/active_status';
import { displayAvatarSchema, displayAvatarToJson, type DisplayAvatar } from '../shared/display_avatar';
import {
  displayCurrencySchema,
  displayCurrencyToJson,
  type DisplayCurrency,
} from '../shared/display_currency';
import {
  displayDurationSchema,
  displayDurationToJson,
  type DisplayDuration,
} from '../shared/display_duration';

/** A note of a job entry or a shift as the breakdown shows it, with its caption. */
export type JobCodeBreakDownNote = {
  readonly content: string;
  /**
   * A ready text, such as 'Max, 9:30 AM'; the name and time in it have no fields of their own.
   */
  readonly title: string;
};

/**
 * Both texts are required, though an empty one passes.
 */
export const jobCodeBreakDownNoteSchema = z.object({ content: z.string(), title: z.string() });
export const jobCodeBreakDownNoteFromJson: (json: unknown) => JobCodeBreakDownNote = modelReader(
  'JobCodeBreakDownNote',
  jobCodeBreakDownNoteSchema,
);
export const jobCodeBreakDownNoteToJson = modelWriter<JobCodeBreakDownNote>({ content: true, title: true });

/**
 * Shared by job entries and unassigned items. It needs no check for undefined, since modelWriter
 * writes an absent value as null by itself; an empty list stays [].
 */
const notesToJson = (list: readonly JobCodeBreakDownNote[]) => list.map(jobCodeBreakDownNoteToJson);

/** One stretch of a shift worked under a job code; dates and times are display texts. */
export type JobCodeTeamSummaryItemJobEntry = {
  /**
   * A text such as 'Mar 3' has no year and sorts by letter, so 'Apr 1' would come before it in any
   * year. Keep the order in which the entries arrived instead of sorting by this field.
   */
  readonly date: string;
  readonly jobEntryId: string;
  /**
   * Not enough to tell entries apart, since an entry is only one stretch of a shift; use
   * jobEntryId for that.
   */
  readonly shiftId: string;
  readonly userId: string;
  readonly userName: string;
  readonly userAvatar: DisplayAvatar;
  /**
   * Decoded by the codec, so 'ACTIVE' becomes 'active' here. The match is exact, and a lower-case
   * 'active' in the JSON fails the read.
   */
  readonly userActiveStatus: ActiveStatus;
  /**
   * Only a display text, with no day count beside it as unassigned items have. Take the length of
   * the entry from `duration`, not from the difference between the two times.
   */
  readonly startedAtRounded: string;
  readonly endedAtRounded: string;
  readonly duration: DisplayDuration;
  readonly estPay: DisplayCurrency;
  readonly notes?: readonly JobCodeBreakDownNote[];
};

export const jobCodeTeamSummaryItemJobEntrySchema = z.object({
  date: z.string(),
  jobEntryId: z.string(),
  shiftId: z.string(),
  userId: z.string(),
  userName: z.string(),
  userAvatar: displayAvatarSchema,
  userActiveStatus: activeStatusCodec.schema,
  startedAtRounded: z.string(),
  endedAtRounded: z.string(),
  duration: displayDurationSchema,
  estPay: displayCurrencySchema,
  notes: opt(z.array(jobCodeBreakDownNoteSchema)),
});
/**
 * Reads an entry on its own. The full breakdown does not call this function; it nests the schema
 * directly.
 */
export const jobCodeTeamSummaryItemJobEntryFromJson: (json: unknown) => JobCodeTeamSummaryItemJobEntry =
  modelReader('JobCodeTeamSummaryItemJobEntry', jobCodeTeamSummaryItemJobEntrySchema);
export const jobCodeTeamSummaryItemJobEntryToJson = modelWriter<JobCodeTeamSummaryItemJobEntry>({
  date: true,
  jobEntryId: true,
  shiftId: true,
  userId: true,
  userName: true,
  userAvatar: displayAvatarToJson,
  userActiveStatus: activeStatusCodec.toJson,
  startedAtRounded: true,
  endedAtRounded: true,
  duration: displayDurationToJson,
  estPay: displayCurrencyToJson,
  notes: notesToJson,
});

/** A member and their totals, as both the per-code and the unassigned breakdowns list them. */
type MemberTotals = {
  readonly userId: string;
  readonly userName: string;
  readonly avatar: DisplayAvatar;
  /**
   * Stands beside userActiveStatus on the job entries, and nothing here makes the two agree, so
   * decide which one a piece of code relies on.
   */
  readonly isUserDeactivated: boolean;
  readonly duration: DisplayDuration;
  readonly estPay: DisplayCurrency;
};

/**
 * A plain object of field schemas, not a z.object, so that both member schemas can spread it. Its
 * keys have to match MemberTotals and the writers below; a field added to one belongs in all
 * three.
 */
const memberTotalsFields = {
  userId: z.string(),
  userName: z.string(),
  avatar: displayAvatarSchema,
  isUserDeactivated: z.boolean(),
  duration: displayDurationSchema,
  estPay: displayCurrencySchema,
};

/**
 * Without `as const`, each true would widen to boolean, because no expected type surrounds this
 * object. The literal type is kept until the object is spread into modelWriter.
 */
const memberTotalsWriters = {
  userId: true,
  userName: true,
  avatar: displayAvatarToJson,
  isUserDeactivated: true,
  duration: displayDurationToJson,
  estPay: displayCurrencyToJson,
} as const;

/** One member's time on one job code. */
export type JobCodeTeamSummaryItemUser = MemberTotals & {
  /**
   * Undefined when the list was missing or null, [] when it was sent empty; the totals are there
   * in both cases.
   */
  readonly jobCodeJobEntries?: readonly JobCodeTeamSummaryItemJobEntry[];
};

/**
 * The spread puts the shared fields on the same level as the list, so in the JSON a member is one
 * flat object with no nested totals object.
 */
export const jobCodeTeamSummaryItemUserSchema = z.object({
  ...memberTotalsFields,
  jobCodeJobEntries: opt(z.array(jobCodeTeamSummaryItemJobEntrySchema)),
});
export const jobCodeTeamSummaryItemUserFromJson: (json: unknown) => JobCodeTeamSummaryItemUser = modelReader(
  'JobCodeTeamSummaryItemUser',
  jobCodeTeamSummaryItemUserSchema,
);
export const jobCodeTeamSummaryItemUserToJson = modelWriter<JobCodeTeamSummaryItemUser>({
  ...memberTotalsWriters,
  // Runs only when a list is present. An absent list goes out as null and is read back as
  // undefined, which keeps the round trip equal.
  jobCodeJobEntries: (list) => list.map(jobCodeTeamSummaryItemJobEntryToJson),
});

/** One job code over the range. */
export type JobCodeTeamSummaryItem = {
  readonly jobCodeId: string;
  readonly jobCodeName: string;
  readonly totalDuration: DisplayDuration;
  readonly totalEstPay: DisplayCurrency;
  /**
   * A code may arrive with totals and no member list, so do not work out totalDuration from the
   * members.
   */
  readonly jobCodeUserEntries?: readonly JobCodeTeamSummaryItemUser[];
};

/**
 * Two opt() lists lie below each other here: a code may lack its members, and a member may lack
 * entries. Code that walks down has to check at each step.
 */
export const jobCodeTeamSummaryItemSchema = z.object({
  jobCodeId: z.string(),
  jobCodeName: z.string(),
  totalDuration: displayDurationSchema,
  totalEstPay: displayCurrencySchema,
  jobCodeUserEntries: opt(z.array(jobCodeTeamSummaryItemUserSchema)),
});
export const jobCodeTeamSummaryItemFromJson: (json: unknown) => JobCodeTeamSummaryItem = modelReader(
  'JobCodeTeamSummaryItem',
  jobCodeTeamSummaryItemSchema,
);
export const jobCodeTeamSummaryItemToJson = modelWriter<JobCodeTeamSummaryItem>({
  jobCodeId: true,
  jobCodeName: true,
  totalDuration: displayDurationToJson,
  totalEstPay: displayCurrencyToJson,
  jobCodeUserEntries: (list) => list.map(jobCodeTeamSummaryItemUserToJson),
});

/** The unassigned time of one shift. */
export type ShiftWitUnassignedJobCodeTimeItem = {
  /**
   * Items have no id of their own, unlike job entries; the shift is what identifies them.
   */
  readonly shiftId: string;
  readonly userId: string;
  readonly date: string;
  readonly startTime: string;
  readonly endTime: string;
  /**
   * A whole number and required: the text '1' fails the read instead of being converted.
   */
  readonly nights: number;
  readonly duration: DisplayDuration;
  readonly estPay: DisplayCurrency;
  readonly notes?: readonly JobCodeBreakDownNote[];
};

/**
 * Close to the job entry's schema but not the same: the times are startTime and endTime, and there
 * is no member name, avatar or active status, since the member one level up carries the first two.
 */
export const shiftWitUnassignedJobCodeTimeItemSchema = z.object({
  shiftId: z.string(),
  userId: z.string(),
  date: z.string(),
  startTime: z.string(),
  endTime: z.string(),
  nights: int(),
  duration: displayDurationSchema,
  estPay: displayCurrencySchema,
  notes: opt(z.array(jobCodeBreakDownNoteSchema)),
});
export const shiftWitUnassignedJobCodeTimeItemFromJson: (json: unknown) => ShiftWitUnassignedJobCodeTimeItem =
  modelReader('ShiftWitUnassignedJobCodeTimeItem', shiftWitUnassignedJobCodeTimeItemSchema);
export const shiftWitUnassignedJobCodeTimeItemToJson = modelWriter<ShiftWitUnassignedJobCodeTimeItem>({
  shiftId: true,
  userId: true,
  date: true,
  startTime: true,
  endTime: true,
  nights: true,
  duration: displayDurationToJson,
  estPay: displayCurrencyToJson,
  notes: notesToJson,
});

/** One member's time outside every job code. */
export type ShiftWitUnassignedJobCodeTimeUserEntry = MemberTotals & {
  /**
   * The counterpart of jobCodeJobEntries, with the same difference between undefined and an empty
   * list.
   */
  readonly unassignedTimeItems?: readonly ShiftWitUnassignedJobCodeTimeItem[];
};

/**
 * Uses the same shared fields as the per-code member, so a change to them alters both branches of
 * the breakdown at once.
 */
export const shiftWitUnassignedJobCodeTimeUserEntrySchema = z.object({
  ...memberTotalsFields,
  unassignedTimeItems: opt(z.array(shiftWitUnassignedJobCodeTimeItemSchema)),
});
export const shiftWitUnassignedJobCodeTimeUserEntryFromJson: (
  json: unknown,
) => ShiftWitUnassignedJobCodeTimeUserEntry = modelReader(
  'ShiftWitUnassignedJobCodeTimeUserEntry',
  shiftWitUnassignedJobCodeTimeUserEntrySchema,
);
/**
 * Spreads the shared writers first, so the member's fields are listed ahead of the items, as in
 * the schema.
 */
export const shiftWitUnassignedJobCodeTimeUserEntryToJson =
  modelWriter<ShiftWitUnassignedJobCodeTimeUserEntry>({
    ...memberTotalsWriters,
    unassignedTimeItems: (list) => list.map(shiftWitUnassignedJobCodeTimeItemToJson),
  });

/** The time outside every job code, by member and shift. */
export type UnassignedTimeSummary = {
  /**
   * Covers the unassigned time only. The job codes have totals of their own, and no field here
   * holds the sum of both.
   */
  readonly totalDuration: DisplayDuration;
  readonly totalEstPay: DisplayCurrency;
  /**
   * May be undefined while the totals are present, so a missing list does not mean that there is
   * no unassigned time.
   */
  readonly unassignedTimeUserEntries?: readonly ShiftWitUnassignedJobCodeTimeUserEntry[];
};

export const unassignedTimeSummarySchema = z.object({
  totalDuration: displayDurationSchema,
  totalEstPay: displayCurrencySchema,
  unassignedTimeUserEntries: opt(z.array(shiftWitUnassignedJobCodeTimeUserEntrySchema)),
});
export const unassignedTimeSummaryFromJson: (json: unknown) => UnassignedTimeSummary = modelReader(
  'UnassignedTimeSummary',
  unassignedTimeSummarySchema,
);
export const unassignedTimeSummaryToJson = modelWriter<UnassignedTimeSummary>({
  totalDuration: displayDurationToJson,
  totalEstPay: displayCurrencyToJson,
  unassignedTimeUserEntries: (list) => list.map(shiftWitUnassignedJobCodeTimeUserEntryToJson),
});

/** Where the working time of a range went: per job code, member and entry, and the unassigned rest. */
export type JobCodeTeamSummary = {
  /**
   * Required, but may be empty, which is how a range without time on a job code can be sent. The
   * order is kept as it arrived, and two reads with codes in a different order are not equal.
   */
  readonly jobCodeEntries: readonly JobCodeTeamSummaryItem[];
  /**
   * Undefined when the key is missing or null, so both forms have to be shown as no unassigned
   * time.
   */
  readonly unassignedTimeSummary?: UnassignedTimeSummary;
};

/**
 * The schemas nest down to the notes, so one wrong value at the bottom, such as a status in lower
 * case, fails the read of the whole breakdown.
 */
export const jobCodeTeamSummarySchema = z.object({
  jobCodeEntries: z.array(jobCodeTeamSummaryItemSchema),
  unassignedTimeSummary: opt(unassignedTimeSummarySchema),
});
export const jobCodeTeamSummaryFromJson: (json: unknown) => JobCodeTeamSummary = modelReader(
  'JobCodeTeamSummary',
  jobCodeTeamSummarySchema,
);
/**
 * Undoes the reader closely enough that reading its output gives an equal object, although keys
 * that were missing at first are now written as null.
 */
export const jobCodeTeamSummaryToJson = modelWriter<JobCodeTeamSummary>({
  jobCodeEntries: (list) => list.map(jobCodeTeamSummaryItemToJson),
  unassignedTimeSummary: unassignedTimeSummaryToJson,
});
