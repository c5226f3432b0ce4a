// The export previews as the app draws them, and their floors: the same CSV through papaparse
// into a plain table, and the same PDF's first page through pdf.js alone. Each measures from
// the moment it is given the file to the frame after its first rows or page 1 are drawn.
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Papa from 'papaparse';
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { CsvDataTable } from '../../src/feature/export/csv_data_table';
import { parseCsvRows } from '../../src/feature/export/exported_csv_file';
import { PdfPreview } from '../../src/feature/export/pdf_preview';

GlobalWorkerOptions.workerSrc = workerUrl;

export type PreviewKind = 'csv-app' | 'csv-floor' | 'pdf-app' | 'pdf-floor';

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const root = () => createRoot(document.getElementById('root')!);

async function until(ready: () => boolean): Promise<void> {
  while (!ready()) await nextFrame();
}

async function runPreview(kind: PreviewKind): Promise<number> {
  const file = new Uint8Array(
    await (await fetch(kind.startsWith('csv') ? '/bench.csv' : '/bench.pdf')).arrayBuffer(),
  );
  const t0 = performance.now();
  if (kind === 'csv-app') {
    const rows = parseCsvRows(new TextDecoder().decode(file));
    root().render(
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <CsvDataTable columnNumber={Math.max(...rows.map((r) => r.length))} rows={rows} />
      </ThemeProvider>,
    );
    await until(() => document.querySelector('td') !== null);
  } else if (kind === 'csv-floor') {
    const rows = Papa.parse<string[]>(new TextDecoder().decode(file), { skipEmptyLines: true }).data;
    root().render(
      <div style={{ overflow: 'auto', flex: 1 }}>
        <table style={{ borderCollapse: 'collapse', font: '14px Roboto, sans-serif' }}>
          <tbody>
            {rows.map((r, i) => (
              <tr key={i}>
                {r.map((c, j) => (
                  <td key={j} style={{ border: '1px solid #ccc', padding: '0 16px', whiteSpace: 'pre' }}>
                    {c}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>,
    );
    await until(() => document.querySelector('td') !== null);
  } else if (kind === 'pdf-app') {
    root().render(
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <PdfPreview bytes={file} />
      </ThemeProvider>,
    );
    await until(drawnCanvas);
  } else {
    const pdf = await getDocument({ data: file }).promise;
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
