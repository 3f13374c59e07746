/*
 * Checks the account removal state with mocked dependencies, so no page or backend is needed. Each
 * test builds a state through setup, runs _submit and looks at which of deleteAccount, alert and
 * logout were called. Together they cover a confirmed deletion, refusals, a failed call and a
 * repeated press.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { makeLoginJson } from '../../test/members';
import {
  DELETE_REFUSED_MESSAGE,
  RemoveAccountPageState,
  type RemoveAccountDeps,
} from './remove_account_page_state';

/**
 * The answer is passed as a function, so a test can supply a resolved, rejected or still pending
 * promise, created only when deleteAccount is called.
 */
function setup(answer: () => Promise<Record<string, unknown>>, loggedIn = true) {
  const deps = {
    currentAccount: () =>
      loggedIn ? LoginResponse.map(makeLoginJson({ Mobile: '5321234567' })) : undefined,
    deleteAccount: vi.fn(answer),
    alert: vi.fn(() => Promise.resolve()),
    logout: vi.fn(),
    close: vi.fn(),
  } satisfies RemoveAccountDeps;
  return { state: new RemoveAccountPageState(deps), deps };
}

describe('removing the account', () => {
  it('deletes the member by mobile number and logs out on "OK"', async () => {
    const { state, deps } = setup(() => Promise.resolve({ status: 'OK', message: 'Silindi' }));
    await state._submit();
    expect(deps.deleteAccount).toHaveBeenCalledWith('5321234567');
    expect(deps.logout).toHaveBeenCalledOnce();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('without a login state asks for the text "null"', async () => {
    // With loggedIn false, currentAccount returns undefined and the optional chain in _submit
    // falls back to the string 'null', not to the value null.
    const { state, deps } = setup(() => Promise.resolve({ status: 'OK' }), false);
    await state._submit();
    expect(deps.deleteAccount).toHaveBeenCalledWith('null');
  });

  // An empty message counts as missing, and {} has neither the status "OK" nor a text message, so
  // both rows end at the default message.
  it.each([
    [
      'a refusal with its message',
      { status: 'ERROR', message: 'Kullanıcı bulunamadı.' },
      'Kullanıcı bulunamadı.',
    ],
    ['a refusal without a message', { status: 'ERROR', message: '' }, DELETE_REFUSED_MESSAGE],
    ['an answer without a status', {}, DELETE_REFUSED_MESSAGE],
  ])('%s shows the message and keeps the member logged in', async (_, answer, message) => {
    const { state, deps } = setup(() => Promise.resolve(answer));
    await state._submit();
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', message);
    expect(deps.logout).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('a failed call shows its text without "Exception: "', async () => {
    const { state, deps } = setup(() =>
      Promise.reject(
        new Error(
          'Exception: Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
        ),
      ),
    );
    await state._submit();
    expect(deps.alert).toHaveBeenCalledWith(
      'Bilgilendirme',
      'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.',
    );
    expect(deps.logout).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('a second confirmation while the first runs sends nothing more', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    const { state, deps } = setup(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: _submit runs synchronously up to its deleteAccount call, so busy is already
    // true on the next line.
    const first = state._submit();
    expect(state.busy).toBe(true);
    // This call returns at the busy check, before it could reach deleteAccount.
    await state._submit();
    answer({ status: 'OK' });
    await first;
    expect(deps.deleteAccount).toHaveBeenCalledOnce();
    expect(deps.logout).toHaveBeenCalledOnce();
  });
});
