import type { SmsCodeAdapter } from '../../platform/sms_code';

/** The first run of 4 to 8 digits of a message, or null. */
export function codeInMessage(message: string): string | null {
  return /(?<!\d)\d{4,8}(?!\d)/.exec(message)?.[0] ?? null;
}

/** The code source of the SMS page: one incoming message, read with the member's consent. */
export class SmsRetrieverImpl {
  private readonly controller = new AbortController();

  /** `sender`: the programme's SMS sender; "" takes a message from any sender. */
  constructor(
    private readonly adapter: SmsCodeAdapter,
    private readonly sender: string,
  ) {}

  /** The code of the next incoming message, or null when the flow fails or finds none. */
  async getSmsCode(): Promise<string | null> {
    const message = await this.adapter.receiveMessage({
      sender: this.sender === '' ? undefined : this.sender,
      signal: this.controller.signal,
    });
    return message === null ? null : codeInMessage(message);
  }

  /** Stops listening. */
  dispose(): void {
    this.controller.abort();
  }
}
