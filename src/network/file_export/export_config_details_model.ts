import { deepEqual } from '../../foundation/provider/deep_equal';
import type { LocalDate } from '../../foundation/local_date';
import type { ExportType } from '../shared/export_type';
import type { ExportJobSelectionItem, ExportUserSelectionItem } from './export_config_details_response';
import type { ExportRequest } from './export_request';

/**
 * An ordered map from selection items to whether they are ticked. Items are keys by value:
 * two items equal in every field are one entry, two that differ in any field are two.
 */
export type SelectionMap<K> = readonly (readonly [item: K, selected: boolean])[];

export const SelectionMap = {
  /** Every item with the same value, in list order; an item equal to an earlier one joins it. */
  of<K>(items: readonly K[], selected: boolean): SelectionMap<K> {
    return items.reduce<SelectionMap<K>>((map, item) => SelectionMap.set(map, item, selected), []);
  },

  /** The map with the item's value set; a new item goes last. */
  set<K>(map: SelectionMap<K>, item: K, selected: boolean): SelectionMap<K> {
    const at = map.findIndex(([k]) => deepEqual(k, item));
    if (at < 0) return [...map, [item, selected]];
    return map.map((entry, i) => (i === at ? ([entry[0], selected] as const) : entry));
  },

  /** Every entry with the same value. */
  setAll<K>(map: SelectionMap<K>, selected: boolean): SelectionMap<K> {
    return map.map(([k]) => [k, selected] as const);
  },

  get<K>(map: SelectionMap<K>, item: K): boolean | undefined {
    return map.find(([k]) => deepEqual(k, item))?.[1];
  },

  /** True when every entry is ticked, also for an empty map. */
  allSelected<K>(map: SelectionMap<K>): boolean {
    return map.every(([, selected]) => selected);
  },

  selected<K>(map: SelectionMap<K>): K[] {
    return map.filter(([, selected]) => selected).map(([k]) => k);
  },
};

/** Loading the lists of the range, editing them, or loading failed. */
export type ExportConfigDetailsKind = 'fetching' | 'editing' | 'error';

/** The state of the export settings: what is on offer for the range and what is chosen. */
export type ExportConfigDetailsModel = {
  readonly kind: ExportConfigDetailsKind;
  readonly start: LocalDate;
  readonly end: LocalDate;
  readonly exportType: ExportType;
  readonly users: SelectionMap<ExportUserSelectionItem>;
  readonly jobs: SelectionMap<ExportJobSelectionItem>;
  readonly includePto: boolean;
  readonly includeUnassignedJobTime: boolean;
  readonly exportAllJobs: boolean;
  readonly exportAllUsers: boolean;
};

export type ExportConfigDetailsChanges = Partial<Omit<ExportConfigDetailsModel, 'kind' | 'start' | 'end'>>;

export const ExportConfigDetailsModel = {
  /** A copy with the changes; the range and the kind stay. */
  copyWith(model: ExportConfigDetailsModel, changes: ExportConfigDetailsChanges): ExportConfigDetailsModel {
    const { start, end, kind } = model;
    return { ...model, ...changes, start, end, kind };
  },

  /** The same settings in another kind (fetching, editing, error). */
  withKind(model: ExportConfigDetailsModel, kind: ExportConfigDetailsKind): ExportConfigDetailsModel {
    return { ...model, kind };
  },

  /** Every job code ticked: the screen offers to deselect all. */
  jobDeselect(model: ExportConfigDetailsModel): boolean {
    return SelectionMap.allSelected(model.jobs);
  },

  /** Every member ticked: the screen offers to deselect all. */
  userDeselect(model: ExportConfigDetailsModel): boolean {
    return SelectionMap.allSelected(model.users);
  },

  /** The export request of the current settings, whatever the kind. */
  toExportRequest(model: ExportConfigDetailsModel): ExportRequest {
    return {
      type: model.exportType,
      start: model.start,
      end: model.end,
      includePto: model.includePto,
      includeUnassignedJobTime: model.includeUnassignedJobTime,
      ...(model.exportAllUsers
        ? {}
        : { specificUsers: SelectionMap.selected(model.users).map((u) => u.userId) }),
      ...(model.exportAllJobs ? {} : { specificJobs: SelectionMap.selected(model.jobs).map((j) => j.jobId) }),
    };
  },
};
