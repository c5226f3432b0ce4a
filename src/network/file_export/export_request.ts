import { modelWriter } from '../../foundation/model/json_model';
import { utcDateTime } from '../../foundation/local_date_time';
import { formatIsoDateTime } from '../../foundation/iso_date_time';
import type { LocalDate } from '../../foundation/local_date';
import { exportTypeCodec, type ExportType } from '../shared/export_type';

/**
 * What to export. Absent `specificUsers` / `specificJobs` mean every member / every job code;
 * an empty list means none. The days are calendar dates.
 */
export type ExportRequest = {
  readonly type: ExportType;
  readonly start: LocalDate;
  readonly end: LocalDate;
  readonly includePto: boolean;
  readonly includeUnassignedJobTime: boolean;
  readonly specificUsers?: readonly string[];
  readonly specificJobs?: readonly string[];
};

// The days travel as midnight UTC of the calendar date, so no zone can move them.
const dayToJson = (day: LocalDate) => formatIsoDateTime(utcDateTime(day.y, day.m, day.d));

export const exportRequestToJson = modelWriter<ExportRequest>({
  type: exportTypeCodec.toJson,
  start: dayToJson,
  end: dayToJson,
  includePto: true,
  includeUnassignedJobTime: true,
  specificUsers: (list) => [...list],
  specificJobs: (list) => [...list],
});
