import { makeObservable, observable, runInAction } from 'mobx';

/** Delay between reaching the end of the text and showing the closing button. */
export const READ_TO_END_DELAY_MS = 200;

/** Where the text's scroll view stands: the offset and how far it can go. */
export interface ScrollPosition {
  offset: number;
  maxOffset: number;
}

/**
 * A legal text that shows its closing button once it has been scrolled to its very end; the
 * button then stays for the rest of the visit.
 */
abstract class ReadToEndState {
  readToEnd = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    makeObservable(this, { readToEnd: observable });
  }

  protected atBottom(): void {}

  /** Listener of the text's scroll position. */
  onScroll({ offset, maxOffset }: ScrollPosition): void {
    if (offset <= 0) {
      console.log('At the top');
      return;
    }
    // One pixel of slack: the browser reports fractional offsets on scaled screens.
    if (offset < maxOffset - 1) return;
    this.atBottom();
    if (this.readToEnd || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      runInAction(() => {
        this.readToEnd = true;
      });
    }, READ_TO_END_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The personal-data notice; "Okudum" closes it without a result. */
export class KvkkPageState extends ReadToEndState {
  protected override atBottom(): void {
    console.log('At the bottom');
  }
}

/** The membership agreement; "Okudum ve Kabul Ediyorum" closes it with true. */
export class UyelikSozlesmesiPageState extends ReadToEndState {}
