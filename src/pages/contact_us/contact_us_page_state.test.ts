import { describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { ContactUsResponse, type ContactUsRequest } from '../../entities/notification/contact_us';
import { makeLoginJson } from '../../test/members';
import { SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import {
  contactRequest,
  ContactUsPageState,
  descriptionValidator,
  REFUSED_WITHOUT_MESSAGE,
  SENT_MESSAGE,
  typeValidator,
  type ContactUsDeps,
} from './contact_us_page_state';

const MEMBER = LoginResponse.map(makeLoginJson({ Mobile: '5321234567' }));
const TEXT = 'Ürünleriniz çok güzel, teşekkürler.';

/**
 * The answer is a function, so each send asks for a new promise and a test can give a different
 * result the second time. The satisfies clause checks the shape yet keeps the mock types, which
 * lets tests read mock.calls.
 */
function setup(answer: () => Promise<ContactUsResponse>, over: Partial<ContactUsDeps> = {}) {
  const deps = {
    currentAccount: () => MEMBER,
    isKibris: () => false,
    postContactUs: vi.fn((_: ContactUsRequest) => answer()),
    alert: vi.fn(() => Promise.resolve()),
    showInfoSnackBar: vi.fn(),
  } satisfies ContactUsDeps;
  // Overrides reach the state but not the returned deps, which still holds the default mocks.
  const state = new ContactUsPageState({ ...deps, ...over });
  state.initState();
  return { state, deps };
}

/** The two fields as the form holds them: their checks and their save steps. */
function fill(state: ContactUsPageState, type: string | undefined, text: string) {
  // Leaving the type undefined keeps contactType at its initial undefined, the case of a member
  // who chose nothing.
  if (type !== undefined) state.chooseType(type);
  // The validator reads the state at validation time. Saving does nothing here because chooseType
  // has already stored the choice.
  state.formKey.register({
    validate: () => typeValidator.validate(state.contactType) === undefined,
    save: () => {},
  });
  // The text lives in this closure until the form saves, as it does in the real text field.
  state.formKey.register({
    validate: () => descriptionValidator.validate(text) === undefined,
    save: () => state.saveDescription(text),
  });
}

const ok = () => Promise.resolve(ContactUsResponse.map({ status: 'OK', message: 'Alındı' }));

describe('the description rules', () => {
  // The checks run in order, so 15 blanks fail as empty although they are long enough. Once one
  // character is present the blanks count: "a" and 14 blanks make 15 and pass. 501 characters pass
  // too, because the upper limit belongs to the field and not to the validator.
  it.each([
    ['empty', '', 'Bu alan gerekli'],
    ['blanks', ' '.repeat(15), 'Bu alan gerekli'],
    ['14 characters', 'a'.repeat(14), 'En az 15 hane olmalı'],
    ['15 characters', 'a'.repeat(15), undefined],
    ['"a" and 14 blanks', `a${' '.repeat(14)}`, undefined],
    ['500 characters', 'a'.repeat(500), undefined],
    ['501 characters (the field takes no more)', 'a'.repeat(501), undefined],
  ])('%s', (_, text, message) => {
    expect(descriptionValidator.validate(text)).toBe(message);
  });

  it('nothing chosen asks for a choice', () => {
    expect(typeValidator.validate(undefined)).toBe('Lütfen seçin.');
    expect(typeValidator.validate('oneri')).toBeUndefined();
  });
});

describe('the message body', () => {
  it.each([
    [false, 'tr'],
    [true, 'kb'],
  ])('Cyprus edition %s sends region %s, the keys in order', (kibris, region) => {
    const body = contactRequest(MEMBER, 'sikayet', TEXT, kibris).toMap();
    // toEqual on the body ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'phone',
      'contact_type',
      'description',
      'region',
    ]);
    expect(body).toEqual({
      firstname: 'Ahmet',
      lastname: 'Yılmaz',
      phone: '5321234567',
      contact_type: 'sikayet',
      description: TEXT,
      region,
    });
  });

  // The missing account gives undefined for each member value, and the request turns it into the
  // text "null" and not into an absent key.
  it('without a member every member value is "null"', () => {
    const body = contactRequest(undefined, 'oneri', TEXT, false).toMap();
    expect([body.firstname, body.lastname, body.phone]).toEqual(['null', 'null', 'null']);
  });
});

describe('sending', () => {
  it('offers the three kinds in order', () => {
    const { state } = setup(ok);
    expect(state.dropdownEntries).toEqual([
      { value: 'oneri', label: 'Öneri' },
      { value: 'memnuniyet', label: 'Memnuniyet' },
      { value: 'sikayet', label: 'Şikayet' },
    ]);
  });

  it('a valid form sends once, shows the thanks and the green snack bar', async () => {
    const { state, deps } = setup(ok);
    fill(state, 'memnuniyet', TEXT);
    const first = state._submit();
    // Called before the first call has its answer. The first has already set busy, as everything
    // up to its await runs synchronously, so this one returns without posting.
    const second = state._submit();
    await Promise.all([first, second]);
    expect(deps.postContactUs).toHaveBeenCalledOnce();
    expect(deps.postContactUs.mock.calls[0][0].description).toBe(TEXT);
    expect(state.sent).toBe(true);
    expect(deps.showInfoSnackBar).toHaveBeenCalledWith(SENT_MESSAGE, SNACK_SUCCESS);
    expect(state.busy).toBe(false);
  });

  it.each([
    ['nothing chosen', undefined, TEXT],
    ['a short text', 'oneri', 'kısa'],
  ])('%s sends nothing', async (_, type, text) => {
    // The answer would be a success, so a missing call can come from validation alone: no type in
    // one case, 4 characters against the minimum of 15 in the other.
    const { state, deps } = setup(ok);
    fill(state, type, text);
    await state._submit();
    expect(deps.postContactUs).not.toHaveBeenCalled();
  });

  // The blank message is trimmed to "" and then replaced by the fallback text, so the dialog is
  // not left without words.
  it.each([
    [
      'with a message',
      { status: 'ERROR', message: 'Lütfen tüm alanları doldurunuz.' },
      'Lütfen tüm alanları doldurunuz.',
    ],
    ['without a message', { status: 'ERROR' }, REFUSED_WITHOUT_MESSAGE],
    ['with a blank message', { status: 'FAIL', message: ' ' }, REFUSED_WITHOUT_MESSAGE],
  ])('a refusal %s tells the member and keeps the form', async (_, answer, message) => {
    const { state, deps } = setup(() => Promise.resolve(ContactUsResponse.map(answer)));
    fill(state, 'oneri', TEXT);
    await state._submit();
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', message);
    expect(deps.showInfoSnackBar).not.toHaveBeenCalled();
    // The description survives a refusal, and busy is down again, so the member can resend without
    // typing anew.
    expect([state.sent, state.busy, state.description]).toEqual([false, false, TEXT]);
  });

  it('a failure shows its text without "Exception: " and can be sent again', async () => {
    const answers = [
      () => Promise.reject(new Error('Exception: Uygulama şu anda güncellenmektedir.')),
      ok,
    ];
    // Each send takes the next answer from the list: the first rejects, the second succeeds.
    const { state, deps } = setup(() => (answers.shift() as () => Promise<ContactUsResponse>)());
    fill(state, 'oneri', TEXT);
    await state._submit();
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Uygulama şu anda güncellenmektedir.');
    expect(state.sent).toBe(false);
    await state._submit();
    expect(state.sent).toBe(true);
  });

  it('an answer after the page closed shows nothing', async () => {
    let answer: (v: ContactUsResponse) => void = () => {};
    // The promise's resolver is kept for later. It is already assigned when _submit() returns its
    // promise, because the post happens before the first await.
    const { state, deps } = setup(() => new Promise((r) => (answer = r)));
    fill(state, 'oneri', TEXT);
    const sending = state._submit();
    // Disposing between the request and its answer is the point of the test; even a refusal must
    // then raise no dialog.
    state.dispose();
    answer(ContactUsResponse.map({ status: 'ERROR', message: 'x' }));
    await sending;
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.showInfoSnackBar).not.toHaveBeenCalled();
  });
});
