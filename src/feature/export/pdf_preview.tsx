import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Document, Page, pdfjs } from 'react-pdf';
// The worker ships with the app's own files; nothing is fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { reportToCrashReporting } from '../../application/third_party/report_to_crash_reporting';
import { useWindowSize } from '../../foundation/use_window_size';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * One pdf.js worker for every preview, started as soon as this code is in: booting it (a large
 * script to fetch and compile) takes longer than most downloads, so it boots while the file is
 * still on its way rather than after. A document given a worker leaves it running when it closes,
 * so a later preview opens in the same worker. Without workers (tests), each document makes its own.
 */
const sharedWorker = typeof Worker === 'undefined' ? undefined : new pdfjs.PDFWorker();
const documentOptions = sharedWorker ? { worker: sharedWorker } : undefined;

// A page is drawn once it comes within a screen's height of the view.
const AHEAD = '100% 0px';
// Width over height of an A4 page lying on its side, until the first page says otherwise.
const LANDSCAPE = 842 / 595;

interface LoadedPdf {
  numPages: number;
  getPage(n: number): Promise<{ getViewport(o: { scale: number }): { width: number; height: number } }>;
}

/** One page: a placeholder of the page's size until it nears the view, then the drawn page. */
function LazyPage({
  pageNumber,
  width,
  ratio,
  scroller,
}: {
  pageNumber: number;
  width: number;
  ratio: number;
  scroller: HTMLElement | null;
}) {
  const holder = useRef<HTMLDivElement>(null);
  // Page 1 is drawn at once; without an observer (old engines), every page is.
  const [near, setNear] = useState(pageNumber === 1 || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = holder.current;
    if (near || !el || !scroller) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: scroller, rootMargin: AHEAD },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, scroller]);
  return (
    <Box ref={holder} sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
      {near ? (
        <Page
          pageNumber={pageNumber}
          width={width}
          renderTextLayer={false}
          renderAnnotationLayer={false}
          loading={<Box sx={{ width, height: width / ratio, bgcolor: 'background.paper' }} />}
        />
      ) : (
        <Box
          data-testid="pdf-page-placeholder"
          sx={{ width, height: width / ratio, bgcolor: 'background.paper' }}
        />
      )}
    </Box>
  );
}

/** Every page of a PDF held in memory, one under another at the screen's width, drawn as they near the view. */
export function PdfPreview({ bytes }: { bytes: Uint8Array }) {
  // pdf.js takes the buffer over to its worker, so it gets a copy.
  const file = useMemo(() => ({ data: bytes.slice() }), [bytes]);
  const [pages, setPages] = useState(0);
  const [ratio, setRatio] = useState(LANDSCAPE);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { width } = useWindowSize();
  const pageWidth = Math.max(200, width - 32);
  const onLoaded = (pdf: LoadedPdf) => {
    setPages(pdf.numPages);
    pdf
      .getPage(1)
      .then((page) => {
        const { width: w, height: h } = page.getViewport({ scale: 1 });
        if (w > 0 && h > 0) setRatio(w / h);
      })
      .catch(() => undefined);
  };
  return (
    <Box
      ref={setScroller}
      data-testid="pdf-preview"
      sx={{ overflow: 'auto', flex: 1, bgcolor: 'action.hover', py: 2 }}
    >
      <Document
        file={file}
        options={documentOptions}
        loading={<CircularProgress sx={{ display: 'block', mx: 'auto', my: 4 }} />}
        onLoadSuccess={onLoaded}
        onLoadError={(error) =>
          reportToCrashReporting(new Error(`PDF preview: ${error.name} ${error.message}`))
        }
      >
        {Array.from({ length: pages }, (_, i) => (
          <LazyPage key={i} pageNumber={i + 1} width={pageWidth} ratio={ratio} scroller={scroller} />
        ))}
      </Document>
    </Box>
  );
}
