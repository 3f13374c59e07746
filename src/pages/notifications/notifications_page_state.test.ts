/*
 * Checks how the notification list and its detail page react to service answers, first through the
 * pure decision functions and then through the two state classes. Each test hands in mocked
 * dependencies, so an answer can come at once, fail, or be held open until the test lets it go.
 * The list tests run initState first, because the rows come from the accepted answer, and then
 * reload, delete or open a detail page. What they compare is mostly the rows, the busy flag, the
 * load error and the calls that reached the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationInfo,
  NotificationListResponse,
} from '../../entities/notification/notification_records';
import { SNACK_FAILURE, SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import {
  DELETE_FAILED_MESSAGE,
  DELETED_MESSAGE,
  decideDelete,
  decideListAnswer,
  NotificationsPageState,
  rowStyle,
  shownText,
  type NotificationsPageDeps,
} from './notifications_page_state';
import {
  notificationArgument,
  NotificationDetailPageState,
  READ_LOG_LINE,
} from './notification_detail_page_state';

/**
 * Unread by default. The overrides are spread last, so a test can replace any field, is_read
 * included.
 */
function note(id: number, over: Record<string, unknown> = {}): NotificationInfo {
  return NotificationInfo.map({ notification_id: id, title: `Başlık ${id}`, is_read: 0, ...over });
}

/**
 * The total is independent of the number of ids, so a test can make them disagree. An undefined
 * total leaves the key out of the JSON altogether, which is the case decideListAnswer ignores.
 */
function list(total: number | undefined, ids: number[], status = 'OK'): NotificationListResponse {
  return NotificationListResponse.map({
    status,
    message: '',
    ...(total === undefined ? {} : { total }),
    data: ids.map((id) => note(id).toMap()),
  });
}

const NO_CONNECTION = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.';

/**
 * Overrides are spread last and replace the default mocks. The returned deps object is the one the
 * state holds, so calls made by the state show up in the assertions. By default every load answers
 * with the same rows 1 and 2.
 */
function setup(over: Partial<NotificationsPageDeps> = {}) {
  const deps = {
    mobile: () => '5321234567',
    postNotificationList: vi.fn(() => Promise.resolve(list(2, [1, 2]))),
    deleteNotification: vi.fn(() => Promise.resolve({ status: 'OK' })),
    openDetail: vi.fn(() => Promise.resolve(undefined)),
    showInfoSnackBar: vi.fn(),
    ...over,
  } satisfies NotificationsPageDeps;
  return { deps, state: new NotificationsPageState(deps) };
}

describe('the list answer decision', () => {
  it.each([
    ['OK with rows', { answer: list(2, [1, 2]) }, false, 'keep'],
    ['OK with rows over shown rows', { answer: list(1, [3]) }, true, 'keep'],
    ['OK with total 0 while rows are shown', { answer: list(0, []) }, true, 'empty'],
    ['OK with total 0 at first', { answer: list(0, []) }, false, 'empty'],
    ['OK without total', { answer: list(undefined, [1]) }, true, 'ignore'],
    ['ERROR with rows', { answer: list(2, [1, 2], 'ERROR') }, true, 'ignore'],
    ['ERROR at first', { answer: list(2, [1, 2], 'ERROR') }, false, 'ignore'],
    ['a failure while rows are shown', { failure: new Error(NO_CONNECTION) }, true, 'ignore'],
    ['a failure with no rows shown', { failure: new Error(NO_CONNECTION) }, false, 'error'],
  ] as const)('%s: %s', (_, outcome, rowsShown, kind) => {
    // The total decides, not the rows: an OK answer carrying row 1 but no total is ignored. An
    // ERROR status is ignored even with nothing shown; only a rejected call gives the error kind,
    // and only while no rows are shown.
    expect(decideListAnswer(outcome, rowsShown).kind).toBe(kind);
  });

  it('a failure is reported by its text without "Exception: "', () => {
    // The prefix is cut by errorText, and the whole decision is compared, so the page can show the
    // message as it stands.
    expect(decideListAnswer({ failure: new Error(`Exception: ${NO_CONNECTION}`) }, false)).toEqual({
      kind: 'error',
      message: NO_CONNECTION,
    });
  });
});

describe('the delete outcome', () => {
  it.each([
    ['OK', { answer: { status: 'OK' } }, true, DELETED_MESSAGE, SNACK_SUCCESS],
    [
      'ERROR',
      { answer: { status: 'ERROR', message: 'Yok' } },
      false,
      DELETE_FAILED_MESSAGE,
      SNACK_FAILURE,
    ],
    ['no status', { answer: {} }, false, DELETE_FAILED_MESSAGE, SNACK_FAILURE],
    ['a failure', { failure: new Error('x') }, false, DELETE_FAILED_MESSAGE, SNACK_FAILURE],
  ] as const)('%s', (_, outcome, removeRow, text, colour) => {
    // Only the exact status "OK" removes the row; an answer without a status falls through to the
    // failure branch. The panel's own message ("Yok") is not passed on: the snack bar has one
    // fixed failure text.
    expect(decideDelete(outcome)).toEqual({ removeRow, snack: { text, colour } });
  });
});

describe('the row style and texts', () => {
  it.each([
    [{ is_read: 1 }, false],
    [{ is_read: 0 }, true],
    [{}, true],
  ])('%o is bold: %s', (fields, bold) => {
    // Anything other than 1 counts as unread, so a record without is_read is drawn bold.
    expect(rowStyle(NotificationInfo.map({ notification_id: 1, ...fields })).bold).toBe(bold);
  });

  it.each([
    [{ media_crypted_id: 'abc' }, 'abc'],
    [{ media_crypted_id: null }, undefined],
    [{ media_crypted_id: '' }, undefined],
    [{}, undefined],
  ])('picture of %o: %s', (fields, id) => {
    // A null in the JSON has to reach rowStyle as undefined or as an empty string, the two values
    // it takes as no picture.
    expect(rowStyle(NotificationInfo.map({ notification_id: 1, ...fields })).pictureId).toBe(id);
  });

  it('a missing title or description shows as nothing', () => {
    const n = NotificationInfo.map({ notification_id: 1 });
    // shownText blanks exactly the text "null" and returns any other text unchanged.
    expect([shownText(n.title), shownText(n.description)]).toEqual(['', '']);
    expect(shownText('Merhaba')).toBe('Merhaba');
  });
});

describe('loading the list', () => {
  it('asks with the member number once and keeps the rows', async () => {
    const { state, deps } = setup();
    await state.initState();
    expect(deps.postNotificationList).toHaveBeenCalledExactlyOnceWith('5321234567');
    expect(state.rows.map((n) => n.notification_id)).toEqual([1, 2]);
    expect(state.busy).toBe(false);
  });

  it('a reload answered total 0 empties the list', async () => {
    // Each load shifts one answer off: the first gives two rows, the second a total of 0. That
    // second decision drops the stored response, and rows then falls back to an empty array.
    const answers = [list(2, [1, 2]), list(0, [])];
    const { state } = setup({
      postNotificationList: vi.fn(() =>
        Promise.resolve(answers.shift() as NotificationListResponse),
      ),
    });
    await state.initState();
    await state._initPage();
    expect(state.rows).toEqual([]);
    expect(state.loadError).toBeUndefined();
  });

  it('a failed first load shows its message; a failed reload keeps the rows', async () => {
    // The three loads run in this order: a failure with no rows stores the message, a success with
    // row 7 clears it, and a failure with row 7 on screen is ignored, so neither the rows nor
    // loadError change.
    const calls = [
      () => Promise.reject(new Error(NO_CONNECTION)),
      () => Promise.resolve(list(1, [7])),
      () => Promise.reject(new Error(NO_CONNECTION)),
    ];
    const { state } = setup({
      postNotificationList: vi.fn(() =>
        (calls.shift() as () => Promise<NotificationListResponse>)(),
      ),
    });
    await state.initState();
    expect(state.loadError).toBe(NO_CONNECTION);
    await state._initPage();
    expect(state.loadError).toBeUndefined();
    await state._initPage();
    expect(state.rows.map((n) => n.notification_id)).toEqual([7]);
    expect(state.loadError).toBeUndefined();
  });

  it('reloads once after a detail page closes, and opens one detail at a time', async () => {
    // The Promise executor runs as soon as openDetail is called, so from then on close holds the
    // real resolver and the test decides when the detail page goes away.
    let close: () => void = () => {};
    const { state, deps } = setup({
      openDetail: vi.fn(() => new Promise<unknown>((r) => (close = () => r(undefined)))),
    });
    await state.initState();
    // Not awaited, since it stays pending until close is called. The opening flag is set before
    // the first await, so the second open below returns without calling openDetail.
    const opened = state.open(state.rows[0]);
    void state.open(state.rows[1]);
    expect(deps.openDetail).toHaveBeenCalledOnce();
    close();
    await opened;
    // One load from initState and one after the detail page closed; the refused second open adds
    // none.
    expect(deps.postNotificationList).toHaveBeenCalledTimes(2);
  });

  it('an answer after the page closed applies nothing', async () => {
    let answer: (v: NotificationListResponse) => void = () => {};
    const { state } = setup({
      postNotificationList: vi.fn(() => new Promise<NotificationListResponse>((r) => (answer = r))),
    });
    // Left pending on purpose: dispose has to fall between the request and its answer. _initPage
    // checks the disposed flag again after the await and returns before it touches the rows.
    const loading = state.initState();
    state.dispose();
    answer(list(1, [1]));
    await loading;
    expect(state.rows).toEqual([]);
  });
});

describe('deleting a notification', () => {
  it('a confirmed deletion removes the row with the green snack bar', async () => {
    const { state, deps } = setup();
    await state.initState();
    expect(await state.removeNotification(1)).toBe(true);
    expect(deps.deleteNotification).toHaveBeenCalledWith(1);
    expect(deps.showInfoSnackBar).toHaveBeenCalledWith(DELETED_MESSAGE, SNACK_SUCCESS);
    // No reload follows a deletion. The row goes because the stored answer is rebuilt without id
    // 1; a new load from this mock would bring it back.
    expect(state.rows.map((n) => n.notification_id)).toEqual([2]);
    expect(state.busy).toBe(false);
  });

  it.each([
    ['refused', () => Promise.resolve({ status: 'ERROR', message: 'Bildirim bulunamadı.' })],
    ['failed', () => Promise.reject(new Error('Servis hata bildirdi'))],
  ])('a %s deletion keeps the row with the red snack bar', async (_, answer) => {
    // Both cases end alike: a rejected call is caught and turned into a failure outcome, so
    // removeNotification resolves to false instead of rejecting.
    const { state, deps } = setup({ deleteNotification: vi.fn(answer) });
    await state.initState();
    expect(await state.removeNotification(1)).toBe(false);
    expect(deps.showInfoSnackBar).toHaveBeenCalledExactlyOnceWith(
      DELETE_FAILED_MESSAGE,
      SNACK_FAILURE,
    );
    expect(state.rows.map((n) => n.notification_id)).toEqual([1, 2]);
    expect(state.busy).toBe(false);
  });

  it('a second deletion asked for while one runs sends nothing and removes nothing', async () => {
    let answer: (value: { status: string }) => void = () => undefined;
    const deleteNotification = vi.fn(
      () => new Promise<{ status: string }>((resolve) => (answer = resolve)),
    );
    const { state, deps } = setup({ deleteNotification });
    await state.initState();
    // Runs up to its pending service call, with the deleting flag already set. The request for row
    // 2 is therefore turned away at once, before anything is sent.
    const first = state.removeNotification(1);
    expect(await state.removeNotification(2)).toBe(false);
    answer({ status: 'OK' });
    expect(await first).toBe(true);
    expect(deleteNotification.mock.calls).toEqual([[1]]);
    expect(deps.showInfoSnackBar).toHaveBeenCalledOnce();
    expect(state.rows.map((n) => n.notification_id)).toEqual([2]);
    // Once it has ended, the next one goes through.
    const next = state.removeNotification(2);
    // The second service call has put its own resolver into answer, so this settles the deletion
    // of row 2 and not the finished one.
    answer({ status: 'OK' });
    expect(await next).toBe(true);
  });

  it('the last row deleted leaves the empty list', async () => {
    const { state } = setup({ postNotificationList: vi.fn(() => Promise.resolve(list(1, [5]))) });
    await state.initState();
    await state.removeNotification(5);
    // The rebuilt answer still carries total 1, as only its data is filtered. The empty list
    // follows from the data, which is what rows reads.
    expect(state.rows).toEqual([]);
  });
});

describe('the detail page', () => {
  it.each([
    ['the record', note(3), 3],
    ['its JSON form', { notification_id: 4, title: 'x' }, 4],
    ['nothing', undefined, undefined],
    ['a text', 'bildirim', undefined],
  ])('takes %s as its notification', (_, argument, id) => {
    // A record and its plain JSON form both give a notification; undefined and a bare text give
    // none, which the optional chaining turns into undefined.
    expect(notificationArgument(argument)?.notification_id).toBe(id);
  });

  it('without a notification sends no read mark', async () => {
    const deps = { readNotification: vi.fn(() => Promise.resolve({})), log: vi.fn() };
    const state = new NotificationDetailPageState(undefined, deps);
    await state.initState();
    expect(deps.readNotification).not.toHaveBeenCalled();
    // The busy flag must be down even when there was nothing to send, or the page would keep
    // showing itself as busy.
    expect(state.busy).toBe(false);
  });

  it.each([
    ['unread', { is_read: 0 }, true],
    ['without a read mark', {}, true],
    ['read', { is_read: 1 }, false],
  ])('an %s notification sends a read mark: %s', async (_, fields, sent) => {
    const deps = { readNotification: vi.fn(() => Promise.resolve({})), log: vi.fn() };
    const state = new NotificationDetailPageState(note(9, fields), deps);
    await state.initState();
    // Comparing the full call list checks the id and the count together: an unread record 9 gives
    // exactly [[9]], and a read one gives no call and no log line.
    expect(deps.readNotification.mock.calls).toEqual(sent ? [[9]] : []);
    expect(deps.log.mock.calls).toEqual(sent ? [[READ_LOG_LINE]] : []);
    expect(state.busy).toBe(false);
  });

  it('a failed read mark shows nothing and still logs its end', async () => {
    const deps = { readNotification: vi.fn(() => Promise.reject(new Error('x'))), log: vi.fn() };
    const state = new NotificationDetailPageState(note(9), deps);
    // Awaited without a catch, so a rejection escaping initState would fail the test. The record
    // stays unread, because the mark did not get through.
    await state.initState();
    expect(deps.log).toHaveBeenCalledWith(READ_LOG_LINE);
    expect(state.notification?.is_read).toBe(0);
    expect(state.busy).toBe(false);
  });
});
