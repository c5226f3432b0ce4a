// The export previews as the app draws them, and their floors: the same CSV through papaparse
// into a plain table of the rows in view, and the same PDF's first page through pdf.js alone. Each measures from
// the moment it is given the file to the frame after its first rows or page 1 are drawn.
import { useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Papa from 'papaparse';
import { GlobalWorkerOptions, PDFWorker, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { CsvDataTable } from '../../src/feature/export/csv_data_table';
import { parseCsvRows } from '../../src/feature/export/exported_csv_file';
import { PdfPreview } from '../../src/feature/export/pdf_preview';

GlobalWorkerOptions.workerSrc = workerUrl;
// The app's preview starts its pdf.js worker when its code loads, here with the page; the floor's
// worker starts with the page too.
const floorWorker = new PDFWorker();

// The app's theme exists before any preview opens: it is made at start-up, not per preview.
const theme = createTheme();

export type PreviewKind = 'csv-app' | 'csv-floor' | 'pdf-app' | 'pdf-floor';

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const reactRoot = createRoot(document.getElementById('root')!);

// What the app has drawn before a preview opens: the theme's global styles, and the fonts its
// start-up asks for. A preview's own work starts from there.
function Shell({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
async function drawShell(app: boolean): Promise<void> {
  reactRoot.render(app ? <Shell /> : null);
  await Promise.all([document.fonts.load('400 14px Roboto'), document.fonts.load('500 14px Roboto')]);
  await nextFrame();
  await nextFrame();
}

async function until(ready: () => boolean): Promise<void> {
  while (!ready()) await nextFrame();
}

// The floor: papaparse's rows, only those in view drawn, through @tanstack/react-virtual.
function FloorCsvTable({ rows }: { rows: string[][] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 21,
    overscan: 10,
  });
  const items = virtualizer.getVirtualItems();
  const before = items[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (items[items.length - 1]?.end ?? 0);
  return (
    <div ref={scroller} style={{ overflow: 'auto', height: '100vh' }}>
      <table style={{ borderCollapse: 'collapse', font: '14px Roboto, sans-serif' }}>
        <tbody>
          {before > 0 && <tr style={{ height: before }} />}
          {items.map((item) => (
            <tr key={item.key} style={{ height: item.size }}>
              {rows[item.index]!.map((c, j) => (
                <td key={j} style={{ border: '1px solid #ccc', padding: '0 16px', whiteSpace: 'pre' }}>
                  {c}
                </td>
              ))}
            </tr>
          ))}
          {after > 0 && <tr style={{ height: after }} />}
        </tbody>
      </table>
    </div>
  );
}

async function runPreview(kind: PreviewKind): Promise<number> {
  const file = new Uint8Array(
    await (await fetch(kind.startsWith('csv') ? '/bench.csv' : '/bench.pdf')).arrayBuffer(),
  );
  await drawShell(kind.endsWith('-app'));
  const t0 = performance.now();
  if (kind === 'csv-app') {
    const rows = parseCsvRows(new TextDecoder().decode(file));
    reactRoot.render(
      <Shell>
        <CsvDataTable columnNumber={Math.max(...rows.map((r) => r.length))} rows={rows} />
      </Shell>,
    );
    await until(() => document.querySelector('td') !== null);
  } else if (kind === 'csv-floor') {
    const rows = Papa.parse<string[]>(new TextDecoder().decode(file), { skipEmptyLines: true }).data;
    reactRoot.render(<FloorCsvTable rows={rows} />);
    await until(() => document.querySelector('td') !== null);
  } else if (kind === 'pdf-app') {
    reactRoot.render(
      <Shell>
        <PdfPreview bytes={file} />
      </Shell>,
    );
    await until(drawnCanvas);
  } else {
    const pdf = await getDocument({ data: file, worker: floorWorker }).promise;
    const page = await pdf.getPage(1);
    const viewport = page.getViewport({
      scale: (window.innerWidth - 32) / page.getViewport({ scale: 1 }).width,
    });
    const canvas = document.createElement('canvas');
    canvas.width = viewport.width;
    canvas.height = viewport.height;
    document.getElementById('root')!.append(canvas);
    await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
  }
  await nextFrame();
  return performance.now() - t0;
}

// react-pdf marks nothing when a page is drawn; its canvas holds pixels once it is.
function drawnCanvas(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>('.react-pdf__Page canvas');
  if (!canvas || canvas.width === 0) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  const { data } = context.getImageData(0, 0, canvas.width, Math.min(canvas.height, 60));
  for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) return true;
  return false;
}

(window as unknown as { runPreview: typeof runPreview }).runPreview = runPreview;
