/*
 * Checks how a code is picked out of a message text and how the retriever waits for that message,
 * with a fake adapter in place of the phone. The retriever tests start getSmsCode first, then
 * deliver, refuse or dispose, and await the promise last. Awaiting it at once would hang, because
 * nothing has arrived yet.
 */
import { describe, expect, it } from 'vitest';
import { FakeSms } from '../../platform/sms_code';
import { codeInMessage, SmsRetrieverImpl } from './sms_retriever';

describe('codeInMessage', () => {
  // Nine digits give null rather than their first eight, since no digit may stand on either side
  // of the match. With 12345 and 1234 in one text the first run wins.
  it.each([
    ['Dorvi Tesvera giriş şifreniz: 1234', '1234'],
    ['Şifreniz 123456 olarak belirlendi', '123456'],
    ['12345678 kodunu giriniz', '12345678'],
    ['Kodunuz 123456789', null],
    ['Kod 123', null],
    ['Kod 12345, yedek 1234', '12345'],
    ['şifre yok', null],
    ['@dorvi.example #4821', '4821'],
  ])('%j gives %j', (message, code) => {
    expect(codeInMessage(message)).toBe(code);
  });
});

describe('SmsRetrieverImpl', () => {
  it('answers the code of the next message', async () => {
    const sms = new FakeSms();
    const code = new SmsRetrieverImpl(sms, '').getSmsCode();
    sms.deliver('Giriş şifreniz 4321', 'ANY');
    await expect(code).resolves.toBe('4321');
    expect(sms.requests).toEqual(['']);
  });

  it('listens only to the programme sender when one is set', async () => {
    const sms = new FakeSms();
    const code = new SmsRetrieverImpl(sms, 'DORVI').getSmsCode();
    // This text holds a valid four-digit code too, so the answer 1234 shows that the sender
    // decided and not the pattern.
    sms.deliver('Başka bir kod 9999', '+905551112233');
    sms.deliver('Giriş şifreniz 1234', 'DORVI');
    await expect(code).resolves.toBe('1234');
    expect(sms.requests).toEqual(['DORVI']);
  });

  it('answers null when the member refuses or the page goes away', async () => {
    const sms = new FakeSms();
    const refused = new SmsRetrieverImpl(sms, '').getSmsCode();
    sms.refuse();
    await expect(refused).resolves.toBeNull();

    const retriever = new SmsRetrieverImpl(sms, '');
    const stopped = retriever.getSmsCode();
    // Aborting ends the pending wait with null, and the count of 0 below shows that no listener
    // stays behind.
    retriever.dispose();
    await expect(stopped).resolves.toBeNull();
    expect(sms.listening).toBe(0);
  });
});
