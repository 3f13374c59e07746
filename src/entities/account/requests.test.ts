/*
 * Checks the account request records from page map to body, and the panel sign-up answer. Valid
 * maps are read with `map` and compared as fields, `toMap` keys or the text from `prepare`. Maps
 * that break a rule must fail with `RecordReadError` while the record is being built, before any
 * body exists.
 */
import { describe, expect, it } from 'vitest';
import { prepare } from '../../services/base';
import { RecordReadError } from '../base';
import { LoginRequest } from './login_request';
import { RegisterRequest, RegisterSignupRequest, RegisterSignupResponse } from './register';
import { UpdateProfileRequestData } from './update_profile';

/**
 * The smallest profile map that can be read: all five blocks must be objects, though they may be
 * empty. The cases spread it and override single keys.
 */
const nested = {
  DemographicInfo: { Brands: ['b1', 'b2'] },
  ContactInfo: {},
  BusinessInfo: {},
  HomeInfo: {},
  FinancialInfo: {},
};

describe('request records', () => {
  it('writes the panel sign-up with the region first and an unchosen district as ""', () => {
    const request = RegisterSignupRequest.map({
      Region: 'kb',
      FirstName: 'Ali',
      IdentityNumber: 12345678901,
      City: 'Lefkoşa',
      County: '',
      BodySize: 2,
    });
    // LastName is missing and goes out as the text "null", while the missing Gender is undefined
    // and goes out as "".
    expect(prepare(request.toMap())).toBe(
      '{"Region":"kb","FirstName":"Ali","LastName":"null","IdentityNumber":"12345678901",' +
        '"BirthPlace":"null","BirthDate":"null","Gender":"","Mobile":"null","Address":"null",' +
        '"City":"Lefkoşa","County":"","BodySize":"2"}',
    );
  });

  // Each case breaks one rule; the text id "34" shows that digits in a text are not converted for
  // a number field.
  it.each([
    [
      'an identity number that is not all digits',
      () => RegisterRequest.map({ IdentityNumber: '1000000014x' }),
    ],
    ['a fraction as gender', () => RegisterRequest.map({ Gender: 1.5 })],
    [
      'a profile update without its home block',
      () => UpdateProfileRequestData.map({ ...nested, HomeInfo: undefined }),
    ],
    [
      'a profile update whose block holds a text id',
      () => UpdateProfileRequestData.map({ ...nested, ContactInfo: { City_ID: '34' } }),
    ],
    ['a login request without device block', () => LoginRequest.map({ Input: '5321234567' })],
  ])('cannot be built from %s', (_, build) => {
    expect(build).toThrow(RecordReadError);
  });

  it('keeps the brands given, in order, and reads Gender and IdentityNumber as texts', () => {
    const request = UpdateProfileRequestData.map({ ...nested, Gender: 2, IdentityNumber: 1 });
    expect(request.DemographicInfo.Brands).toEqual(['b1', 'b2']);
    expect([request.Gender, request.IdentityNumber]).toEqual(['2', '1']);
    // Sixteen fields of the person plus the five blocks.
    expect(Object.keys(request.toMap())).toHaveLength(21);
  });

  // Unlike a field read with `readInt`, the lifetime accepts digits in a text, and "abc" gives
  // undefined instead of failing.
  it.each([
    ['30', 30],
    [45, 45],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the token lifetime %j as %j', (value, expected) => {
    // The empty DeviceInfo is needed, as a login request without that block fails.
    const request = LoginRequest.map({ TokenExpireMinute: value, DeviceInfo: {} });
    expect(request.TokenExpireMinute).toBe(expected);
  });

  it('reads the panel sign-up answer', () => {
    expect(RegisterSignupResponse.map({ status: 'OK' })).toMatchObject({
      status: 'OK',
      message: 'null',
    });
  });
});
