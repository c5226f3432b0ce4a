/*
 * Maps the export paths to their screens and groups them under member access. Each screen sits
 * behind a dynamic import, so its code can load apart from this route table.
 */
import type { AppRoute, RouteGroup } from '../../foundation/page_route/app_route';
import { lazyScreen } from '../../foundation/page_route/lazy_screen';
import type { ExportRequest } from '../../network/file_export/export_request';
import { exportPaths } from './export_paths';

const ExportConfigScreen = lazyScreen(() =>
  import('./export_config_screen').then((m) => m.ExportConfigScreen),
);
const CsvExportScreen = lazyScreen(() => import('./csv_export_screen').then((m) => m.CsvExportScreen));
const PdfExportScreen = lazyScreen(() => import('./pdf_export_screen').then((m) => m.PdfExportScreen));

export const exportRoutes: AppRoute[] = [
  {
    path: exportPaths.timesheetConfig,
    name: 'export-timesheet-config',
    build: () => <ExportConfigScreen />,
  },
  {
    path: exportPaths.timesheet,
    name: 'export-timesheet',
    requiresExtra: true,
    build: ({ extra }) => {
      // The cast checks nothing at run time, so whoever opens this path must pass an ExportRequest
      // as the extra. A type other than 'csv' leads to the PDF screen.
      const request = extra as ExportRequest;
      return request.type === 'csv' ? (
        <CsvExportScreen request={request} />
      ) : (
        <PdfExportScreen request={request} />
      );
    },
  },
];

export const exportRouteGroup: RouteGroup = { access: 'member', routes: exportRoutes };
