/** A push message as the app reads it. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** Data keys; the app reads "route". */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type PermissionState = 'granted' | 'denied' | 'prompt';

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushAdapter {
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: BackgroundHandler): void;
  getToken(): Promise<string>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** The message whose tap launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: PushListener): () => void;
  onMessageOpened(listener: PushListener): () => void;
  /** "prompt": not decided yet (or asked again later); "denied": refused for good. */
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** The app's page in the system settings, where the member can allow notifications. */
  openAppSettings(): Promise<void>;
}

/**
 * Stands in for the push service where none is reachable (the web, tests). Development and
 * browser-test builds expose it on the page so a test can act as the device.
 */
export class FakePush implements PushAdapter {
  token = 'fake-push-token';
  permission: PermissionState = 'granted';
  /** What the member answers when asked; undefined allows. */
  permissionAnswer: PermissionState | undefined;
  permissionRequests = 0;
  settingsOpened = 0;
  initialMessage: PushMessage | null = null;
  /** Makes the next initialize fail with this message, or hang when "hang". */
  initFailure: string | undefined;
  readonly subscribed: string[] = [];
  readonly calls: string[] = [];
  failSubscribe = new Set<string>();
  backgroundHandler: BackgroundHandler | undefined;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initFailure === 'hang') return new Promise(() => {});
    if (this.initFailure !== undefined) return Promise.reject(new Error(this.initFailure));
    return Promise.resolve();
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string> {
    this.calls.push('getToken');
    return Promise.resolve(this.token);
  }

  subscribe(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    if (this.failSubscribe.has(topic))
      return Promise.reject(new Error(`subscribe ${topic} failed`));
    if (!this.subscribed.includes(topic)) this.subscribed.push(topic);
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    const at = this.subscribed.indexOf(topic);
    if (at >= 0) this.subscribed.splice(at, 1);
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  checkPermission(): Promise<PermissionState> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PermissionState> {
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.permissionAnswer ?? 'granted';
    return Promise.resolve(this.permission);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  /** Delivers a message as if it arrived while the app was in the background. */
  deliverBackground(message: PushMessage): Promise<void> {
    return this.backgroundHandler?.(message) ?? Promise.resolve();
  }

  /** Delivers a message as if it arrived while the app is open. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers a message as if the member tapped it. */
  deliverTapped(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
