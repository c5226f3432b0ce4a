/*
 * Builds the inputs and the harness for the create-shift tests: time, date, row and draft
 * builders, a canned answer for the form's lists, and a container wired to a fake API client. The
 * builders return plain data without validating it, so a test decides for itself which rows start
 * valid. The container overrides the client and the admin level, then listens to the form's
 * provider, which starts its load at once. A test therefore has to wait for that load, usually
 * with the zero-delay timer helper, before it edits the draft.
 */
import { apiClientProvider } from '../../../application/dependency/http_providers';
import { LocalDate } from '../../../foundation/local_date';
import { createContainer, type Override } from '../../../foundation/provider/provider';
import type { ApiClient } from '../../../network/api_client';
import type { CreateShiftInfoResponse, CreateShiftRequest } from '../../../network/shift/create_shift_models';
import type { AdminLevel } from '../../../application/session/admin_level';
import { adminLevelProvider } from '../../../application/session/bootstrap_user_providers';
import type { CreateShiftArg } from '../../../application/shift/create_shift_arg';
import { createShiftMainProvider } from './create_shift_form';
import { LocalTime } from '../../../foundation/local_time';
import { DraftingShift, type DraftingBreak, type DraftingJob } from './create_shift_draft';

// Drafts for the create-shift tests, written as "HH:MM" texts.

export const hm = (text: string): LocalTime => {
  // The explicit radix keeps leading zeros decimal: "09:30" splits into "09" and "30" and gives 9
  // and 30.
  const [h, m] = text.split(':').map((part) => Number.parseInt(part, 10));
  // The assertions only quiet the type checker, so the text must hold both parts; "9" alone would
  // pass an undefined minute on.
  return LocalTime.of(h!, m!);
};

export const day = LocalDate.of;

/**
 * Missing or empty times stay undefined, as in a row just added. The overrides are spread last, so
 * they win over every default, including the whole time range.
 */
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

/**
 * The code id is derived from the name, so the default row has "code-Cleaning" and not the "c1"
 * that the canned job codes use.
 */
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

/**
 * The day goes into both the date list and the time range, as the form itself keeps them. Nights
 * stay 0 even for 22:00 to 06:00, because nothing is validated here.
 */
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

/**
 * The order matters: the form returns chosen users in this order, whatever order they were picked
 * in.
 */
export const infoUsers = [
  { id: 'u1', name: 'Ann Bell', avatar: { inits: 'AB' } },
  { id: 'u2', name: 'Ben Cole', avatar: { inits: 'BC' } },
  { id: 'u3', name: 'Cy Dunn', avatar: { inits: 'CD' } },
];

/**
 * The merge is shallow, so an override replaces a whole block; passing break settings means giving
 * the mode and both rule lists.
 */
export const createShiftInfo = (o: Partial<CreateShiftInfoResponse> = {}): CreateShiftInfoResponse => ({
  users: infoUsers,
  breakSettings: {
    mode: 'predefined',
    predefinedRules: [
      { id: 'r1', name: 'Lunch', isPaid: false },
      { id: 'r2', name: 'Rest', isPaid: true },
    ],
    autoDeductRules: [],
  },
  jobCodeSettings: {
    enabled: true,
    jobCodes: [
      { id: 'c1', name: 'Cleaning', description: 'Rooms' },
      { id: 'c2', name: 'Delivery', description: 'Vans' },
    ],
  },
  extraFieldSettings: {
    tip: { enabled: true, currency: 'USD' },
    bonus: { enabled: true, currency: 'USD' },
    mileage: { enabled: true, unit: 'mi' },
  },
  ...o,
});

/** A container with a fake service answering the form's requests, and the form watched. */
export function formContainer(
  arg: CreateShiftArg = {},
  o: {
    /**
     * Called anew for each fetch, so a closure over a variable can answer a later reload
     * differently.
     */
    info?: () => Promise<CreateShiftInfoResponse>;
    createShift?: (body: CreateShiftRequest) => Promise<void>;
    level?: AdminLevel;
    /** Replaces the admin level's override. */
    levelOverride?: Override;
    overrides?: Override[];
  } = {},
) {
  const getCreateShiftInfo = vi.fn(o.info ?? (async () => createShiftInfo()));
  const createShift = vi.fn(o.createShift ?? (async () => {}));
  // Rejects, so a test that reaches for shift details by mistake gets a clear message.
  const getShiftDetails = vi.fn(async (): Promise<never> => {
    throw new Error('no shift details here');
  });
  // Only these three methods exist on the fake; the cast hides that from the compiler, and calling
  // another one fails at run time.
  const api = { getCreateShiftInfo, createShift, getShiftDetails } as unknown as ApiClient;
  const container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      o.levelOverride ?? adminLevelProvider.overrideWithValue(o.level ?? 'manager'),
      ...(o.overrides ?? []),
    ],
  });
  const p = createShiftMainProvider(arg);
  // This listener keeps the auto-disposed form alive between steps. Closing it lets the form and
  // its draft be dropped.
  const sub = container.listen(p, () => {});
  const form = () => container.read(p.notifier);
  const state = () => sub.read();
  // Narrows the state for the caller, and names the actual kind when the load failed or has not
  // finished.
  const drafting = () => {
    const s = state();
    if (s.kind !== 'drafting') throw new Error(`not drafting: ${s.kind}`);
    return s;
  };
  return { container, getCreateShiftInfo, createShift, getShiftDetails, form, state, drafting, sub };
}

/**
 * A zero timer runs after the pending promise callbacks, which is enough for the fake's immediate
 * answers to reach the form's state.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
