/** Ease-in-out (cubic), as the hint's scrolls use. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

const FRAME_MS = 16;

/**
 * Drives the horizontal scrolling of one row with timed steps (so fake timers drive it too).
 * Steps after the row has gone do nothing.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  attach = (element: HTMLElement | null): void => {
    this.element = element ?? undefined;
  };

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el === undefined ? 0 : Math.max(0, el.scrollWidth - el.clientWidth);
  }

  get offset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  /** Waits, unless the controller is released first. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Scrolls to `target` in `durationMs` on the ease-in-out curve. */
  async animateTo(target: number, durationMs: number): Promise<void> {
    const from = this.offset;
    const steps = Math.max(1, Math.round(durationMs / FRAME_MS));
    for (let i = 1; i <= steps; i++) {
      await this.delay(durationMs / steps);
      const el = this.element;
      if (el === undefined || !el.isConnected) return;
      el.scrollLeft = from + (target - from) * easeInOut(i / steps);
    }
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.element = undefined;
  }
}
