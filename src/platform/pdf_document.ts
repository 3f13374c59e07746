/** PDF documents loaded from a network address and drawn page by page onto canvases. */

/** One page of an open document. */
export interface PdfPage {
  /** Size of the page at scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the page onto the canvas at the given scale (the canvas is resized to fit). */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
}

export interface PdfDocument {
  readonly pageCount: number;
  page(number: number): Promise<PdfPage>;
  close(): void;
}

export interface PdfAdapter {
  /** Downloads and opens the document; fails with a `PdfLoadError`. Aborting drops the load. */
  open(url: string, signal?: AbortSignal): Promise<PdfDocument>;
}

/** Why a document could not be shown; the viewer shows one message for every reason. */
export class PdfLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PdfLoadError';
  }
}

/** Reads the document's bytes; the transport layer of the web view decides CORS and native HTTP. */
async function download(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, { signal, credentials: 'omit' });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PdfLoadError('Belge indirilemedi');
  }
  if (!response.ok) throw new PdfLoadError('Belge bulunamadı', response.status);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new PdfLoadError('Belge boş');
  return bytes;
}

type PdfJs = typeof import('pdfjs-dist');
let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js and its worker load on the first document only. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  pdfjs.catch(() => {
    pdfjs = undefined;
  });
  return pdfjs;
}

/** pdf.js in the app's own web view, on the web and on the device alike. */
export const pdfJsAdapter: PdfAdapter = {
  async open(url, signal) {
    const data = await download(url, signal);
    const lib = await loadPdfJs();
    const task = lib.getDocument({
      data,
      // Fonts are never compiled into code: keeps a crafted font from running script.
      isEvalSupported: false,
      enableXfa: false,
      verbosity: lib.VerbosityLevel.ERRORS,
    });
    const onAbort = () => void task.destroy();
    signal?.addEventListener('abort', onAbort, { once: true });
    let doc: Awaited<typeof task.promise>;
    try {
      doc = await task.promise;
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new PdfLoadError('Belge açılamadı');
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
    return {
      pageCount: doc.numPages,
      async page(number) {
        const page = await doc.getPage(number);
        const base = page.getViewport({ scale: 1 });
        return {
          width: base.width,
          height: base.height,
          async render(canvas, scale) {
            const ratio = window.devicePixelRatio || 1;
            const viewport = page.getViewport({ scale: scale * ratio });
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            const context = canvas.getContext('2d');
            if (context === null) throw new PdfLoadError('Belge çizilemedi');
            await page.render({ canvasContext: context, viewport }).promise;
          },
        };
      },
      close() {
        void doc.destroy();
      },
    };
  },
};

/** Documents kept in memory for tests; drawing does nothing. */
export class FakePdf implements PdfAdapter {
  readonly opened: string[] = [];
  /** Page sizes of the document at each address; an address not listed fails to load. */
  readonly documents = new Map<string, { width: number; height: number }[]>();
  closed = 0;
  /** Holds every load until released, to look at the busy state. */
  hold: Promise<void> | undefined;

  async open(url: string, signal?: AbortSignal): Promise<PdfDocument> {
    this.opened.push(url);
    if (this.hold !== undefined) await this.hold;
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    const pages = this.documents.get(url);
    if (pages === undefined) throw new PdfLoadError('Belge bulunamadı', 404);
    return {
      pageCount: pages.length,
      page: (number) =>
        Promise.resolve({
          ...pages[number - 1],
          render: () => Promise.resolve(),
        }),
      close: () => {
        this.closed++;
      },
    };
  }
}
