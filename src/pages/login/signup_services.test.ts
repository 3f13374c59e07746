/*
 * Runs the sign-up services against a local dev backend and checks what reaches it: edition, path
 * and body of the last request. One backend serves the whole suite and is reset before each test,
 * so the tests do not build on one another. The first test takes a Cyprus number through phone
 * check, loyalty registration and portal sign-up; the second expects a registered number to be
 * refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type BackendFixture } from '../../test/dev_backend';
import { signupServices } from './signup_services';

const PERSON = {
  FirstName: 'Mehmet',
  LastName: 'Aslan',
  BirthPlace: '',
  BirthDate: '2007-07-01T12:30:15.250',
  Gender: 1,
  Mobile: '5338219999',
  Address: 'Kullanıcı adresini girmedi',
  BodySize: 1,
};

describe('signupServices against the dev-backend', () => {
  let fx: BackendFixture;
  beforeAll(async () => {
    fx = await startDevBackend();
  });
  afterAll(() => fx.close());
  beforeEach(() => fx.reset());

  it('registers a Cyprus number at the Cyprus loyalty API with the identity digits as typed', async () => {
    const services = signupServices();
    // The phone check has to come first: the edition that isKibris reads and the registration
    // below uses follows from it.
    await services.checkPhone(5338219999);
    expect(services.isKibris()).toBe(true);
    const answer = await services.register({
      ...PERSON,
      IdentityNumber: '01234567890',
      City: 178,
      County: 9006,
    });
    expect(answer.ResponseCode).toBe('00');
    const request = fx.last();
    expect([request.edition, request.loyaltyPath]).toEqual(['kb', 'account/register']);
    // The leading zero survives because the identity number stays a string, while the numeric city
    // 178 arrives as the text '178'.
    expect(request.body).toMatchObject({ IdentityNumber: '01234567890', City: '178' });

    await services.registerSignup({
      Region: 'kb',
      ...PERSON,
      IdentityNumber: '01234567890',
      City: 'Lefkoşa',
      County: '',
    });
    expect(fx.last().path).toBe('/api/auth/signup/v2');
    expect(fx.last().body).toMatchObject({ Region: 'kb', IdentityNumber: '01234567890' });
  });

  it('a number registered already is refused with the loyalty API’s message', async () => {
    const services = signupServices();
    await services.checkPhone(5321234567);
    await expect(
      services.register({
        ...PERSON,
        Mobile: '5321234567',
        IdentityNumber: undefined,
        City: 95,
        County: 947,
      }),
    ).rejects.toThrow('Bu telefon numarası ile kayıtlı bir üye bulunmaktadır.');
    // The refused request did reach the backend, with the undefined identity number sent as an
    // empty string.
    expect(fx.last().body).toMatchObject({ IdentityNumber: '' });
  });
});
