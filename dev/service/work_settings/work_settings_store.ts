// Each account's break and overtime policies, job codes (active and archived) and work sites.
import type { BreakPolicy } from '../../../src/network/account_settings/break_policy';
import type { JobCode } from '../../../src/network/account_settings/job_code_config';
import type { OvertimePolicy } from '../../../src/network/account_settings/overtime_policy';
import type { LocationDto } from '../../../src/network/location/location_dto';
import type { JobCodeClockInRequirement } from '../../../src/network/time_clock/job_code_clock_in_requirement';

export interface ArchivedJobCode {
  code: JobCode;
  archivedAt: string;
}

export interface AccountWorkSettings {
  breakPolicy: BreakPolicy;
  overtimePolicy: OvertimePolicy;
  clockInRequirement: JobCodeClockInRequirement;
  jobCodes: JobCode[];
  archivedJobCodes: ArchivedJobCode[];
  sites: LocationDto[];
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
