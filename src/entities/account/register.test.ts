/*
 * Builds both registration requests from one set of person fields and checks what they send. Maps
 * go through `RegisterRequest.map` or `RegisterSignupRequest.map`, and `toMap` gives the ordered
 * fields that `prepare` turns into the body text. Key order counts as much as the values here.
 */
import { describe, expect, it } from 'vitest';
import { prepare } from '../../services/base';
import { RegisterRequest, RegisterSignupRequest } from './register';

const FIELDS = {
  FirstName: 'Ayşe',
  LastName: 'Demir',
  IdentityNumber: '01234567890',
  BirthPlace: '',
  BirthDate: '2007-07-01T12:30:15.250',
  Gender: 1,
  Mobile: '5338219999',
  Address: 'Kullanıcı adresini girmedi',
};

describe('sign-up requests', () => {
  it('send the identity number with its leading zero, in the body order of the records', () => {
    const register = RegisterRequest.map({
      ...FIELDS,
      City: 178,
      County: 9006,
      BodySize: 1,
    });
    // Comparing whole strings pins the key order as well: the numbers 1, 178 and 9006 must arrive
    // as texts.
    expect(prepare(register.toMap())).toBe(
      JSON.stringify({
        FirstName: 'Ayşe',
        LastName: 'Demir',
        IdentityNumber: '01234567890',
        BirthPlace: '',
        BirthDate: '2007-07-01T12:30:15.250',
        Gender: '1',
        Mobile: '5338219999',
        Address: 'Kullanıcı adresini girmedi',
        City: '178',
        County: '9006',
        BodySize: '1',
      }),
    );
    const signup = RegisterSignupRequest.map({
      Region: 'kb',
      ...FIELDS,
      City: 'Lefkoşa',
      County: '',
      BodySize: 1,
    });
    expect(Object.keys(signup.toMap())).toEqual([
      'Region',
      'FirstName',
      'LastName',
      'IdentityNumber',
      'BirthPlace',
      'BirthDate',
      'Gender',
      'Mobile',
      'Address',
      'City',
      'County',
      'BodySize',
    ]);
    // A given "" stays "", since only a missing or null text reads as "null".
    expect(signup.toMap()).toMatchObject({ IdentityNumber: '01234567890', County: '' });
  });

  // -5 and 1.5 are numbers but not whole and non-negative, so they fail like "12a4".
  it.each([
    [undefined, ''],
    ['12a4', 'fails'],
    [-5, 'fails'],
    [1.5, 'fails'],
    [10000000078, '10000000078'],
  ])('an identity number %j gives %j', (identity, sent) => {
    // Wrapped in a function because the failure comes from `map` itself.
    const build = () => RegisterRequest.map({ ...FIELDS, IdentityNumber: identity });
    if (sent === 'fails') expect(build).toThrow('IdentityNumber');
    else expect(JSON.parse(prepare(build().toMap()))).toMatchObject({ IdentityNumber: sent });
  });
});
