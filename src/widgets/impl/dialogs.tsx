import {
  actionSheetController,
  alertController,
  toastController,
  type AlertButton,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { alertCircle, informationCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { readableTextOn } from '../../commons/theme';
import { shownPage } from '../../commons/shown_page';
import type { ImagePickerHandler } from './image_picker_handler';
import { BACK_CLOSES, listenForOverlayBack } from './overlay_back';
import { loadStyles } from '../../commons/load_styles';
import './dialogs.css';

const alertStyles = () => loadStyles(() => import('./dialog_alert.css'));

/** Background of a success snack bar. */
export const SNACK_SUCCESS = '#33ac2e';
/** Background of a failure or refused-choice snack bar. */
export const SNACK_FAILURE = '#d63649';
/** Background of the error snack bar. */
export const SNACK_ERROR = '#b71c1c';

const SNACK_MS = 3000;
/** Room beyond a snack bar's time for its slide in and out (400 and 300 ms). */
const SNACK_SLIDES_MS = 1500;
/** How long a snack bar's code and look may take to load before its turn passes. */
const SNACK_LOAD_MS = 10_000;

function oneLine(text: string): string {
  return text.replace(/\r?\n/g, ', ');
}

/** The information snack bar's text: on one line, at most 50 characters. */
export function infoSnackBarText(text: string): string {
  return [...oneLine(text)].slice(0, 50).join('');
}

/** The error snack bar's text: on one line, the first "Hata:" removed, at most 80 characters. */
export function errorSnackBarText(message: string): string {
  return [...oneLine(message).replace('Hata:', '')].slice(0, 80).join('');
}

type SnackOptions = Parameters<typeof toastController.create>[0] & { duration: number };

// Snack bars come one at a time, each after the one before it has gone. A snack bar stays for its
// time whatever happens to the page it was asked on: pages ask for none once they have closed.
let snackQueue: Promise<void> = Promise.resolve();

/** The bottom bar (footer or tab bar) of the page shown now, which the snack bar must not cover. */
function shownBottomBar(): HTMLElement | undefined {
  const bars = shownPage()?.querySelectorAll<HTMLElement>('ion-footer, [data-snack-anchor]');
  return bars?.[bars.length - 1];
}

/** The value of `promise`, or undefined once `ms` have passed without one. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function makeSnackBar(
  options: SnackOptions,
  background: string,
): Promise<HTMLIonToastElement> {
  // Snack bars and the photo sheet are rare: their element code loads when first shown.
  const [toastElement] = await Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    loadStyles(() => import('./dialog_snack.css')),
  ]);
  toastElement.defineCustomElement();
  const toast = await toastController.create(options);
  toast.style.setProperty('--background', background);
  toast.style.setProperty('--color', readableTextOn(background));
  return toast;
}

/** One turn of the queue: it ends by the snack bar's time and slides at the latest, however it goes. */
async function snackBarTurn(options: SnackOptions, background: string): Promise<void> {
  const making = makeSnackBar(options, background);
  const toast = await within(making, SNACK_LOAD_MS);
  if (toast === undefined) {
    // Too late for its turn: it does not come after the ones behind it.
    void making.then(
      (late) => late.remove(),
      () => undefined,
    );
    return;
  }
  // Listened for before presenting, so that a dismissal while it comes in is not missed.
  const gone = toast.onDidDismiss();
  // The bar of the page shown as it comes up: that of a page closed since it was asked is gone.
  toast.positionAnchor = shownBottomBar();
  try {
    await within(
      toast.present().then(() => gone),
      options.duration + SNACK_SLIDES_MS,
    );
  } catch (error) {
    // One that could not come up leaves no element behind.
    toast.remove();
    throw error;
  }
}

function showSnackBar(options: SnackOptions, background: string): void {
  snackQueue = snackQueue
    .then(() => snackBarTurn(options, background))
    .catch((error: unknown) => {
      console.warn(`Snack bar failed: ${error instanceof Error ? error.message : String(error)}`);
    });
}

type ConfirmRole = 'negative' | 'positive';

/** A platform-styled confirmation that only its buttons and the back button close. */
function openConfirm(
  title: string,
  message: string,
  buttons: { label: string; role: ConfirmRole; action?: () => void; danger?: boolean }[],
): void {
  defineAlert();
  listenForOverlayBack();
  const alertButtons: AlertButton[] = buttons.map(({ label, role, danger }) => ({
    text: label,
    role,
    cssClass:
      role === 'positive'
        ? 'dt-alert-positive'
        : `dt-alert-negative${danger === true ? ' dt-alert-danger' : ''}`,
  }));
  void (async () => {
    await alertStyles();
    const alert = await alertController.create({
      header: title,
      message,
      buttons: alertButtons,
      backdropDismiss: false,
      cssClass: ['dt-alert-confirm', BACK_CLOSES],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // The action runs after the dialog has gone; the back button runs none.
    buttons.find((b) => b.role === role)?.action?.();
  })().catch((error: unknown) => {
    console.warn(`Dialog failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The app-wide way to tell the member something. */
export class Dialogs {
  private constructor() {}

  /**
   * The information alert with one "Tamam" button; a tap outside closes it too. Completes
   * when it is closed. Errors are shown as `alert('Bilgilendirme', error.message)`.
   */
  static async alert(title: string, message: string): Promise<void> {
    defineAlert();
    listenForOverlayBack();
    await alertStyles();
    const alert = await alertController.create({
      mode: 'ios',
      header: title === '' ? undefined : title,
      message,
      buttons: [{ text: 'Tamam', role: 'confirm', cssClass: 'dt-alert-ok' }],
      backdropDismiss: true,
      cssClass: ['dt-alert', BACK_CLOSES],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Two buttons; each closes the dialog and then runs its action. Returns at once. */
  static confirmTwo(
    negativeLabel: string,
    positiveLabel: string,
    title: string,
    message: string,
    negativeAction: () => void,
    positiveAction: () => void,
    /** The negative action in red, for one that throws away what the member has done. */
    negativeDanger = false,
  ): void {
    openConfirm(title, message, [
      { label: negativeLabel, role: 'negative', action: negativeAction, danger: negativeDanger },
      { label: positiveLabel, role: 'positive', action: positiveAction },
    ]);
  }

  /** The optional update prompt: "Sonra" or "Şimdi" (which runs `update`). */
  static confirm(update: () => void): void {
    openConfirm(
      'Bilgilendirme',
      'Uygulamamızı güncelledik, yenilikleri ve fırsatları kaçırmamak için lütfen güncelleyiniz.',
      [
        { label: 'Sonra', role: 'negative' },
        { label: 'Şimdi', role: 'positive', action: update },
      ],
    );
  }

  /** The forced update prompt: "Şimdi" alone. */
  static oneOptionConfirm(update: () => void): void {
    openConfirm(
      'Bilgilendirme',
      'Uygulamamızı güncelledik, giriş yapabilmek için lütfen güncelleyiniz.',
      [{ label: 'Şimdi', role: 'positive', action: update }],
    );
  }

  /** The busy overlay that a page lays over its content while a call runs. */
  static indicator(): ReactElement {
    return <BusyIndicator />;
  }

  /** A snack bar in the given colour (`SNACK_SUCCESS`, `SNACK_FAILURE`) for 3 seconds. */
  static showInfoSnackBar(text: string, colour: string): void {
    showSnackBar(
      {
        message: infoSnackBarText(text),
        icon: informationCircleOutline,
        duration: SNACK_MS,
        position: 'bottom',
        cssClass: 'dt-snack dt-snack--info',
      },
      colour,
    );
  }

  /** The red error snack bar with its "Kapat" action, for 3 seconds. */
  static showErrorSnackBar(message: string): void {
    showSnackBar(
      {
        message: errorSnackBarText(message),
        icon: alertCircle,
        duration: SNACK_MS,
        position: 'bottom',
        cssClass: 'dt-snack dt-snack--error',
        buttons: [{ text: 'Kapat', role: 'cancel' }],
      },
      SNACK_ERROR,
    );
  }

  /** The photo-source sheet; the picker is started, not waited for. Returns at once. */
  static showImagePickerActionSheet(handler: ImagePickerHandler): void {
    listenForOverlayBack();
    void (async () => {
      const [sheetElement] = await Promise.all([
        import('@ionic/core/components/ion-action-sheet.js'),
        loadStyles(() => import('./dialog_action_sheet.css')),
      ]);
      sheetElement.defineCustomElement();
      const sheet = await actionSheetController.create({
        mode: 'ios',
        header: 'İşlem Seçin',
        subHeader: 'Lütfen görüntü için yapılacak eylemi seçin.',
        cssClass: ['dt-action-sheet', BACK_CLOSES],
        buttons: [
          { text: 'Kameradan', handler: () => void handler.openCamera() },
          { text: 'Galeriden', handler: () => void handler.openGallery() },
          { text: 'Vazgeç', role: 'cancel' },
        ],
      });
      await sheet.present();
    })().catch((error: unknown) => {
      console.warn(
        `Action sheet failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }

  /** Closes every overlay still open (sheets, pop-ups, alerts, choices, snack bars); never fails. */
  static async dismissAll(): Promise<void> {
    const open = document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast',
    );
    await Promise.all(
      [...open].map((overlay) =>
        overlay.dismiss === undefined
          ? Promise.resolve(false)
          : overlay.dismiss().catch(() => false),
      ),
    );
  }
}

/** Whether the barrier lies over the whole visible part of `element`. */
function covers(area: DOMRect, element: Element): boolean {
  const box = element.getBoundingClientRect();
  const top = Math.max(box.top, 0);
  const left = Math.max(box.left, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  const right = Math.min(box.right, window.innerWidth);
  return (
    top >= area.top - 1 &&
    left >= area.left - 1 &&
    bottom <= area.bottom + 1 &&
    right <= area.right + 1
  );
}

const HELD_KEYS = ['keydown', 'keypress', 'keyup', 'beforeinput'] as const;

/**
 * Keeps keys from what the barrier lies over, as the barrier keeps taps: a focused field or
 * button under it takes no typing, Enter or Tab. The focus itself stays (no blur, so a field
 * reports no change); a container that reaches beyond the barrier (a top bar left usable
 * beside a busy step) keeps the rest usable. Returns the undo.
 */
function holdPage(overlay: HTMLElement): () => void {
  const area = overlay.getBoundingClientRect();
  const held: Element[] = [];
  let node: Element = overlay;
  for (let parent = node.parentElement; parent !== null; parent = node.parentElement) {
    if (!covers(area, parent)) break;
    for (const sibling of parent.children) if (sibling !== node) held.push(sibling);
    if (parent.matches('.ion-page, ion-modal') || parent === document.body) break;
    node = parent;
  }
  const swallow = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Node) || !held.some((element) => element.contains(target))) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of HELD_KEYS) document.addEventListener(type, swallow, true);
  return () => {
    for (const type of HELD_KEYS) document.removeEventListener(type, swallow, true);
  };
}

/** Grey barrier that swallows taps and keys, with the blue "Lütfen Bekleyiniz..." box in its middle. */
export function BusyIndicator() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current === null ? undefined : holdPage(ref.current)), []);
  return (
    // Told to screen readers as it comes, which also makes it a region of its own.
    <div
      ref={ref}
      className="dt-busy"
      role="progressbar"
      aria-label="Lütfen Bekleyiniz..."
      aria-live="polite"
    >
      <div className="dt-busy-box">
        <svg className="dt-busy-spinner" viewBox="0 0 50 50" aria-hidden="true">
          <circle className="dt-busy-arc" cx="25" cy="25" r="20" />
        </svg>
        <span className="dt-busy-text">Lütfen Bekleyiniz...</span>
      </div>
    </div>
  );
}
