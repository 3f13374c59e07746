// Capacitor implementations of the device adapters; loaded only inside the native app.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppAdapter } from './app_info';
import {
  SCAN_CANCELLED,
  ScannerError,
  type BarcodeScannerAdapter,
  type ScanOptions,
} from './barcode_scanner';
import type { DeviceInfoAdapter } from './device_info';
import { TypedKeyValueStore, type RawStore } from './key_value_store';
import type { PermissionState, PushAdapter, PushListener, PushMessage } from './push';
import { openScannerOverlay, scannerOverlayStyles } from './scanner_overlay';
import type { BarsStyle, OrientationAdapter, SystemBarsAdapter } from './screen';
import type { SecretStore } from './secret_store';

// The app's own plugin (android/app/src/main/java/.../AppSettingsPlugin.java).
const AppSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings');

// The app's own plugin (.../SystemBarsPlugin.java): the status-bar plugin hides only its own bar.
const SystemBars = registerPlugin<{ hide(): Promise<void>; show(): Promise<void> }>('SystemBars');

// Registered by name, so the web build never pulls in the Firebase JS SDK.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Unwraps the plugin's result objects into the plain values a `RawStore` deals in; a key that was
 * never stored reads as null.
 */
const preferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
} satisfies RawStore;

// The platform store refuses an empty key, and the token lives under "".
const SECRET_PREFIX = 'dt_secret:';

/**
 * All three methods must build the key the same way: "a" is kept as "dt_secret:a". Changing the
 * prefix would make values already on a device unreachable.
 */
export const nativeSecrets = {
  get: (key) => SecureStorage.getItem(SECRET_PREFIX + key),
  set: (key, value) => SecureStorage.setItem(SECRET_PREFIX + key, value),
  remove: (key) => SecureStorage.removeItem(SECRET_PREFIX + key),
} satisfies SecretStore;

export const nativeApp = {
  getInfo: async () => {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
  exitApp: () => App.exitApp(),
} satisfies AppAdapter;

export const nativeDeviceInfo = {
  getInfo: async () => {
    // The two queries run side by side, and a failure of either rejects the whole call. Outside
    // Android there is no SDK version, so that field becomes 0.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion ?? 0,
      identifier: id.identifier,
      isVirtual: info.isVirtual,
    };
  },
} satisfies DeviceInfoAdapter;

/**
 * Keeps only the string entries of the payload, since `PushMessage` data holds nothing else: { id:
 * "7", count: 3 } becomes { id: "7" }. A notification without data gives an empty object, not
 * undefined.
 */
function toMessage(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  return { title: notification.title, body: notification.body, data };
}

/**
 * Turns the plugin's asynchronous registration into an unsubscribe function that callers get at
 * once. Called before the registration has finished, it waits for the handle and then removes it,
 * so events may still arrive for a moment.
 */
function removing(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove());
}

/**
 * Any state other than the two named ones, such as "prompt-with-rationale", counts as "prompt".
 */
function permission(state: string): PermissionState {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

export const nativePush = {
  // The native SDK starts itself with the app; this only makes sure the plugin answers.
  initialize: async () => {
    // The answer itself is ignored; only a rejected call makes `initialize` fail.
    await FirebaseMessaging.isSupported();
  },
  // The native SDK shows background messages itself; a JS handler is never called there.
  setBackgroundHandler: () => {},
  // A plugin failure rejects here, so callers have to catch it, as `firebaseGetToken` in
  // `TemplatePageState` does.
  getToken: async () => (await FirebaseMessaging.getToken()).token,
  subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
  // Android hands the launching tap to the opened-message listener once it is registered.
  getInitialMessage: () => Promise.resolve(null),
  onForegroundMessage: (listener: PushListener) =>
    removing(
      FirebaseMessaging.addListener('notificationReceived', (ev) =>
        listener(toMessage(ev.notification)),
      ),
    ),
  onMessageOpened: (listener: PushListener) =>
    removing(
      FirebaseMessaging.addListener('notificationActionPerformed', (ev) =>
        listener(toMessage(ev.notification)),
      ),
    ),
  checkPermission: async () => permission((await FirebaseMessaging.checkPermissions()).receive),
  // May bring up the system's permission dialog, whereas `checkPermission` only reads the current
  // state.
  requestPermission: async () => permission((await FirebaseMessaging.requestPermissions()).receive),
  openAppSettings: () => AppSettings.open(),
} satisfies PushAdapter;

export const nativeOrientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  lockLandscape: () => ScreenOrientation.lock({ orientation: 'landscape' }),
  unlock: () => ScreenOrientation.unlock(),
} satisfies OrientationAdapter;

export const nativeSystemBars = {
  style: async ({ statusBar, navigationBar }: BarsStyle) => {
    // In this plugin `Style.Light` means dark text, meant for a light background.
    await StatusBar.setStyle({ style: Style.Light });
    // A failure to colour the status bar is swallowed so that the navigation bar below still gets
    // its colour.
    await StatusBar.setBackgroundColor({ color: statusBar }).catch(() => undefined);
    await NavigationBar.setNavigationBarColor({ color: navigationBar, darkButtons: false });
  },
  hide: () => SystemBars.hide(),
  show: () => SystemBars.show(),
} satisfies SystemBarsAdapter;

export const nativeKeyValue = new TypedKeyValueStore(preferences);

/**
 * Asks the member only when the current state does not already allow the camera. "limited" counts
 * as allowed, both before and after asking.
 */
async function cameraAllowed(): Promise<boolean> {
  const granted = (state: string) => state === 'granted' || state === 'limited';
  if (granted((await BarcodeScanner.checkPermissions()).camera)) return true;
  return granted((await BarcodeScanner.requestPermissions()).camera);
}

/** ML Kit's camera scanner; the camera shows behind the web view, under the scanner screen. */
export const nativeBarcodeScanner = {
  // Runs one scan from start to finish: checks, overlay, listeners, camera, then a wait for the
  // first outcome. Cancelling returns `SCAN_CANCELLED` as ordinary text, while the failed checks
  // and errors during the scan reject with a `ScannerError`.
  scan: async (options: ScanOptions) => {
    // Comes before the permission check, so a device that cannot scan never shows a camera prompt.
    if (!(await BarcodeScanner.isSupported()).supported) {
      throw new ScannerError('unsupported', 'This device has no camera for scanning');
    }
    if (!(await cameraAllowed())) {
      throw new ScannerError('permission', 'Camera permission was not given');
    }
    // The promise executor runs synchronously and replaces this placeholder before any listener
    // can call it.
    let finish: (outcome: { text: string } | { error: ScannerError }) => void = () => {};
    // The first outcome wins, because later `finish` calls on a resolved promise have no effect; a
    // code reported twice is returned once. Errors travel as values instead of rejections, as
    // nothing awaits this promise until the camera has started.
    const outcome = new Promise<{ text: string } | { error: ScannerError }>((resolve) => {
      finish = resolve;
    });
    await scannerOverlayStyles();
    const overlay = openScannerOverlay({
      ...options,
      withVideo: false,
      onCancel: () => finish({ text: SCAN_CANCELLED }),
    });
    // Both listeners are in place before `startScan`, so an early code or error is not missed.
    const handles = [
      await BarcodeScanner.addListener('barcodesScanned', (event) => {
        // Codes without text are passed over: raw values "" and "123" give "123". If all are
        // empty, the scan simply goes on.
        const code = event.barcodes.find((b) => b.rawValue !== '');
        if (code !== undefined) finish({ text: code.rawValue });
      }),
      await BarcodeScanner.addListener('scanError', (event) =>
        finish({ error: new ScannerError('failed', event.message) }),
      ),
    ];
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      if ((await BarcodeScanner.isTorchAvailable()).available) {
        // Returns the torch state read back after the toggle, so the overlay learns what the
        // device reports and need not assume that the switch worked.
        overlay.offerFlash(async () => {
          await BarcodeScanner.toggleTorch();
          return (await BarcodeScanner.isTorchEnabled()).enabled;
        });
      }
      // The camera keeps running here until a code, a scan error or the cancel button settles the
      // outcome.
      const result = await outcome;
      if ('error' in result) throw result.error;
      return result.text;
    } catch (error) {
      // Errors that already carry a reason, including the one thrown just above, pass unchanged.
      // Plugin errors, for instance from `startScan`, are wrapped as "failed", so callers can rely
      // on `reason`.
      if (error instanceof ScannerError) throw error;
      throw new ScannerError('failed', error instanceof Error ? error.message : String(error));
    } finally {
      // Clean-up runs after a code, a cancel and an error alike. Without removing the listeners,
      // those of earlier scans would pile up and keep receiving events.
      overlay.close();
      await Promise.all(handles.map((h) => h.remove()));
      // A failing stop is ignored, because a rejection inside `finally` would replace the scanned
      // text or the original error.
      await BarcodeScanner.stopScan().catch(() => undefined);
    }
  },
} satisfies BarcodeScannerAdapter;
