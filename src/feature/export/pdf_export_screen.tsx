/*
 * Shows an export's PDF to users whose role may export, and a refusal page to others. The outer
 * component checks the role and the inner one watches the download, so this screen requests no
 * file before the check has passed.
 */
import { PageNotForRole } from '../../application/widgets/page_not_for_role';
import { useWatch } from '../../foundation/provider/provider_scope';
import type { ExportRequest } from '../../network/file_export/export_request';
import { useTr } from '../../translations/use_tr';
import { pdfExportProvider } from './export_file_providers';
import { ExportPreviewPage } from './export_preview_page';
import { PdfPreview } from './pdf_preview';
import { rolePolicyProvider } from '../../application/session/role_policy';

/** The PDF file of the request in a viewer, to save or share. */
export function PdfExportScreen({ request }: { request: ExportRequest }) {
  const t = useTr();
  if (!useWatch(rolePolicyProvider).can('exportTimesheets'))
    return <PageNotForRole title={t('pdf_export')} />;
  return <PdfExport request={request} title={t('pdf_export')} />;
}

/**
 * Separate because its hook could not follow the early return above: React needs the same hooks in
 * the same order on each render.
 */
function PdfExport({ request, title }: { request: ExportRequest; title: string }) {
  const value = useWatch(pdfExportProvider(request));
  return (
    <ExportPreviewPage
      title={title}
      request={request}
      value={value}
      fileOf={(pdf) => pdf}
      preview={(pdf) => <PdfPreview bytes={pdf.bytes} />}
    />
  );
}
