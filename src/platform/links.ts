/** Addresses opened outside the app: messaging, phone, social pages. */
export interface LinksAdapter {
  open(url: string): Promise<void>;
}

export const webLinks = {
  open: (url: string) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
} satisfies LinksAdapter;

/** Records the opened addresses; on the page in development and browser-test builds. */
export class FakeLinks implements LinksAdapter {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
