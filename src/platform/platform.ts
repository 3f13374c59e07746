/*
 * Builds the set of device adapters for a run and keeps it in one module variable that the rest of
 * the app reads. Start-up awaits initPlatform, which chooses the native or the web set; platform()
 * then hands it out synchronously and throws if nothing has been chosen. On the web, a setting
 * swaps many adapters for scriptable fakes that are also put on the window, so a browser test and
 * the app act on the same objects. Unit tests skip the choice by installing a set through
 * setPlatform.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../commons/settings';
import { FakeApp, webApp, type AppAdapter } from './app_info';
import { FakeBarcodeScanner, type BarcodeScannerAdapter } from './barcode_scanner';
import { FakeDeviceInfo, webDeviceInfo, type DeviceInfoAdapter } from './device_info';
import {
  LocalStorageRawStore,
  memoryKeyValueStore,
  TypedKeyValueStore,
  type KeyValueStore,
} from './key_value_store';
import { FakePdf, pdfJsAdapter, type PdfAdapter } from './pdf_document';
import { FakePush, type PushAdapter } from './push';
import {
  FakeOrientation,
  FakeSystemBars,
  webOrientation,
  webSystemBars,
  type OrientationAdapter,
  type SystemBarsAdapter,
} from './screen';
import { MemorySecretStore, type SecretStore } from './secret_store';
import { FakeSms, webSmsCode, type SmsCodeAdapter } from './sms_code';
import { FakeLinks, webLinks, type LinksAdapter } from './links';
import { FakePhotoPicker, webPhotos, type PhotoPickerAdapter } from './photos';
import { FakeFilePicker, webFilePicker, type FilePickerAdapter } from './file_picker';
import { FakeReview, webReview, type ReviewAdapter } from './review';
import { FakeTempFiles, WebTempFiles, type TempFilesAdapter } from './temp_files';
import { FakeVideoPlayers, youTubeEmbedPlayers, type VideoPlayerAdapter } from './video_player';
import { WebBarcodeScanner } from './web_barcode_scanner';
import { WebSecretStore } from './web_secret_store';
import { FakeWebView, webWebView, type WebViewAdapter } from './web_view';

/** Every device service the app uses, one implementation each, picked once at start-up. */
export interface Platform {
  keyValue: KeyValueStore;
  secrets: SecretStore;
  app: AppAdapter;
  deviceInfo: DeviceInfoAdapter;
  push: PushAdapter;
  orientation: OrientationAdapter;
  systemBars: SystemBarsAdapter;
  /**
   * The same pdf.js adapter on the device and in the browser; only the in-memory set replaces it.
   */
  pdf: PdfAdapter;
  photos: PhotoPickerAdapter;
  files: FilePickerAdapter;
  tempFiles: TempFilesAdapter;
  review: ReviewAdapter;
  links: LinksAdapter;
  scanner: BarcodeScannerAdapter;
  sms: SmsCodeAdapter;
  videoPlayer: VideoPlayerAdapter;
  webView: WebViewAdapter;
}

/** The training-video embed, the same in the app and on the web. */
const embedPlayers = youTubeEmbedPlayers(
  () => settings().videoEmbedOrigin,
  () => settings().videoEmbedBase,
);

/** The scriptable fakes that development and browser-test builds put on the page. */
export interface DeviceFakes {
  push: FakePush;
  photos: FakePhotoPicker;
  files: FakeFilePicker;
  review: FakeReview;
  links: FakeLinks;
  scanner: FakeBarcodeScanner;
  sms: FakeSms;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  webView: FakeWebView;
}

declare global {
  interface Window {
    /**
     * Optional because it is set only on the web and only when the deviceFakes setting is on.
     */
    __dorviDevice?: DeviceFakes;
  }
}

/**
 * Undefined until initPlatform or setPlatform fills it; reading it through platform() before that
 * throws.
 */
let current: Platform | undefined;

async function nativePlatform(): Promise<Platform> {
  // The native modules are imported here and not at the top, so a web run never loads them through
  // this path. They load in parallel, and one failed import rejects the whole start-up call.
  const [native, media, links, sms, webView, files] = await Promise.all([
    import('./native'),
    import('./native_media'),
    import('./native_links'),
    import('./native_sms'),
    import('./native_web_view'),
    import('./native_files'),
  ]);
  return {
    keyValue: native.nativeKeyValue,
    secrets: native.nativeSecrets,
    app: native.nativeApp,
    deviceInfo: native.nativeDeviceInfo,
    push: native.nativePush,
    orientation: native.nativeOrientation,
    systemBars: native.nativeSystemBars,
    pdf: pdfJsAdapter,
    photos: media.nativePhotos,
    files: files.nativeFilePicker,
    tempFiles: media.nativeTempFiles,
    review: links.nativeReview,
    links: links.nativeLinks,
    scanner: native.nativeBarcodeScanner,
    sms: sms.nativeSmsCode,
    videoPlayer: embedPlayers,
    webView: webView.nativeWebView,
  };
}

function webPlatform(): Platform {
  // Created whether or not fakes are on, since the web set has no other push adapter. The same
  // instance goes into the fakes, so a message delivered from the page reaches the listeners the
  // app registered.
  const push = new FakePush();
  // Browser tests act as the device through these; the picker falls back to the file input.
  const fakes = settings().deviceFakes
    ? {
        push,
        photos: new FakePhotoPicker(webPhotos),
        files: new FakeFilePicker(webFilePicker),
        review: new FakeReview(),
        links: new FakeLinks(),
        scanner: new FakeBarcodeScanner(),
        sms: new FakeSms(),
        orientation: new FakeOrientation(),
        systemBars: new FakeSystemBars(),
        webView: new FakeWebView(webWebView),
      }
    : undefined;
  // These are the very instances returned below, so this must not become a copy: a pick queued on
  // the page is the one the app receives.
  if (fakes) window.__dorviDevice = fakes;
  // The scanner's panel of development builds; production builds leave its module out.
  // It loads at the first scan, so that the first screen downloads none of it.
  if (fakes && import.meta.env.MODE !== 'production') {
    const scanner = fakes.scanner;
    // The callback uses stop, which has no value until watch returns, so watch must not report an
    // open scanner synchronously. A report of false leaves the watch in place for a later opening.
    const stop = scanner.watch((open) => {
      if (!open) return;
      // Stopping before the import keeps a second opening, while the panel is still loading, from
      // attaching another one.
      stop();
      void import('./fake_scanner_panel')
        .then((panel) => panel.attachScannerPanel(scanner))
        .catch(() => undefined);
    });
  }
  // Without fakes each optional lookup falls through to the browser implementation. For photos,
  // fakes off gives webPhotos itself; fakes on gives a FakePhotoPicker that serves its queue first
  // and asks webPhotos once the queue is empty.
  return {
    keyValue: new TypedKeyValueStore(new LocalStorageRawStore()),
    secrets: new WebSecretStore(),
    app: webApp,
    deviceInfo: webDeviceInfo,
    push,
    orientation: fakes?.orientation ?? webOrientation,
    systemBars: fakes?.systemBars ?? webSystemBars,
    pdf: pdfJsAdapter,
    photos: fakes?.photos ?? webPhotos,
    files: fakes?.files ?? webFilePicker,
    tempFiles: new WebTempFiles(),
    review: fakes?.review ?? webReview,
    links: fakes?.links ?? webLinks,
    scanner: fakes?.scanner ?? new WebBarcodeScanner(),
    sms: fakes?.sms ?? webSmsCode,
    videoPlayer: embedPlayers,
    webView: fakes?.webView ?? webWebView,
  };
}

/** Picks the implementations for this run; called once by start-up. */
export async function initPlatform(): Promise<Platform> {
  // A set already in place, such as one installed by setPlatform, is returned as it is. On the
  // device the variable is assigned only after the imports finish, so platform() still throws
  // while this is pending, and a failed load leaves it undefined.
  current ??= Capacitor.isNativePlatform() ? await nativePlatform() : webPlatform();
  return current;
}

/** The adapters of this run. */
export function platform(): Platform {
  // Code that runs while modules load must not call this; ask for the adapter at the time of use.
  if (current === undefined) throw new Error('The platform is used before start-up chose it');
  return current;
}

/** In-memory fakes of every adapter, for tests. */
export function fakePlatform() {
  // The pickers get no fallback here, so a photo pick with an empty queue resolves to null instead
  // of opening a file input. The satisfies check keeps the concrete fake types, which lets a test
  // reach members such as pdf.documents or push.deliverTapped without a cast.
  return {
    keyValue: memoryKeyValueStore(),
    secrets: new MemorySecretStore(),
    app: new FakeApp(),
    deviceInfo: new FakeDeviceInfo(),
    push: new FakePush(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    pdf: new FakePdf(),
    photos: new FakePhotoPicker(),
    files: new FakeFilePicker(),
    tempFiles: new FakeTempFiles(),
    review: new FakeReview(),
    links: new FakeLinks(),
    scanner: new FakeBarcodeScanner(),
    sms: new FakeSms(),
    videoPlayer: new FakeVideoPlayers(),
    webView: new FakeWebView(),
  } satisfies Platform;
}

/**
 * Derived from the function, so an adapter changed there changes here too.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;

/** Tests install fakes (or clear them with undefined). */
export function setPlatform(next: Platform | undefined): void {
  // Overwrites unconditionally, unlike initPlatform. Code that kept an adapter from an earlier
  // platform() call goes on using the old one.
  current = next;
}
