/*
 * Shows a photo in a modal with an adjustable frame and turns the framed part into a JPEG temp
 * file. The frame is kept in displayed pixels and converted to the photo's natural pixels only
 * when the member confirms. During a drag, every pointer move recomputes the frame from a snapshot
 * taken at pointer down, first through resize and then through clampRect. The caller's promise
 * settles once: with the file, with null when the modal closes without one, or with an error when
 * the export fails.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { DeviceFile } from '../../platform/device_file';
import { platform } from '../../platform/platform';
import type { CropOptions, ImageCropper } from './image_picker_handler';
import { BACK_CLOSES, listenForOverlayBack } from './overlay_back';
import './image_cropper.css';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The output size: the crop scaled down (never up) to fit `maxWidth` × `maxHeight`. */
export function cropOutputSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  // The tighter limit wins, so the ratio holds: 1024 × 768 into 512 × 512 gives min(1, 0.5, 0.67)
  // = 0.5, hence 512 × 384. The floor of 1 below keeps a very thin crop from rounding to an empty
  // canvas.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const MIN_SIDE = 48;

/**
 * Size is settled before position, because the furthest allowed x and y depend on the final width
 * and height. The box limit is applied last, so in a photo shown smaller than MIN_SIDE the frame
 * shrinks to the box and the position limit never goes negative.
 */
function clampRect(r: Rect, bw: number, bh: number): Rect {
  const w = Math.min(Math.max(r.w, MIN_SIDE), bw);
  const h = Math.min(Math.max(r.h, MIN_SIDE), bh);
  return { w, h, x: Math.min(Math.max(r.x, 0), bw - w), y: Math.min(Math.max(r.y, 0), bh - h) };
}

/**
 * The frame and pointer position at pointer down; dx and dy are measured from these, not from the
 * previous move.
 */
type Drag = {
  mode: 'move' | 'nw' | 'ne' | 'sw' | 'se';
  startX: number;
  startY: number;
  from: Rect;
};

function resize(drag: Drag, dx: number, dy: number): Rect {
  const { x, y, w, h } = drag.from;
  switch (drag.mode) {
    case 'move':
      return { x: x + dx, y: y + dy, w, h };
    case 'nw':
      // The corner stops where MIN_SIDE is left, while the raw width may fall below it until
      // clampRect raises it. With x 20, w 200 and dx 180, x becomes 20 + 152 = 172 and w 20 is
      // raised to 48, so the right edge stays at 220.
      return {
        x: x + Math.min(dx, w - MIN_SIDE),
        y: y + Math.min(dy, h - MIN_SIDE),
        w: w - dx,
        h: h - dy,
      };
    case 'ne':
      return { x, y: y + Math.min(dy, h - MIN_SIDE), w: w + dx, h: h - dy };
    case 'sw':
      return { x: x + Math.min(dx, w - MIN_SIDE), y, w: w - dx, h: h + dy };
    case 'se':
      return { x, y, w: w + dx, h: h + dy };
  }
}

interface CropViewProps {
  file: DeviceFile;
  onCancel: () => void;
  onDone: (image: HTMLImageElement, natural: Rect) => void;
}

/** The crop step: the photo with a free-ratio frame the member moves and resizes. */
function CropView({ file, onCancel, onDone }: CropViewProps) {
  const imageRef = useRef<HTMLImageElement>(null);
  // Displayed size of the photo; undefined until it has a layout, which keeps the frame hidden and
  // the confirm button disabled.
  const [box, setBox] = useState<{ w: number; h: number } | undefined>(undefined);
  const [rect, setRect] = useState<Rect>({ x: 0, y: 0, w: 0, h: 0 });
  const drag = useRef<Drag | undefined>(undefined);

  useEffect(() => {
    const image = imageRef.current;
    if (image === null) return;
    let measured = false;
    const measure = () => {
      const w = image.clientWidth;
      const h = image.clientHeight;
      // Before layout the size is zero, and a frame made from it would be empty; a later resize or
      // load event measures again.
      if (w === 0 || h === 0) return;
      setBox({ w, h });
      if (measured) return;
      measured = true;
      // The whole photo is chosen at first, a little inset so the frame can be seen.
      setRect({ x: w * 0.05, y: h * 0.05, w: w * 0.9, h: h * 0.9 });
    };
    // The view is sized only once the sheet has come in, maybe after the photo has loaded.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resized?.observe(image);
    // A photo that is already loaded may fire no further load event.
    if (image.complete) measure();
    image.addEventListener('load', measure);
    return () => {
      resized?.disconnect();
      image.removeEventListener('load', measure);
    };
  }, []);

  const start = (event: ReactPointerEvent<HTMLElement>) => {
    // The corner handles sit inside the frame, which has the same handler; a bubbling event would
    // restart the drag as a move of the whole frame.
    event.stopPropagation();
    const mode = (event.currentTarget.dataset.mode ?? 'move') as Drag['mode'];
    // Capture keeps the move and up events coming to this element when the finger slides off it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { mode, startX: event.clientX, startY: event.clientY, from: rect };
  };
  const move = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (d === undefined || box === undefined) return;
    // A move on a corner also bubbles to the frame and runs this twice; as the result depends only
    // on the snapshot, the second run changes nothing.
    setRect(clampRect(resize(d, event.clientX - d.startX, event.clientY - d.startY), box.w, box.h));
  };
  const end = () => {
    drag.current = undefined;
  };

  const done = () => {
    const image = imageRef.current;
    if (image === null || box === undefined) return;
    // Natural pixels per displayed pixel: a photo 3000 wide shown at 300 gives 10, so a frame at x
    // 15 with w 270 becomes 150 and 2700.
    const sx = image.naturalWidth / box.w;
    const sy = image.naturalHeight / box.h;
    onDone(image, { x: rect.x * sx, y: rect.y * sy, w: rect.w * sx, h: rect.h * sy });
  };

  return (
    <div className="dt-cropper">
      <div className="dt-cropper-bar">
        <button type="button" className="dt-cropper-action" onClick={onCancel}>
          Vazgeç
        </button>
        <span className="dt-cropper-title">Fotoğrafı Kırp</span>
        <button
          type="button"
          className="dt-cropper-action dt-cropper-action--done"
          onClick={done}
          disabled={box === undefined}
        >
          Tamam
        </button>
      </div>
      <div className="dt-cropper-stage">
        <div className="dt-cropper-frame">
          <img
            ref={imageRef}
            className="dt-cropper-image"
            src={file.url}
            alt=""
            draggable={false}
          />
          {box !== undefined && (
            <div
              className="dt-cropper-rect"
              style={{ left: rect.x, top: rect.y, width: rect.w, height: rect.h }}
              data-mode="move"
              onPointerDown={start}
              onPointerMove={move}
              onPointerUp={end}
              onPointerCancel={end}
              aria-label="Kırpma alanı"
            >
              <span className="dt-cropper-grid" />
              {(['nw', 'ne', 'sw', 'se'] as const).map((corner) => (
                <span
                  key={corner}
                  className={`dt-cropper-handle dt-cropper-handle--${corner}`}
                  data-mode={corner}
                  onPointerDown={start}
                  onPointerMove={move}
                  onPointerUp={end}
                  onPointerCancel={end}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

async function cropToFile(image: HTMLImageElement, area: Rect, options: CropOptions) {
  const size = cropOutputSize(area.w, area.h, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No drawing surface for the crop');
  context.drawImage(image, area.x, area.y, area.w, area.h, 0, 0, size.width, size.height);
  // The options give quality as 0 to 100, while the canvas takes 0 to 1: 90 becomes 0.9.
  const blob = await canvasBlob(canvas, options.quality / 100);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return platform().tempFiles.write(`crop_${Date.now()}.jpg`, bytes, 'image/jpeg');
}

/** The in-app crop step: a full-screen view over the app; the result is a JPEG file. */
export class InAppImageCropper implements ImageCropper {
  async crop(file: DeviceFile, options: CropOptions): Promise<DeviceFile | null> {
    defineModal();
    listenForOverlayBack();
    const host = document.createElement('div');
    host.className = 'dt-cropper-host';
    const root = createRoot(host);
    const modal = await modalController.create({
      component: host,
      cssClass: ['dt-cropper-modal', BACK_CLOSES],
      backdropDismiss: false,
    });
    const result = new Promise<DeviceFile | null>((resolve, reject) => {
      const close = (value: DeviceFile | null) => {
        // Resolved before the dismissal, so that the null from the onDidDismiss handler comes too
        // late to replace the value.
        resolve(value);
        void modal.dismiss();
      };
      // Covers every way the modal can close; the view is unmounted only after it has gone.
      void modal.onDidDismiss().then(() => {
        resolve(null);
        root.unmount();
      });
      root.render(
        <CropView
          file={file}
          onCancel={() => close(null)}
          onDone={(image, area) => {
            cropToFile(image, area, options).then(close, (error: unknown) => {
              reject(error instanceof Error ? error : new Error(String(error)));
              void modal.dismiss();
            });
          }}
        />,
      );
    });
    await modal.present();
    return result;
  }
}
