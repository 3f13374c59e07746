import { IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/platform';
import type { PdfDocument, PdfPage } from '../../platform/pdf_document';
import './pdf_viewer.css';

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; doc: PdfDocument };
type LoadOf = Load & { url: string };

export interface PdfViewerProps {
  /** Network address of the document. */
  url: string;
  /** 1 fits a page to the viewer's width; more makes it wider than the viewer. */
  initialZoom?: number;
  className?: string;
  /** Room in px below the last page, for a control that floats over the viewer's end. */
  endSpace?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Width of the element, followed as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function PdfPageView({
  doc,
  number,
  cssWidth,
}: {
  doc: PdfDocument;
  number: number;
  cssWidth: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PdfPage>();
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  const [rendered, setRendered] = useState(false);

  useEffect(() => {
    let live = true;
    doc.page(number).then(
      (p) => live && setPage(p),
      (error: unknown) => console.error(`PDF page ${number} failed: ${describe(error)}`),
    );
    return () => {
      live = false;
    };
  }, [doc, number]);

  // Pages are drawn as they come near the screen, so a long document opens fast.
  useEffect(() => {
    const el = canvas.current;
    if (el === null || visible) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setVisible(true);
      },
      { rootMargin: '200% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [visible]);

  useEffect(() => {
    const el = canvas.current;
    if (el === null || page === undefined || !visible || cssWidth <= 0) return;
    let live = true;
    page.render(el, cssWidth / page.width).then(
      () => live && setRendered(true),
      (error: unknown) => {
        if (live) console.error(`PDF page ${number} failed: ${describe(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [page, visible, cssWidth, number]);

  const ratio = page === undefined ? Math.SQRT2 : page.height / page.width;
  return (
    <canvas
      ref={canvas}
      className="dt-pdf-page"
      role="img"
      aria-label={`Sayfa ${number}`}
      data-page={number}
      data-rendered={rendered ? 'true' : 'false'}
      style={{ width: cssWidth, height: cssWidth * ratio }}
    />
  );
}

/**
 * Shows a PDF from a network address: a spinner while it loads, a message when it cannot be
 * shown, otherwise its pages one under the other, scrolling both ways.
 */
export function PdfViewer({ url, initialZoom = 1, className, endSpace }: PdfViewerProps) {
  const [loaded, setLoad] = useState<LoadOf>({ kind: 'loading', url });
  // A new address shows the busy state until its own document has come.
  const load: Load = loaded.url === url ? loaded : { kind: 'loading' };
  const frame = useRef<HTMLDivElement>(null);
  const width = useWidth(frame);

  useEffect(() => {
    const abort = new AbortController();
    let doc: PdfDocument | undefined;
    platform()
      .pdf.open(url, abort.signal)
      .then(
        (opened) => {
          doc = opened;
          if (abort.signal.aborted) opened.close();
          else setLoad({ kind: 'ready', doc: opened, url });
        },
        (error: unknown) => {
          if (abort.signal.aborted) return;
          console.log(`PDF could not be shown: ${describe(error)}`);
          setLoad({ kind: 'failed', url });
        },
      );
    return () => {
      abort.abort();
      doc?.close();
    };
  }, [url]);

  const pageWidth = Math.max(0, width - 16) * initialZoom;
  return (
    <div
      ref={frame}
      className={`dt-pdf ${className ?? ''}`}
      // Scrollable by keyboard as well.
      tabIndex={0}
      role="region"
      aria-label="Belge"
      data-state={load.kind}
      aria-busy={load.kind === 'loading'}
    >
      {load.kind === 'loading' && (
        <div className="dt-pdf-status" role="status">
          <IonSpinner name="crescent" aria-hidden="true" />
          <span>Belge yükleniyor...</span>
        </div>
      )}
      {load.kind === 'failed' && (
        <div className="dt-pdf-status" role="alert">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          <span>Belge yüklenemedi. Lütfen daha sonra tekrar deneyiniz.</span>
        </div>
      )}
      {load.kind === 'ready' && (
        <div
          className="dt-pdf-pages"
          style={endSpace === undefined ? undefined : { paddingBottom: endSpace }}
        >
          {Array.from({ length: load.doc.pageCount }, (_, i) => (
            <PdfPageView key={i} doc={load.doc} number={i + 1} cssWidth={pageWidth} />
          ))}
        </div>
      )}
    </div>
  );
}
