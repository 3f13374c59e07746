/*
 * Renders the code view with real page states and checks the texts and colours on screen for a
 * finished, a failed and a busy visit. Each test sets the state's fields directly and then renders
 * it inside a page context. Since initState is not called, no scan, request or timer starts, and
 * the dependencies mainly serve the constructors. Rows are looked up by their label, the way a
 * member would read them.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBarcodeScanner } from '../../platform/barcode_scanner';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { Navigator } from '../../utils/navigator';
import { PageContext } from '../../utils/page_context';
import { BarcodeCodeView, GREEN, RED, type CodePageTexts } from './barcode_code_view';
import {
  BarcodeManuelRemovePageState,
  BarcodeReaderAddPageState,
  BarcodeReaderRemovePageState,
  type BarcodePageDeps,
  type BarcodePageState,
} from './barcode_page_state';
import { MANUEL_REMOVE_TEXTS, READER_ADD_TEXTS, READER_REMOVE_TEXTS } from './barcode_texts';

const keyValue: KeyValueStore = memoryKeyValueStore();
/**
 * Setting fields directly sends no request, so this isn't expected to run. If it did, it would
 * reject and not pass off an invented answer as a real one.
 */
const unused = () => Promise.reject(new Error('not in this test'));
const deps: BarcodePageDeps = {
  postPurchase: unused,
  postRefund: unused,
  postUserTransactions: unused,
  getAppConfig: () => Promise.resolve(undefined),
  postSurveyAnswerCheck: unused,
  getAccount: unused,
  member: () => undefined,
  region: () => 'tr',
  alert: () => Promise.resolve(),
  confirmTwo: () => {},
  requestReviewAfterPointGain: () => Promise.resolve(),
  openSurvey: () => {},
  replaceWithStart: () => {},
  close: () => {},
  keyValue,
  scanner: new FakeBarcodeScanner(),
  now: () => 0,
};

// Without unmounting, rows of an earlier test would stay in the document, and getByText throws
// when it finds more than one match.
afterEach(cleanup);

function show(state: BarcodePageState, texts: CodePageTexts) {
  // The page context needs an entry, so one route is pushed first. Its name doesn't matter,
  // because the factory returns an empty element whatever it is asked for.
  const navigator = new Navigator(() => ({ element: <></> }));
  void navigator.pushNamed('/x');
  const entry = navigator.entries[0];
  render(
    <PageContext.Provider value={{ navigator, entry }}>
      <BarcodeCodeView state={state} texts={texts} />
    </PageContext.Provider>,
  );
}

/**
 * Jumps straight to the result view, without the two-second wait that complete() has. The given
 * values are spread last, so they could also override finished and busy. The fields are
 * observable, hence the action.
 */
function finish(state: BarcodePageState, values: Partial<BarcodePageState>) {
  runInAction(() => Object.assign(state, { finished: true, busy: false, ...values }));
}

/**
 * Returns the value element beside a label: up from the label to its row, then down to the element
 * with the value class. Matching by class and not by text leaves the text and colour for the
 * caller to check.
 */
function row(label: string): HTMLElement {
  const labelEl = screen.getByText(label, { exact: true });
  const rowEl = labelEl.closest('.dt-barcode-row');
  if (!(rowEl instanceof HTMLElement)) throw new Error(`no row ${label}`);
  return within(rowEl).getByText((_c, el) => el?.classList.contains('dt-barcode-value') ?? false);
}

describe('the result view', () => {
  // Each case gives a state factory, the page's texts, points, balance and the two expected rows.
  // A balance of 12500 must read "12.500". Earning 0 points turns the points row red while the
  // balance keeps its colour.
  it.each([
    [
      'an earning scan',
      () => new BarcodeReaderAddPageState(deps),
      READER_ADD_TEXTS,
      150,
      12500,
      ['Kazanılan Puan:', '150', GREEN],
      ['Toplam Puan:', '12.500', '#4368e3'],
    ],
    [
      'an earning scan without points',
      () => new BarcodeReaderAddPageState(deps),
      READER_ADD_TEXTS,
      0,
      950,
      ['Kazanılan Puan:', '0', RED],
      ['Toplam Puan:', '950', '#4368e3'],
    ],
    [
      'a returning scan',
      () => new BarcodeReaderRemovePageState(deps),
      READER_REMOVE_TEXTS,
      150,
      1100,
      ['İade Edilen Puan:', '150', RED],
      ['Toplam Puan:', '1.100', GREEN],
    ],
    [
      'a returning typed code',
      () => new BarcodeManuelRemovePageState(deps),
      MANUEL_REMOVE_TEXTS,
      40,
      1210,
      ['İade Edilen Puan:', '40', RED],
      ['Kalan Toplam Puan:', '1.210', '#4368e3'],
    ],
  ] as const)('%s', (_what, make, texts, points, balance, pointsRow, balanceRow) => {
    const state = make();
    // The fields are set before the first render, so no re-render has to be waited for.
    finish(state, { points, balance, barcode: '10000001', message: 'Tebrikler!' });
    show(state, texts);
    expect(screen.getByText('Hesaplandı')).toBeInTheDocument();
    expect(row('Barkod No:')).toHaveTextContent('10000001');
    expect(row('Bilgilendirme:')).toHaveTextContent('Tebrikler!');
    for (const [label, text, colour] of [pointsRow, balanceRow]) {
      expect(row(label)).toHaveTextContent(text);
      expect(row(label)).toHaveStyle({ color: colour });
    }
  });

  it('a failure shows its message without point rows', () => {
    const state = new BarcodeReaderAddPageState(deps);
    // Both flags are set, as complete() does for a failure: error picks the picture and heading,
    // failed removes the point rows.
    finish(state, {
      error: true,
      failed: true,
      barcode: '99',
      message: 'Geçersiz barkod numarası.',
    });
    show(state, READER_ADD_TEXTS);
    expect(screen.getByText('Üzgünüz')).toBeInTheDocument();
    expect(row('Bilgilendirme:')).toHaveTextContent('Geçersiz barkod numarası.');
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('Kazanılan Puan:')).toBeNull();
    expect(screen.queryByText('Toplam Puan:')).toBeNull();
  });

  it('the busy view shows "Hesaplanıyor" for every value', () => {
    const state = new BarcodeReaderAddPageState(deps);
    runInAction(() => {
      state.busy = true;
    });
    show(state, READER_ADD_TEXTS);
    expect(screen.getByText('Hesaplanıyor...')).toBeInTheDocument();
    // The four are barcode, information, points and balance. The barcode row counts although the
    // code is still empty, because the busy view shows it regardless. The exact match keeps out
    // the status line, which ends in dots.
    expect(screen.getAllByText('Hesaplanıyor', { exact: true })).toHaveLength(4);
  });
});
