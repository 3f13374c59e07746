import type { ScanOptions } from './barcode_scanner';
import { loadStyles } from '../commons/load_styles';

/** The overlay's styles: the callers wait for them before opening it. */
export function scannerOverlayStyles(): Promise<void> {
  return loadStyles(() => import('./scanner_overlay.css'));
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const FLASH_PATH = 'M7 2v11h3v9l7-12h-4l4-8z';
// Above every other back handler (the navigator 10, overlays 100 and 101): the scanner covers all.
const BACK_PRIORITY = 102;

export interface ScannerOverlay {
  /** The camera picture on the web; absent where the camera shows behind the web view. */
  readonly video: HTMLVideoElement | undefined;
  /** Shows the flash button (when the options ask for it) once the camera is known to have one. */
  offerFlash(toggle: () => Promise<boolean>): void;
  close(): void;
}

interface OverlayOptions extends ScanOptions {
  /** The web draws the camera itself; on the device it shows behind a see-through page. */
  withVideo: boolean;
  onCancel(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string) {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

function flashIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', FLASH_PATH);
  svg.appendChild(path);
  return svg;
}

/** The scanner's screen: the scan window with its moving line, a flash and a cancel button. */
export function openScannerOverlay(options: OverlayOptions): ScannerOverlay {
  const root = element('div', 'dt-scanner');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Kod okuyucu');
  if (!options.withVideo) root.classList.add('dt-scanner--see-through');

  let video: HTMLVideoElement | undefined;
  if (options.withVideo) {
    video = element('video', 'dt-scanner-video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    root.appendChild(video);
  }

  const frame = element('div', 'dt-scanner-window');
  for (const corner of ['tl', 'tr', 'bl', 'br']) {
    frame.appendChild(element('span', `dt-scanner-corner dt-scanner-corner--${corner}`));
  }
  const line = element('div', 'dt-scanner-line');
  line.style.background = options.lineColor;
  frame.appendChild(line);
  root.appendChild(frame);

  const bar = element('div', 'dt-scanner-bar');
  const cancel = element('button', 'dt-scanner-cancel');
  cancel.type = 'button';
  cancel.textContent = options.cancelButtonText;
  cancel.addEventListener('click', () => options.onCancel());
  bar.appendChild(cancel);
  root.appendChild(bar);

  const onBack = (event: Event) => {
    (
      event as CustomEvent<{ register(priority: number, handler: () => void): void }>
    ).detail.register(BACK_PRIORITY, () => options.onCancel());
  };
  document.addEventListener('ionBackButton', onBack);
  document.body.appendChild(root);
  if (!options.withVideo) document.body.classList.add('dt-scanner-active');

  return {
    video,
    offerFlash(toggle) {
      if (!options.showFlashButton || bar.querySelector('.dt-scanner-flash')) return;
      const flash = element('button', 'dt-scanner-flash');
      flash.type = 'button';
      flash.setAttribute('aria-label', 'Flaş');
      flash.setAttribute('aria-pressed', 'false');
      flash.appendChild(flashIcon());
      flash.addEventListener('click', () => {
        toggle().then(
          (on) => flash.setAttribute('aria-pressed', on ? 'true' : 'false'),
          (error: unknown) =>
            console.error(
              `Flash failed: ${error instanceof Error ? error.message : String(error)}`,
            ),
        );
      });
      bar.insertBefore(flash, cancel);
    },
    close() {
      document.removeEventListener('ionBackButton', onBack);
      document.body.classList.remove('dt-scanner-active');
      root.remove();
    },
  };
}
