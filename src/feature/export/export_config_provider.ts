/*
 * Holds the editable export settings and loads the members and jobs that can be chosen for the
 * report range. Building returns defaults at once and starts the load; its answer is merged into
 * whatever the state is by then. The setters replace the state through one helper and work in any
 * phase, so the form is usable before the lists arrive.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { Notifier, notifierProvider } from '../../foundation/provider/provider';
import {
  ExportConfigDetailsModel,
  SelectionMap,
} from '../../network/file_export/export_config_details_model';
import type {
  ExportJobSelectionItem,
  ExportUserSelectionItem,
} from '../../network/file_export/export_config_details_response';
import type { ExportType } from '../../network/shared/export_type';
import type { ReportDateRange } from '../../application/report/report_date_range';
import { reportRangeSelectionProvider } from '../../application/report/report_range_selection_provider';

/** A fresh state for the range: a PDF of everything, the lists still on their way. */
export function exportConfigDefaults(range: ReportDateRange): ExportConfigDetailsModel {
  return {
    kind: 'fetching',
    start: range.start,
    end: range.end,
    exportType: 'pdf',
    users: [],
    jobs: [],
    includePto: true,
    includeUnassignedJobTime: true,
    exportAllJobs: true,
    exportAllUsers: true,
  };
}

/** The export settings of the report range; a new range starts them over. */
export class ExportConfigDetailsNotifier extends Notifier<ExportConfigDetailsModel> {
  /**
   * Runs again when the watched range changes. Each run has its own `current` flag, which its
   * dispose callback clears, so an older load can't write into a newer state.
   */
  build(): ExportConfigDetailsModel {
    const { range } = this.ref.watch(reportRangeSelectionProvider);
    let current = true;
    // A newer range or leaving the screen makes this load's answer stale.
    this.ref.onDispose(() => {
      current = false;
    });
    // Not awaited, so the defaults show while the request is open; _load handles its own failures,
    // so no rejection is left unhandled.
    void this._load(range, () => current);
    return exportConfigDefaults(range);
  }

  private async _load(range: ReportDateRange, isCurrent: () => boolean): Promise<void> {
    try {
      // Read rather than watched: a change of the client doesn't restart the settings.
      const answer = await this.ref.read(apiClientProvider).getExportConfigDetails(range.start, range.end);
      if (!isCurrent()) return;
      // Choices made while the lists loaded stay; only the lists arrive.
      this.state = {
        ...this.state,
        kind: 'editing',
        users: SelectionMap.of(answer.availableUsers, true),
        jobs: SelectionMap.of(answer.availableJobs, true),
      };
    } catch {
      // The HTTP layer has told the user.
      if (!isCurrent()) return;
      // Empties the lists but keeps the format and the switches, so a choice of csv survives a
      // failed load.
      this.state = { ...this.state, kind: 'error', users: [], jobs: [] };
    }
  }

  private change(changes: Parameters<typeof ExportConfigDetailsModel.copyWith>[1]): void {
    this.state = ExportConfigDetailsModel.copyWith(this.state, changes);
  }

  setExportFormat(exportType: ExportType): void {
    this.change({ exportType });
  }

  setIncludePto(includePto: boolean): void {
    this.change({ includePto });
  }

  setIncludeUnassignedJobTime(includeUnassignedJobTime: boolean): void {
    this.change({ includeUnassignedJobTime });
  }

  setExportAllJobs(exportAllJobs: boolean): void {
    this.change({ exportAllJobs });
  }

  setExportAllUsers(exportAllUsers: boolean): void {
    this.change({ exportAllUsers });
  }

  /**
   * Flips the item's tick. An item that is not in the list, as before the lists have loaded, is
   * ignored rather than added.
   */
  setJobSelected(item: ExportJobSelectionItem): void {
    const selected = SelectionMap.get(this.state.jobs, item);
    if (selected === undefined) return;
    this.change({ jobs: SelectionMap.set(this.state.jobs, item, !selected) });
  }

  /**
   * Sets the ticks only; whether they restrict the export depends on exportAllJobs.
   */
  setAllJobsSelected(value: boolean): void {
    this.change({ jobs: SelectionMap.setAll(this.state.jobs, value) });
  }

  setUserSelected(item: ExportUserSelectionItem): void {
    const selected = SelectionMap.get(this.state.users, item);
    if (selected === undefined) return;
    this.change({ users: SelectionMap.set(this.state.users, item, !selected) });
  }

  setAllUsersSelected(value: boolean): void {
    this.change({ users: SelectionMap.setAll(this.state.users, value) });
  }
}

/**
 * With autoDispose, leaving the screen discards the settings, and coming back starts from the
 * defaults with a new load.
 */
export const exportConfigProvider = notifierProvider(() => new ExportConfigDetailsNotifier(), {
  autoDispose: true,
  name: 'exportConfigProvider',
});
