import { createAnimation, IonModal, type Animation } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './modal_bottom_sheet.css';

/** What a page inside a sheet uses to close it. */
export interface SheetHandle {
  /** Closes the sheet; does nothing once it is closing or closed. */
  close(): void;
  readonly isOpen: boolean;
}

export interface SheetOptions {
  /** A tap outside the sheet closes it. */
  backdropDismiss: boolean;
  /** What the device's back button does while the sheet is on top. */
  backButton: 'close' | 'refuse';
  /** Extra class of the sheet, for its size and corners. */
  className?: string;
  /** Name for screen readers. */
  label?: string;
}

const SheetContext = createContext<SheetHandle | undefined>(undefined);

/** The sheet this component sits in. */
export function useSheet(): SheetHandle {
  const sheet = useContext(SheetContext);
  if (sheet === undefined) throw new Error('useSheet outside a sheet');
  return sheet;
}

/** The sheet this component sits in, or undefined on a page of its own. */
export function useSheetIfAny(): SheetHandle | undefined {
  return useContext(SheetContext);
}

// Above the overlays' own handler (100), which would close any sheet that a tap outside closes.
const SHEET_BACK_PRIORITY = 101;
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

type OverlayElement = HTMLElement & { overlayIndex?: number };

// The sheets that are open, so that a logout can close what the logged-in pages opened.
const openSheets = new Set<SheetHandle>();

/** Closes every open sheet, as its own controls would. */
export function closeAllSheets(): void {
  for (const sheet of [...openSheets]) sheet.close();
}

function isTopOverlay(el: HTMLElement): boolean {
  const shown = Array.from(document.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
  shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
  return shown[shown.length - 1] === el;
}

function slide(baseEl: HTMLElement, up: boolean): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo(
      'opacity',
      up ? '0.01' : 'var(--backdrop-opacity)',
      up ? 'var(--backdrop-opacity)' : '0',
    );
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .beforeStyles({ opacity: '1' })
    .fromTo(
      'transform',
      up ? 'translateY(100%)' : 'translateY(0)',
      up ? 'translateY(0)' : 'translateY(100%)',
    );
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .duration(up ? 500 : 300)
    .addAnimation([backdrop, wrapper]);
}

const enter = (baseEl: HTMLElement) => slide(baseEl, true);
const leave = (baseEl: HTMLElement) => slide(baseEl, false);

function SheetFrame({
  options,
  content,
  onClosed,
}: {
  options: SheetOptions;
  content: (sheet: SheetHandle) => ReactElement;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const modal = useRef<HTMLIonModalElement>(null);
  // The handle outlives renders: the page inside keeps it and may close the sheet at any time.
  const [sheet] = useState(() => {
    let isOpen = true;
    const handle = {
      get isOpen() {
        return isOpen;
      },
      close() {
        if (!isOpen) return;
        isOpen = false;
        openSheets.delete(handle);
        setOpen(false);
      },
    };
    const closing = () => {
      isOpen = false;
      openSheets.delete(handle);
    };
    return { handle, closing, body: content(handle) };
  });
  const handle: SheetHandle = sheet.handle;

  useEffect(() => {
    if (handle.isOpen) openSheets.add(handle);
    return () => void openSheets.delete(handle);
  }, [handle]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (
        event as CustomEvent<{
          register(priority: number, handler: (next: () => void) => void): void;
        }>
      ).detail;
      detail.register(SHEET_BACK_PRIORITY, (next) => {
        const el = modal.current;
        if (el === null || !handle.isOpen || !isTopOverlay(el)) return next();
        if (options.backButton === 'close') handle.close();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [handle, options.backButton]);

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className={`dt-sheet ${options.className ?? ''}`}
      backdropDismiss={options.backdropDismiss}
      enterAnimation={enter}
      leaveAnimation={leave}
      aria-label={options.label}
      onWillDismiss={sheet.closing}
      onDidDismiss={onClosed}
    >
      <SheetContext.Provider value={handle}>{sheet.body}</SheetContext.Provider>
    </IonModal>
  );
}

/**
 * Shows content in a modal sheet that slides up from the bottom in 500 ms; resolves when the
 * sheet has closed (by its own controls, a tap outside or the back button, as the options say).
 */
export function showModalBottomSheet(
  content: (sheet: SheetHandle) => ReactElement,
  options: SheetOptions,
): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'dt-sheet-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    const onClosed = () => {
      // Unmounting inside the dismiss event would tear the modal down under Ionic's feet.
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    root.render(<SheetFrame options={options} content={content} onClosed={onClosed} />);
  });
}
