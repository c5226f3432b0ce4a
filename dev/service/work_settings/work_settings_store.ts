// Each account's break and overtime policies, job codes (active and archived) and work sites.

export type BreakMode = 'flexible' | 'predefined' | 'autoDeduct';

/** A break type of the predefined mode; no `limitSec` means no limit. */
export interface PredefinedRule {
  id: string;
  name: string;
  isPaid: boolean;
  limitSec?: number;
  adminOnly: boolean;
}

/** Deducts `deductSec` of break once a shift has lasted `shiftThresholdSec`. */
export interface AutoDeductRule {
  id: string;
  name: string;
  isPaid: boolean;
  shiftThresholdSec: number;
  deductSec: number;
}

/** The chosen mode and the settings of all three. */
export interface BreakPolicy {
  breakMode: BreakMode;
  flexible: { isPaid: boolean };
  predefined: { rules: PredefinedRule[]; paidOverrunCorrection: boolean; autoEnd: boolean };
  autoDeduct: { rules: AutoDeductRule[] };
}

export interface OvertimeRule {
  enabled: boolean;
  thresholdSec: number;
  multiplier: number;
}

export interface OvertimePolicy {
  weeklyOvertime: OvertimeRule;
  dailyOvertime: OvertimeRule;
  dailyDoubleOvertime: OvertimeRule;
  seventhDayOvertime: { enabled: boolean };
}

export type WageType = 'hourly' | 'daily' | 'monthly';

export interface JobCode {
  id: string;
  name: string;
  description: string;
  payRate?: { amount: number; type: WageType };
}

/** What clock-in asks about job codes. */
export type ClockInRequirement = 'flexible' | 'prompted' | 'enforced';

/** A named place with the circle (radius in metres) in which members are expected to clock in. */
export interface WorkSite {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  radius: number;
}

export interface ArchivedJobCode {
  code: JobCode;
  archivedAt: string;
}

export interface AccountWorkSettings {
  breakPolicy: BreakPolicy;
  /** The policies replaced, oldest first, each with the instant it stopped being in force. */
  earlierBreakPolicies?: { until: string; policy: BreakPolicy }[];
  overtimePolicy: OvertimePolicy;
  clockInRequirement: ClockInRequirement;
  jobCodes: JobCode[];
  archivedJobCodes: ArchivedJobCode[];
  sites: WorkSite[];
}

export interface WorkSettingsState {
  workSettingsByAccount: Record<string, AccountWorkSettings>;
}

/** What an account has before anyone sets anything. */
export function defaultWorkSettings(): AccountWorkSettings {
  const off = { enabled: false, thresholdSec: 0, multiplier: 1.5 };
  return {
    breakPolicy: {
      breakMode: 'flexible',
      flexible: { isPaid: false },
      predefined: { rules: [], paidOverrunCorrection: false, autoEnd: false },
      autoDeduct: { rules: [] },
    },
    overtimePolicy: {
      weeklyOvertime: { ...off, thresholdSec: 40 * 3600 },
      dailyOvertime: { ...off, thresholdSec: 8 * 3600 },
      dailyDoubleOvertime: { ...off, thresholdSec: 12 * 3600, multiplier: 2 },
      seventhDayOvertime: { enabled: false },
    },
    clockInRequirement: 'flexible',
    jobCodes: [],
    archivedJobCodes: [],
    sites: [],
  };
}

/** The break policy in force at an instant: a shift keeps the rules it was worked under. */
export function breakPolicyAt(settings: AccountWorkSettings, instant: string): BreakPolicy {
  const t = new Date(instant).getTime();
  const earlier = settings.earlierBreakPolicies ?? [];
  return earlier.find((e) => t < new Date(e.until).getTime())?.policy ?? settings.breakPolicy;
}

/** Puts a new break policy in force from `now` on, keeping the one it replaces for earlier shifts. */
export function replaceBreakPolicy(settings: AccountWorkSettings, policy: BreakPolicy, now: Date): void {
  (settings.earlierBreakPolicies ??= []).push({ until: now.toISOString(), policy: settings.breakPolicy });
  settings.breakPolicy = policy;
}

export class WorkSettingsStore {
  constructor(
    private readonly state: () => WorkSettingsState,
    private readonly newId: (prefix: string) => string,
  ) {}

  /** The account's settings, made with the defaults on first use. */
  of(accountId: string): AccountWorkSettings {
    return (this.state().workSettingsByAccount[accountId] ??= defaultWorkSettings());
  }

  newJobCodeId(): string {
    return this.newId('jc');
  }

  newSiteId(): string {
    return this.newId('site');
  }
}
