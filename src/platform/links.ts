/** Addresses opened outside the app: messaging, phone, social pages. */
export interface LinksAdapter {
  open(url: string): Promise<void>;
  /** Whether an app on the device takes this address (a custom scheme such as whatsapp:). */
  canOpen(url: string): Promise<boolean>;
}

const WEB_SCHEMES = /^(https?|tel|mailto):/i;

export const webLinks = {
  open: (url: string) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
  // A browser cannot tell whether an app takes a custom scheme; only its own schemes are sure.
  canOpen: (url: string) => Promise.resolve(WEB_SCHEMES.test(url)),
} satisfies LinksAdapter;

/** Records the opened addresses; on the page in development and browser-test builds. */
export class FakeLinks implements LinksAdapter {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Schemes (without ":") an app takes; tests change it. */
  openableSchemes: string[] = ['https', 'http', 'tel', 'mailto', 'whatsapp', 'fb'];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    return Promise.resolve(this.openableSchemes.includes(scheme));
  }
}
