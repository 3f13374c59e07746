/** The camera code scanner: one scan per opening, in the QR-code mode. */

/** What the scanner gives when the member closes it without a code. */
export const SCAN_CANCELLED = '-1';

export interface ScanOptions {
  /** Colour of the moving scan line, "#rrggbb". */
  lineColor: string;
  /** Text of the button that closes the scanner without a code. */
  cancelButtonText: string;
  /** Whether a flash button is offered (where the camera has a torch). */
  showFlashButton: boolean;
}

/** Why a scan could not be made. */
export type ScannerFailure = 'unsupported' | 'permission' | 'failed';

/** A platform failure of the scanner; never a scanned code. */
export class ScannerError extends Error {
  constructor(
    readonly reason: ScannerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerError';
  }
}

export interface BarcodeScannerAdapter {
  /**
   * Opens the scanner and gives the scanned text, or `SCAN_CANCELLED` when the member closes it;
   * fails with a `ScannerError` when the scanner cannot work.
   */
  scan(options: ScanOptions): Promise<string>;
}

type Scripted = { text: string } | { error: ScannerError };

/**
 * Stands in for the camera in tests and in development and browser-test builds, where it is on
 * the page as `window.__dorviDevice.scanner`: an answer given while a scan is open settles it,
 * an answer given before waits for the next scan.
 */
export class FakeBarcodeScanner implements BarcodeScannerAdapter {
  /** The options of every scan opened so far. */
  readonly opened: ScanOptions[] = [];
  private readonly script: Scripted[] = [];
  private waiting: { settle(answer: Scripted): void } | undefined;
  private readonly watchers = new Set<(open: boolean) => void>();

  get isOpen(): boolean {
    return this.waiting !== undefined;
  }

  /** Tells `watcher` whenever a scan starts waiting for an answer or stops; returns the unwatch. */
  watch(watcher: (open: boolean) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private notify(): void {
    for (const watcher of this.watchers) watcher(this.isOpen);
  }

  scan(options: ScanOptions): Promise<string> {
    this.opened.push({ ...options });
    // A scan left open by a page that went away counts as closed.
    this.waiting?.settle({ text: SCAN_CANCELLED });
    const next = this.script.shift();
    if (next !== undefined) return settled(next);
    const answer = new Promise<string>((resolve, reject) => {
      this.waiting = {
        settle: (answer) => {
          this.waiting = undefined;
          this.notify();
          if ('error' in answer) reject(answer.error);
          else resolve(answer.text);
        },
      };
    });
    this.notify();
    return answer;
  }

  /** The member scans a code with this text. */
  respond(text: string): void {
    this.deliver({ text });
  }

  /** The member closes the scanner with its cancel button. */
  cancel(): void {
    this.deliver({ text: SCAN_CANCELLED });
  }

  /** The scanner fails, e.g. because the camera cannot be opened. */
  fail(reason: ScannerFailure = 'failed', message = 'The camera could not be opened'): void {
    this.deliver({ error: new ScannerError(reason, message) });
  }

  private deliver(answer: Scripted): void {
    if (this.waiting !== undefined) this.waiting.settle(answer);
    else this.script.push(answer);
  }
}

function settled(answer: Scripted): Promise<string> {
  return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.text);
}
