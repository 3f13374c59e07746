// The profile save and the account removal against the dev-backend, through the app's services.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '../../services/account_service';
import { resetListCaches } from '../../services/list_caches';
import { NO_CONNECTION_MESSAGE } from '../../services/dio_network';
import { currentAccount, TICKET_KEY, TOKEN_KEY } from '../../services/login_state';
import { startDevBackend, type BackendFixture, type LoggedRequest } from '../../test/dev_backend';
import { DEFAULT_AVATAR_MALE } from './default_avatars';
import { attachFormFields } from './form_fields_fixture';
import { ProfileDetailPageState, SAVED_MESSAGE } from './profile_detail_page_state';
import { profileDetailDeps, removeAccountDeps } from './profile_services';
import { RemoveAccountPageState } from './remove_account_page_state';

/**
 * The member the tests act as. The mobile is expected in the removal path, the token and ticket in
 * the body of the save.
 */
const TR = { mobile: '5321234567', token: 'tok-tr-demo', ticket: 'tic-tr-demo' };

let f: BackendFixture;
beforeAll(async () => {
  f = await startDevBackend();
});
// The token and ticket are stored before the account fetch, because the fetch logs in with them.
// Its answer becomes the record that currentAccount() gives and that the editor opens with.
beforeEach(async () => {
  await f.reset();
  resetListCaches();
  await f.device.secrets.set(TOKEN_KEY, TR.token);
  await f.device.secrets.set(TICKET_KEY, TR.ticket);
  await new AccountService().getAccount();
});
afterAll(() => f.close());

function fakeNavigator() {
  return {
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(() => true),
    pushReplacement: vi.fn(() => Promise.resolve(undefined)),
  };
}

/** Opens the profile editor of the logged-in member and waits until its loads have ended. */
async function openEditor() {
  const dialogs = { alert: vi.fn(() => Promise.resolve()), showInfoSnackBar: vi.fn() };
  const state = new ProfileDetailPageState(profileDetailDeps(fakeNavigator(), dialogs));
  // No component is rendered here, so the fields are registered by hand. Without them the save
  // would have no field validators to run.
  attachFormFields(state);
  await state.initState();
  // Real timers run in these tests and the district load starts after a delay, so the end of the
  // overlay is polled for up to five seconds.
  await vi.waitFor(() => expect(state.overlay).toBe(false), { timeout: 5000 });
  return { state, dialogs };
}

/**
 * Keeps the account calls in the order they arrived. Requests for lists and those without a
 * loyaltyPath drop out.
 */
const calls = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.loyaltyPath?.startsWith('account/')).map((r) => r.loyaltyPath);

describe('the profile save at the dev-backend', () => {
  it('sends picture, profile and account fetch in order, and a reload shows the saved values', async () => {
    const editor = await openEditor();
    editor.state.chooseCity(6);
    // The save has to wait for the first district of city 6, since it sends whatever district is
    // selected at that moment.
    await vi.waitFor(() => expect(editor.state.districtId).toBe(601), { timeout: 5000 });
    editor.state.controllers.email.text = 'ahmet.yeni@example.com';
    // Marks where the save begins, so that the requests of the opening are not counted.
    const before = f.backend.requests.length;

    await editor.state._submit();
    editor.state.dispose();

    const sent = f.backend.requests.slice(before);
    expect(calls(sent)).toEqual(['account/updateImage', 'account/update', 'account/get']);
    // Takes the first two requests by position, which holds because the district load ended before
    // the save began.
    const [image, update] = sent;
    expect(image.body).toEqual({ Image: DEFAULT_AVATAR_MALE });
    expect(update.headers['xxx-token']).toBe(TR.token);
    // Compared as raw text because the wire form matters: the request map holds empty objects for
    // these lists, and the service turns them into empty arrays before sending.
    expect(update.rawBody).toContain(
      '"Brands":[],"RadioStations":[],"TVChannels":[],"Presses":[],"WebSites":[]',
    );
    expect(update.body).toMatchObject({
      Token: TR.token,
      Ticket: TR.ticket,
      ContactInfo: { Mobile: TR.mobile, City_ID: '6', County_ID: '601' },
    });
    expect(editor.dialogs.showInfoSnackBar).toHaveBeenCalledWith(SAVED_MESSAGE, '#33ac2e');
    // The account fetch that ends the save has replaced the shared record, from which the next
    // editor takes its values.
    expect(currentAccount()?.ResponseData.ContactInfo.Email).toBe('ahmet.yeni@example.com');

    const reloaded = await openEditor();
    expect(reloaded.state.controllers.email.text).toBe('ahmet.yeni@example.com');
    expect([reloaded.state.cityId, reloaded.state.districtId]).toEqual([6, 601]);
    expect(reloaded.state.districtEntries.map((e) => e.label)).toContain('Çankaya');
    // The default avatar is now the member's picture, sent again by the next save.
    expect(reloaded.state.pictureFile?.type).toBe('image/png');
    reloaded.state.dispose();
  });
});

describe('the account removal at the dev-backend', () => {
  function remover() {
    const navigator = fakeNavigator();
    const alert = vi.fn(() => Promise.resolve());
    const state = new RemoveAccountPageState(removeAccountDeps(navigator, alert));
    return { state, navigator, alert };
  }

  it('deletes the member with the panel authorisation and opens the logout', async () => {
    const r = remover();
    await r.state._submit();
    // The removal has to be the latest request, so nothing may be sent between it and this line.
    const request = f.last();
    expect(request).toMatchObject({
      method: 'POST',
      path: `/api/mobile/delete-account/${TR.mobile}`,
    });
    expect(request.headers.authorization).toMatch(/^Basic /);
    expect(r.navigator.pushNamed).toHaveBeenCalledWith('/logout');
    // The same token is still sent, but the backend no longer knows the member and refuses it.
    await expect(new AccountService().getAccount()).rejects.toThrow('Geçersiz Müşteri Bilgisi');
  });

  it.each([
    [
      'a refusal',
      { path: /delete-account/, json: { status: 'ERROR', message: 'Hesap silinemedi.' } },
      'Hesap silinemedi.',
    ],
    ['no connection', { path: /delete-account/, drop: true }, NO_CONNECTION_MESSAGE],
  ])('after %s shows the message and keeps the member logged in', async (_, rule, message) => {
    // Arms one failure for the next request whose path matches. The account fetch at the end of
    // the test does not match and is answered normally.
    f.backend.failNext(rule);
    const r = remover();
    await r.state._submit();
    expect(r.alert).toHaveBeenCalledWith('Bilgilendirme', message);
    expect(r.navigator.pushNamed).not.toHaveBeenCalled();
    // A failed removal must leave both sides as they were: the token on the device and the member
    // at the backend.
    expect(await f.device.secrets.get(TOKEN_KEY)).toBe(TR.token);
    expect((await new AccountService().getAccount()).ResponseCode).toBe('00');
  });
});
