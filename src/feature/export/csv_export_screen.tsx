/*
 * Shows the CSV export of a request inside the shared preview page, which receives the provider's
 * value and two functions: one picks the file out of the result, the other draws its table. The
 * role check comes first and decides whether that part is mounted.
 */
import { PageNotForRole } from '../../application/widgets/page_not_for_role';
import { useWatch } from '../../foundation/provider/provider_scope';
import type { ExportRequest } from '../../network/file_export/export_request';
import { useTr } from '../../translations/use_tr';
import { CsvDataTable } from './csv_data_table';
import { csvExportProvider } from './export_file_providers';
import { ExportPreviewPage } from './export_preview_page';
import { rolePolicyProvider } from '../../application/session/role_policy';

/** The CSV file of the request as a table, to save or share. */
export function CsvExportScreen({ request }: { request: ExportRequest }) {
  const t = useTr();
  if (!useWatch(rolePolicyProvider).can('exportTimesheets'))
    return <PageNotForRole title={t('csv_export')} />;
  return <CsvExport request={request} title={t('csv_export')} />;
}

/**
 * A component of its own, because a hook can't be called conditionally: the CSV provider is
 * watched only once the role check has passed.
 */
function CsvExport({ request, title }: { request: ExportRequest; title: string }) {
  const value = useWatch(csvExportProvider(request));
  return (
    <ExportPreviewPage
      title={title}
      request={request}
      value={value}
      fileOf={(csv) => csv.file}
      preview={(csv) => <CsvDataTable columnNumber={csv.columnNumber} rows={csv.rows} />}
    />
  );
}
