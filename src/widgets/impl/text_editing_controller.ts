import { makeAutoObservable } from 'mobx';

/** The text of a field, held by the page's state so that the state can read and set it. */
export class TextEditingController {
  private value: string;

  constructor(text = '') {
    this.value = text;
    makeAutoObservable(this);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

interface Focusable {
  setFocus(): Promise<void>;
}

/** A handle with which a page moves the focus to one of its fields. */
export class FocusNode {
  private target: Focusable | undefined;

  /** Fields call this with their input (and with undefined when they go away). */
  attach(target: Focusable | undefined): void {
    this.target = target;
  }

  requestFocus(): void {
    void this.target?.setFocus();
  }

  unfocus(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}
