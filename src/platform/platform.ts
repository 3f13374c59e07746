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
import { FakePush, type PushAdapter } from './push';
import {
  FakeOrientation,
  FakeStatusBar,
  webOrientation,
  webStatusBar,
  type OrientationAdapter,
  type StatusBarAdapter,
} from './screen';
import { MemorySecretStore, type SecretStore } from './secret_store';
import { WebBarcodeScanner } from './web_barcode_scanner';
import { WebSecretStore } from './web_secret_store';

/** Every device service the app uses, one implementation each, picked once at start-up. */
export interface Platform {
  keyValue: KeyValueStore;
  secrets: SecretStore;
  app: AppAdapter;
  deviceInfo: DeviceInfoAdapter;
  push: PushAdapter;
  orientation: OrientationAdapter;
  statusBar: StatusBarAdapter;
  scanner: BarcodeScannerAdapter;
}

/** The scriptable fakes that development and browser-test builds put on the page. */
export interface DeviceFakes {
  push: FakePush;
  scanner?: FakeBarcodeScanner;
}

declare global {
  interface Window {
    __dorviDevice?: DeviceFakes;
  }
}

let current: Platform | undefined;

async function nativePlatform(): Promise<Platform> {
  const native = await import('./native');
  return {
    keyValue: native.nativeKeyValue,
    secrets: native.nativeSecrets,
    app: native.nativeApp,
    deviceInfo: native.nativeDeviceInfo,
    push: native.nativePush,
    orientation: native.nativeOrientation,
    statusBar: native.nativeStatusBar,
    scanner: native.nativeBarcodeScanner,
  };
}

function webPlatform(): Platform {
  const push = new FakePush();
  if (settings().deviceFakes) window.__dorviDevice = { push };
  const scanner = settings().deviceFakes ? new FakeBarcodeScanner() : new WebBarcodeScanner();
  if (scanner instanceof FakeBarcodeScanner && window.__dorviDevice)
    window.__dorviDevice.scanner = scanner;
  return {
    keyValue: new TypedKeyValueStore(new LocalStorageRawStore()),
    secrets: new WebSecretStore(),
    app: webApp,
    deviceInfo: webDeviceInfo,
    push,
    orientation: webOrientation,
    statusBar: webStatusBar,
    scanner,
  };
}

/** Picks the implementations for this run; called once by start-up. */
export async function initPlatform(): Promise<Platform> {
  current ??= Capacitor.isNativePlatform() ? await nativePlatform() : webPlatform();
  return current;
}

/** The adapters of this run. */
export function platform(): Platform {
  if (current === undefined) throw new Error('The platform is used before start-up chose it');
  return current;
}

/** In-memory fakes of every adapter, for tests. */
export function fakePlatform() {
  return {
    keyValue: memoryKeyValueStore(),
    secrets: new MemorySecretStore(),
    app: new FakeApp(),
    deviceInfo: new FakeDeviceInfo(),
    push: new FakePush(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    scanner: new FakeBarcodeScanner(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

/** Tests install fakes (or clear them with undefined). */
export function setPlatform(next: Platform | undefined): void {
  current = next;
}
