/*
 * Keeps an unsaved draft of the clock-in requirement and the job code rows, and turns it into one
 * change set on save. A load wraps each value in an Editable; the edit methods replace fields
 * through edit or setField, and updating hands the fields to jobCodesUpdateRequestOf. The flags on
 * a row, new or deleted, decide which list of the request it joins, so an edit must carry them
 * along. The providers at the end derive the rows, the requirement and the loading and edited
 * flags from the one notifier state.
 */
import { accountMenuProvider } from '../../../application/account/account_menu_provider';
import { notifierProvider, provider } from '../../../foundation/provider/provider';
import type {
  JobCode,
  JobCodeConfig,
  JobCodesUpdateRequest,
} from '../../../network/account_settings/job_code_config';
import type { ApiClient } from '../../../network/api_client';
import { Editable } from '../../../network/shared/editable';
import type { JobCodeClockInRequirement } from '../../../network/time_clock/job_code_clock_in_requirement';
import { wrote } from '../../../network/write_domains';
import { SettingsSectionNotifier, type SectionViewModel } from '../section/settings_section';

/**
 * The outer Editable follows the list as a whole, the inner ones each row.
 */
type Rows<T> = Editable<readonly Editable<T>[]>;

export type JobCodesFields = {
  readonly clockInRequirement: Editable<JobCodeClockInRequirement>;
  readonly jobCodes: Rows<JobCode>;
};

export type JobCodesViewModel = SectionViewModel<JobCodesFields>;

/**
 * Switched off, the rate's key is removed rather than set to undefined, so a rate typed earlier
 * does not reach the draft.
 */
const withPayRate = (code: JobCode, payRateEnabled: boolean): JobCode => {
  if (payRateEnabled) return code;
  const { payRate: _dropped, ...rest } = code;
  return rest;
};

/**
 * An id without a match changes no row.
 */
const onRows = (rows: Rows<JobCode>, id: string, change: (r: Editable<JobCode>) => Editable<JobCode>) =>
  Editable.editWith(
    rows,
    rows.value.map((r) => (r.value.id === id ? change(r) : r)),
  );

/** The change set of a save: each row in at most one list, in row order. */
export function jobCodesUpdateRequestOf(f: JobCodesFields): JobCodesUpdateRequest {
  // A row both new and deleted passes none of the three filters, so nothing is sent for it. A
  // loaded row edited and then archived is only in deletedJobCodes, because the update filter
  // excludes deleted rows.
  const rows = f.jobCodes.value;
  return {
    clockInRequirement: f.clockInRequirement.value,
    newJobCodes: rows
      .filter((r) => r.isNew && !r.isDeleted)
      .map(({ value: { name, description, payRate } }) => ({
        name,
        description,
        ...(payRate && { payRate }),
      })),
    deletedJobCodes: rows.filter((r) => r.isDeleted && !r.isNew).map((r) => ({ id: r.value.id })),
    updatedJobCodes: rows.filter((r) => !r.isNew && !r.isDeleted && Editable.isEdited(r)).map((r) => r.value),
  };
}

/** The job codes' draft: the clock-in requirement and the rows, saved as one change set. */
export class JobCodesNotifier extends SettingsSectionNotifier<JobCodeConfig, JobCodesFields> {
  protected readonly viewModelName = 'JobCodesViewModel';

  protected fetch(api: ApiClient) {
    return api.getJobCodeConfig();
  }

  protected fieldsOf(r: JobCodeConfig): JobCodesFields {
    return {
      clockInRequirement: Editable.of(r.clockInRequirement),
      jobCodes: Editable.of(r.jobCodes.map((c) => Editable.of(c))),
    };
  }

  changeStartShiftWithJob(requirement: JobCodeClockInRequirement): void {
    this.setField('clockInRequirement', requirement);
  }

  addJobCode(code: JobCode, payRateEnabled: boolean): void {
    this.edit((f) => ({
      ...f,
      jobCodes: Editable.editWith(f.jobCodes, [
        ...f.jobCodes.value,
        Editable.of(withPayRate(code, payRateEnabled), true),
      ]),
    }));
  }

  /**
   * Just the value is replaced: the row's other fields stay, so a code added and then edited is
   * still sent as new.
   */
  editJobCode(code: JobCode, payRateEnabled: boolean): void {
    const value = withPayRate(code, payRateEnabled);
    this.edit((f) => ({ ...f, jobCodes: onRows(f.jobCodes, code.id, (r) => ({ ...r, value })) }));
  }

  /**
   * The row stays in the list, marked deleted, so the screen can strike it through and offer a
   * restore.
   */
  deleteJobCode(code: JobCode): void {
    this.edit((f) => ({ ...f, jobCodes: onRows(f.jobCodes, code.id, Editable.delete) }));
  }

  /**
   * Going back to the loaded value also drops edits made before the archiving.
   */
  restoreJobCode(code: JobCode): void {
    this.edit((f) => ({ ...f, jobCodes: onRows(f.jobCodes, code.id, Editable.disCardChange) }));
  }

  /** New rows go, changed rows return to what was loaded. */
  protected override discarded(f: JobCodesFields): JobCodesFields {
    return {
      clockInRequirement: Editable.disCardChange(f.clockInRequirement),
      jobCodes: Editable.editWith(
        f.jobCodes,
        f.jobCodes.value.filter((r) => !r.isNew).map((r) => Editable.disCardChange(r)),
      ),
    };
  }

  updating(): Promise<void> {
    return this.saveWith(
      (api, f) => api.updateJobCodes(jobCodesUpdateRequestOf(f)),
      () => {
        this.ref.invalidate(accountMenuProvider);
        // The time clock's and the shift forms' job pickers and the report follow the codes.
        wrote(this.ref, 'updateJobCodes');
      },
    );
  }
}

export const jobCodesDTOProvider = notifierProvider(() => new JobCodesNotifier(), {
  autoDispose: true,
  name: 'jobCodesDTOProvider',
});

/**
 * The fields are also given while a save runs, so the rows stay on screen; in other states there
 * are none.
 */
const onScreen = (s: JobCodesViewModel) =>
  s.kind === 'editing' || s.kind === 'updating' ? s.fields : undefined;

export const jobCodesProvider = provider<readonly Editable<JobCode>[]>(
  (ref) => onScreen(ref.watch(jobCodesDTOProvider))?.jobCodes.value ?? [],
  { autoDispose: true, name: 'jobCodesProvider' },
);

export const startShiftWithJobProvider = provider<Editable<JobCodeClockInRequirement> | undefined>(
  (ref) => onScreen(ref.watch(jobCodesDTOProvider))?.clockInRequirement,
  { autoDispose: true, name: 'startShiftWithJobProvider' },
);

export const isLoadingProvider = provider<boolean>(
  (ref) => {
    const kind = ref.watch(jobCodesDTOProvider).kind;
    return kind === 'fetching' || kind === 'updating';
  },
  { autoDispose: true, name: 'jobCodes.isLoadingProvider' },
);

/**
 * False during a save, since only the editing state counts. Archiving and then restoring a row
 * builds new arrays yet ends as not edited.
 */
export const isEditedProvider = provider<boolean>(
  (ref) => {
    const s = ref.watch(jobCodesDTOProvider);
    return (
      s.kind === 'editing' &&
      (Editable.isEdited(s.fields.clockInRequirement) || Editable.isEdited(s.fields.jobCodes))
    );
  },
  { autoDispose: true, name: 'jobCodes.isEditedProvider' },
);
