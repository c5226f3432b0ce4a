/*
 * Turns an export request into a file ready to preview, save or share. Both providers run the same
 * download, which asks the API client, checks the answer's type and then names the file; the CSV
 * one also parses the bytes. An error thrown in any of these steps becomes the provider's error
 * value, which the preview page reads.
 */
import { apiClientProvider } from '../../application/dependency/http_providers';
import { family, futureProvider, type Ref } from '../../foundation/provider/provider';
import type { ExportRequest } from '../../network/file_export/export_request';
import { reportInDecimalHoursProvider } from '../../application/report/report_in_decimal_hours_provider';
import { checkExportFileType } from './export_file_check';
import { exportFileName } from './export_file_name';
import { exportedCsvFile, type BinaryFile, type ExportedCsvFile } from './exported_csv_file';

async function download(ref: Ref, request: ExportRequest): Promise<BinaryFile> {
  // Watched, not read, so a change of the decimal-hours choice makes a new download; the client on
  // the next line is only read.
  const decimalHours = ref.watch(reportInDecimalHoursProvider);
  const answer = await ref.read(apiClientProvider).getExportedTimesheet(request, decimalHours);
  checkExportFileType(answer, request.type);
  return { fileName: exportFileName(answer.contentDisposition, request.type), bytes: answer.bytes };
}

/** The CSV file of a request, parsed; one download per equal request. */
export const csvExportProvider = family((request: ExportRequest) =>
  futureProvider<ExportedCsvFile>(async (ref) => exportedCsvFile(await download(ref, request)), {
    autoDispose: true,
    name: 'csvExportProvider',
    domains: ['timesheet'],
  }),
);

/** The PDF file of a request; one download per equal request. */
export const pdfExportProvider = family((request: ExportRequest) =>
  futureProvider<BinaryFile>((ref) => download(ref, request), {
    autoDispose: true,
    name: 'pdfExportProvider',
    domains: ['timesheet'],
  }),
);
