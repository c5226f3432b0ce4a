import { modelWriter } from '../../foundation/model/json_model';
import { LocalDate } from '../../foundation/local_date';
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
const dayToJson = (day: LocalDate) => `${LocalDate.isoText(day)}T00:00:00.000Z`;

export const exportRequestToJson = modelWriter<ExportRequest>({
  type: exportTypeCodec.toJson,
  start: dayToJson,
  end: dayToJson,
  includePto: true,
  includeUnassignedJobTime: true,
  specificUsers: (list) => [...list],
  specificJobs: (list) => [...list],
});
