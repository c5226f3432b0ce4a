import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Document, Page, pdfjs } from 'react-pdf';
// The worker ships with the app's own files; nothing is fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { useWindowSize } from '../../foundation/use_window_size';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** Every page of a PDF held in memory, one under another at the screen's width. */
export function PdfPreview({ bytes }: { bytes: Uint8Array }) {
  // pdf.js takes the buffer over to its worker, so it gets a copy.
  const file = useMemo(() => ({ data: bytes.slice() }), [bytes]);
  const [pages, setPages] = useState(0);
  const { width } = useWindowSize();
  return (
    <Box data-testid="pdf-preview" sx={{ overflow: 'auto', flex: 1, bgcolor: 'action.hover', py: 2 }}>
      <Document
        file={file}
        loading={<CircularProgress sx={{ display: 'block', mx: 'auto', my: 4 }} />}
        onLoadSuccess={(pdf) => setPages(pdf.numPages)}
        onLoadError={(error) =>
          reportToCrashReporting(new Error(`PDF preview: ${error.name} ${error.message}`))
        }
      >
        {Array.from({ length: pages }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
            <Page
              pageNumber={i + 1}
              width={Math.max(200, width - 32)}
              renderTextLayer={false}
              renderAnnotationLayer={false}
            />
          </Box>
        ))}
      </Document>
    </Box>
  );
}
