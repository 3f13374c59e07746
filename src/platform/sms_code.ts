/** One incoming SMS, read with the member's consent, for the login code. */
export interface SmsReceiveOptions {
  /** Only a message from this sender is taken; any sender when absent. */
  sender?: string;
  /** Stops listening; the pending read then yields null. */
  signal: AbortSignal;
}

export interface SmsCodeAdapter {
  /**
   * Waits for one incoming message and yields its text (on the web: the code the browser took
   * from it), or null when the flow is refused, fails, times out or is not available.
   */
  receiveMessage(options: SmsReceiveOptions): Promise<string | null>;
}

declare global {
  // The WebOTP request option; the DOM typings do not carry it yet.
  interface CredentialRequestOptions {
    otp?: { transport: 'sms'[] };
  }
}

function codeOf(credential: unknown): string | null {
  if (typeof credential !== 'object' || credential === null || !('code' in credential)) return null;
  return typeof credential.code === 'string' ? credential.code : null;
}

/**
 * WebOTP: the browser asks the member and hands over the code of an origin-bound SMS. The
 * browser already binds the message to this site; it cannot be limited to one sender.
 */
export const webSmsCode = {
  async receiveMessage({ signal }: SmsReceiveOptions): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    try {
      return codeOf(await navigator.credentials.get({ otp: { transport: ['sms'] }, signal }));
    } catch {
      // Aborted, refused or not possible here: the member types the code.
      return null;
    }
  },
} satisfies SmsCodeAdapter;

interface Waiter {
  sender: string | undefined;
  resolve(text: string | null): void;
}

/**
 * Scriptable SMS source; on the page as `window.__dorviDevice.sms` in development and
 * browser-test builds. A message delivered while nobody listens waits for the next read.
 */
export class FakeSms implements SmsCodeAdapter {
  private waiters: Waiter[] = [];
  private queued: { body: string; sender: string | undefined }[] = [];
  /** The sender each read asked for ("" for any), in order. */
  readonly requests: string[] = [];

  /** How many reads are waiting for a message. */
  get listening(): number {
    return this.waiters.length;
  }

  receiveMessage({ sender, signal }: SmsReceiveOptions): Promise<string | null> {
    this.requests.push(sender ?? '');
    const queued = this.queued.findIndex((m) => accepts(sender, m.sender));
    if (queued >= 0) {
      const [message] = this.queued.splice(queued, 1);
      return Promise.resolve(message.body);
    }
    if (signal.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiter: Waiter = { sender, resolve };
      this.waiters.push(waiter);
      signal.addEventListener('abort', () => this.settle(waiter, null), { once: true });
    });
  }

  /** An SMS arrives and the member allows reading it. */
  deliver(body: string, sender?: string): void {
    const waiter = this.waiters.find((w) => accepts(w.sender, sender));
    if (waiter === undefined) this.queued.push({ body, sender });
    else this.settle(waiter, body);
  }

  /** The member refuses the consent prompt: every waiting read yields null. */
  refuse(): void {
    for (const waiter of [...this.waiters]) this.settle(waiter, null);
  }

  private settle(waiter: Waiter, text: string | null): void {
    const at = this.waiters.indexOf(waiter);
    if (at < 0) return;
    this.waiters.splice(at, 1);
    waiter.resolve(text);
  }
}

function accepts(wanted: string | undefined, sender: string | undefined): boolean {
  return wanted === undefined || wanted === sender;
}
