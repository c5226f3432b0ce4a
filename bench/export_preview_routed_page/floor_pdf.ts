// The floor's only lazy part: pdf.js and its worker, drawing page 1 into a canvas, nothing else.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export async function drawPageOne(data: Uint8Array, into: HTMLElement): Promise<void> {
  const pdf = await getDocument({ data }).promise;
  const page = await pdf.getPage(1);
  const viewport = page.getViewport({
    scale: (window.innerWidth - 32) / page.getViewport({ scale: 1 }).width,
  });
  const canvas = document.createElement('canvas');
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  into.append(canvas);
  await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
}
