import { render } from '@testing-library/react';

// pdf.js stands in: the workers made and the options each document opens with.
const made = vi.hoisted(() => {
  // A browser has workers; the preview decides on them when its code loads.
  (globalThis as { Worker?: unknown }).Worker ??= class {};
  return { workers: [] as object[], options: [] as unknown[] };
});
vi.mock('react-pdf', () => ({
  pdfjs: {
    GlobalWorkerOptions: {},
    PDFWorker: class {
      constructor() {
        made.workers.push(this);
      }
    },
  },
  Document: ({ options }: { options?: unknown }) => {
    made.options.push(options);
    return null;
  },
  Page: () => null,
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.mjs' }));

const { PdfPreview } = await import('./pdf_preview');

describe('PdfPreview', () => {
  it('opens every document in one worker, started with the code rather than with the first file', () => {
    expect(made.workers).toHaveLength(1);
    const first = render(<PdfPreview bytes={new Uint8Array([1])} />);
    first.unmount();
    render(<PdfPreview bytes={new Uint8Array([2])} />);
    expect(made.workers).toHaveLength(1);
    expect(made.options.length).toBeGreaterThanOrEqual(2);
    for (const options of made.options) expect(options).toEqual({ worker: made.workers[0] });
  });
});
