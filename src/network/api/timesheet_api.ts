import type { AxiosResponse } from 'axios';
import { simpleResponseFromJson, type SimpleResponse } from '../shared/simple_response';
import { exportTypeCodec } from '../shared/export_type';
import {
  exportCheckOnGoingShiftResponseFromJson,
  type ExportCheckOnGoingShiftResponse,
} from '../file_export/export_check_on_going_shift_response';
import {
  exportConfigDetailsResponseFromJson,
  type ExportConfigDetailsResponse,
} from '../file_export/export_config_details_response';
import type { ExportRequest } from '../file_export/export_request';
import type { ExportedTimesheet } from '../file_export/exported_timesheet';
import { combinedTeamSummaryFromJson, type CombinedTeamSummary } from '../timesheet/combined_team_summary';
import { DateRangeType } from '../timesheet/date_range_type';
import { jobCodeTeamSummaryFromJson, type JobCodeTeamSummary } from '../timesheet/job_code_team_summary';
import { reportDayText, type ReportDay, type ReportDayRange } from '../timesheet/report_day';
import {
  timesheetDetailsResponseFromJson,
  type TimesheetDetailsResponse,
} from '../timesheet/timesheet_details_response';
import { timesheetResponseFromJson, type TimesheetResponse } from '../timesheet/timesheet_response';
import {
  updateUserPayPeriodPaidRequestToJson,
  type UpdateUserPayPeriodPaidRequest,
} from '../timesheet/update_user_pay_period_paid_request';
import { segment, type QueryValue } from './api_conventions';
import type { ApiArea } from './api_client_base';

const timesheet = 'TimesheetResponse';

function rangeQuery(type: DateRangeType, range: ReportDayRange, decimalHours: boolean) {
  return {
    type: DateRangeType.apiValue(type),
    start: reportDayText(range.start),
    end: reportDayText(range.end),
    decimal_hours: decimalHours,
  };
}

function daysQuery(start: ReportDay, end: ReportDay) {
  return { start: reportDayText(start), end: reportDayText(end) };
}

function header(response: AxiosResponse, name: string): string | undefined {
  const v: unknown = response.headers[name];
  if (typeof v === 'string') return v;
  if (Array.isArray(v)) return v.join(', ');
  return undefined;
}

/** The largest timesheet file taken: a bigger one is refused before it is held whole. */
export const exportMaxBytes = 50_000_000;

/** Timesheets, the report summary, the job-code breakdown, the paid mark and the export. */
export function withTimesheetApi<B extends ApiArea>(Base: B) {
  return class TimesheetApi extends Base {
    getMyTimesheet(
      type: DateRangeType,
      range: ReportDayRange,
      decimalHours: boolean,
    ): Promise<TimesheetResponse> {
      return this.api.data('GET', '/timesheet/user', timesheet, timesheetResponseFromJson, {
        params: rangeQuery(type, range, decimalHours),
      });
    }

    getUserTimesheet(
      userId: string,
      type: DateRangeType,
      range: ReportDayRange,
      decimalHours: boolean,
    ): Promise<TimesheetResponse> {
      return this.api.data(
        'GET',
        `/timesheet/user/${segment(userId)}`,
        timesheet,
        timesheetResponseFromJson,
        {
          params: rangeQuery(type, range, decimalHours),
        },
      );
    }

    getTimesheetDetails(
      type: DateRangeType,
      range: ReportDayRange,
      decimalHours: boolean,
    ): Promise<TimesheetDetailsResponse> {
      const q = rangeQuery(type, range, decimalHours);
      return this.api.data(
        'GET',
        '/timesheet/time_sheet_details',
        'TimesheetDetailsResponse',
        timesheetDetailsResponseFromJson,
        { params: { type: q.type, end: q.end, start: q.start, decimal_hours: q.decimal_hours } },
      );
    }

    getReportSummary(
      type: DateRangeType,
      range: ReportDayRange,
      decimalHours: boolean,
    ): Promise<CombinedTeamSummary> {
      return this.api.data(
        'GET',
        '/timesheet/report_summary',
        'CombinedTeamSummary',
        combinedTeamSummaryFromJson,
        { params: rangeQuery(type, range, decimalHours) },
      );
    }

    getJobCodeTeamSummary(range: ReportDayRange, decimalHours: boolean): Promise<JobCodeTeamSummary> {
      return this.api.data(
        'GET',
        '/timesheet/job_code_job_entry_summary',
        'JobCodeTeamSummary',
        jobCodeTeamSummaryFromJson,
        { params: { ...daysQuery(range.start, range.end), decimal_hours: decimalHours } },
      );
    }

    updateUserPayPeriodPaidStatus(request: UpdateUserPayPeriodPaidRequest): Promise<SimpleResponse> {
      return this.api.data(
        'POST',
        '/timesheet/user/pay_period_paid_status',
        'SimpleResponse',
        simpleResponseFromJson,
        { body: updateUserPayPeriodPaidRequestToJson(request) },
      );
    }

    getExportConfigDetails(start: ReportDay, end: ReportDay): Promise<ExportConfigDetailsResponse> {
      return this.api.data(
        'GET',
        '/export/config_details',
        'ExportConfigDetailsResponse',
        exportConfigDetailsResponseFromJson,
        { params: daysQuery(start, end) },
      );
    }

    checkExportOnGoingShiftWarning(
      start: ReportDay,
      end: ReportDay,
    ): Promise<ExportCheckOnGoingShiftResponse> {
      return this.api.data(
        'GET',
        '/export/check_ongoing_shift',
        'ExportCheckOnGoingShiftResponse',
        exportCheckOnGoingShiftResponseFromJson,
        { params: daysQuery(start, end) },
      );
    }

    /** The file the service builds, undecoded, with the headers that name it. */
    async getExportedTimesheet(request: ExportRequest, decimalHours: boolean): Promise<ExportedTimesheet> {
      const params: Record<string, QueryValue> = {
        ...daysQuery(request.start, request.end),
        format: exportTypeCodec.toJson(request.type),
        pto: request.includePto,
        unassigned_job: request.includeUnassignedJobTime,
        decimal_hours: decimalHours,
        users: request.specificUsers,
        jobs: request.specificJobs,
      };
      const response = await this.api.bytes('GET', '/export/timesheet', { params, maxBytes: exportMaxBytes });
      const contentDisposition = header(response, 'content-disposition');
      const contentType = header(response, 'content-type');
      return {
        bytes: new Uint8Array(response.data),
        ...(contentDisposition === undefined ? {} : { contentDisposition }),
        ...(contentType === undefined ? {} : { contentType }),
      };
    }
  };
}
