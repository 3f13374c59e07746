import { describe, expect, it } from 'vitest';
import { makeLoginJson, makeMemberJson } from '../../test/members';
import { RecordReadError } from '../base';
import { AccountGetResponse, CheckResponse, LoginResponse } from './login_response';

type Json = Record<string, unknown>;

/**
 * The callback edits the member in place and its return value is ignored, so a bare delete works
 * as a change. That is how a key can be truly absent, which differs from being present with null.
 */
function withMember(change: (member: Json) => void): Json {
  const answer = makeLoginJson();
  const member = makeMemberJson();
  change(member);
  return { ...answer, ResponseData: member };
}

describe('classic reading of member answers', () => {
  // Each row gives a title, an answer, a function that picks the value to look at, and the value
  // expected. In the Cards row the second card has the text '4' as its type id, so reading ends
  // there: card '1' stays, and card '3' is dropped although it is well formed.
  it.each<[string, Json, (r: LoginResponse) => unknown, unknown]>([
    [
      'a missing text reads "null"',
      withMember((m) => delete m.Ticket),
      (r) => r.ResponseData.Ticket,
      'null',
    ],
    [
      'a null text reads "null"',
      makeLoginJson({ FirstName: null }),
      (r) => r.ResponseData.FirstName,
      'null',
    ],
    [
      'a number in a text field reads as its digits',
      makeLoginJson({ Gender: 2 }),
      (r) => r.ResponseData.Gender,
      '2',
    ],
    [
      'a missing number reads as none',
      withMember((m) => delete m.SmsStatus),
      (r) => r.ResponseData.SmsStatus,
      undefined,
    ],
    [
      'an integer field takes a JSON number',
      makeLoginJson({ ContactInfo: { City_ID: 6 } }),
      (r) => r.ResponseData.ContactInfo.City_ID,
      6,
    ],
    [
      'a missing Cards list is empty',
      withMember((m) => delete m.Cards),
      (r) => r.ResponseData.Cards,
      [],
    ],
    [
      'Cards stops at the first bad element, keeping those before it',
      makeLoginJson({
        Cards: [
          { CardType_Id: 3, CardNo: '1', CardStatus: 'A' },
          { CardType_Id: '4', CardNo: '2', CardStatus: 'A' },
          { CardType_Id: 5, CardNo: '3', CardStatus: 'A' },
        ],
      }),
      (r) => r.ResponseData.Cards.map((c) => c.CardNo),
      ['1'],
    ],
    [
      'Cards stops at an element that is no object',
      makeLoginJson({ Cards: [{ CardType_Id: 1 }, 7, { CardType_Id: 2 }] }),
      (r) => r.ResponseData.Cards.length,
      1,
    ],
    [
      'an empty error list reads as []',
      { ...makeLoginJson(), ErrorMessages: [] },
      (r) => r.ErrorMessages,
      [],
    ],
    [
      'a null error list reads as none',
      { ...makeLoginJson(), ErrorMessages: null },
      (r) => r.ErrorMessages,
      undefined,
    ],
    [
      'the mobile of the contact block',
      makeLoginJson({ Mobile: '5338212345' }),
      (r) => r.ResponseData.ContactInfo.Mobile,
      '5338212345',
    ],
    [
      'the point balance',
      makeLoginJson({ FinancialInfo: { TotalBonus: 90 } }),
      (r) => r.ResponseData.FinancialInfo.TotalBonus,
      90,
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(LoginResponse.map(json))).toEqual(expected);
  });

  // The same wrong type that merely ends the Cards list is fatal here: City_ID '34' is a text, and
  // a balance of 1.5 is not whole. Nested blocks have no default when missing or null, unlike
  // texts and numbers.
  it.each<[string, unknown]>([
    ['a text where an integer belongs', makeLoginJson({ ContactInfo: { City_ID: '34' } })],
    ['a fraction where an integer belongs', makeLoginJson({ FinancialInfo: { TotalBonus: 1.5 } })],
    ['a missing nested block', withMember((m) => delete m.HomeInfo)],
    ['a null nested block', withMember((m) => (m.DemographicInfo = null))],
    ['a missing member record', { ResponseCode: '00', ErrorMessages: [] }],
    ['an answer that is no object', ['00']],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => LoginResponse.map(json)).toThrow(RecordReadError);
  });

  it('reads an account answer without token and ticket', () => {
    const answer = AccountGetResponse.map(makeLoginJson({ FirstName: 'Ayşe' }));
    expect(answer.ResponseData.FirstName).toBe('Ayşe');
    // The input is built as a login answer, so it is the record type that must leave these two
    // fields out.
    expect(answer.ResponseData).not.toHaveProperty('Token');
    expect(CheckResponse.map({ ResponseCode: '00' })).toMatchObject({
      ResponseCode: '00',
      ErrorMessages: undefined,
    });
  });
});
