// The app's own SMS User Consent plugin (android/app/src/main/java/.../SmsUserConsentPlugin.java).
import { registerPlugin } from '@capacitor/core';
import type { SmsCodeAdapter, SmsReceiveOptions } from './sms_code';

interface SmsUserConsentPlugin {
  receive(options: { sender?: string }): Promise<{ message?: string | null }>;
  cancel(): Promise<void>;
}

const SmsUserConsent = registerPlugin<SmsUserConsentPlugin>('SmsUserConsent');

export const nativeSmsCode = {
  async receiveMessage({ sender, signal }: SmsReceiveOptions): Promise<string | null> {
    // A signal that is already aborted fires no further event, so the listener below would never
    // cancel the plugin call.
    if (signal.aborted) return null;
    const onAbort = () => void SmsUserConsent.cancel().catch(() => undefined);
    signal.addEventListener('abort', onAbort, { once: true });
    try {
      const { message } = await SmsUserConsent.receive(sender ? { sender } : {});
      // A message that arrives after the abort is dropped.
      return signal.aborted || typeof message !== 'string' ? null : message;
    } catch {
      // No Play services, or the flow failed: the member types the code.
      return null;
    } finally {
      // Without this, a later abort of the same signal would call cancel although this receive is
      // over, and could end a newer one.
      signal.removeEventListener('abort', onAbort);
    }
  },
} satisfies SmsCodeAdapter;
