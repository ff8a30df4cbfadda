import { useEffect, useRef } from 'react';
import { debugLog } from '../shared/debug_log';
import { readCacheFile, type CachedFile } from './cache_files';
import './pdf_view.css';

// pdf.js draws the pages on canvases, in the app and in a browser alike: the Android WebView shows
// nothing for a PDF in a frame. It is loaded at the first PDF, so the app starts without it; the
// legacy build still runs on phones whose WebView is a few versions behind. Its worker (a large
// script to fetch and parse) is started once and serves every document after the first.
type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let pdfJs: Promise<{ pdfjs: PdfJs; worker: InstanceType<PdfJs['PDFWorker']> }> | null = null;

function loadPdfJs() {
  pdfJs ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  });
  // a failed load is tried again by the next document
  pdfJs.catch(() => (pdfJs = null));
  return pdfJs;
}

/**
 * The element's width once it has one: a sheet that opens draws its content before it is laid
 * out, and a document that comes quickly (pdf.js already loaded) would be drawn zero wide.
 */
async function laidOutWidth(element: HTMLElement): Promise<number> {
  for (let frame = 0; element.clientWidth === 0 && frame < 120; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return element.clientWidth;
}

export interface PdfViewProps {
  file: CachedFile;
  /** The view's height (a CSS length); each page is fitted to the view's width. */
  height: string;
}

/** The pages of a PDF one under the other, fitted to the width, opening at the first. */
export function PdfView({ file, height }: PdfViewProps) {
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = track.current;
    if (element === null) return;
    let cancelled = false;
    const opened: { destroy?: () => Promise<void> } = {};

    const draw = async () => {
      const [{ pdfjs, worker }, bytes] = await Promise.all([loadPdfJs(), readCacheFile(file)]);
      if (cancelled) return;
      // no code from the document is ever evaluated; closing the document leaves the shared worker
      const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker });
      opened.destroy = () => task.destroy();
      const pdf = await task.promise;
      const width = await laidOutWidth(element);
      if (cancelled) return;
      const density = window.devicePixelRatio || 1;
      for (let number = 1; number <= pdf.numPages && !cancelled; number += 1) {
        const page = await pdf.getPage(number);
        if (cancelled) return;
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * density });
        const slot = document.createElement('div');
        slot.className = 'm-pdf-view__page';
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Página ${number} de ${pdf.numPages}`);
        slot.append(canvas);
        element.append(slot);
        await page.render({ canvas, viewport }).promise;
      }
    };
    draw().catch((error: unknown) => debugLog('Não foi possível mostrar o PDF:', error));

    return () => {
      cancelled = true;
      element.replaceChildren();
      void opened.destroy?.();
    };
  }, [file]);

  return <div ref={track} className="m-pdf-view" style={{ height }} data-testid="pdf-view" />;
}
