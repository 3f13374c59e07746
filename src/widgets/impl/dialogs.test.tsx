/*
 * Runs the app's dialogs, snack bars and busy indicator on real Ionic elements in the test
 * document and checks what is shown and which callbacks fire. The dialog tests open one alert at a
 * time, find it through small helpers and close it by button, backdrop or back, so an alert left
 * behind would upset the next test. The snack-bar tests run on a fake clock, record toast events
 * heard on the document and compare their order, while a fake navigator supplies the pages that
 * toasts anchor to. The indicator tests send keys and read whether each one was held back.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { cleanupAll, pressBack } from '../../test/overlays';
import {
  Dialogs,
  errorSnackBarText,
  infoSnackBarText,
  SNACK_FAILURE,
  SNACK_SUCCESS,
} from './dialogs';

afterEach(cleanupAll);

/**
 * An alert that is in the document but carries Ionic's hidden class does not count, so a dialog
 * still being set up or already put away is not taken for an open one.
 */
function shownAlerts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('ion-alert')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Waits for exactly one visible alert. Two at once fail just as none does, so a second dialog
 * opened by mistake shows up here as a timeout.
 */
async function openAlert(): Promise<HTMLElement> {
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  return shownAlerts()[0];
}

function tapOutside(overlay: HTMLElement) {
  fireEvent.click(overlay.querySelector('ion-backdrop') as Element);
}

function button(overlay: HTMLElement, label: string): HTMLElement {
  // The whole trimmed text must match, so a label that is only part of another button's text finds
  // nothing. The error below names the label instead of failing later on undefined.
  const found = [...overlay.querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

// Some tests end with their alert still open, such as the one for an empty title. Those must go,
// or openAlert would count two in the next test. A dismissal that rejects is ignored because the
// element is removed anyway.
afterEach(async () => {
  for (const el of document.querySelectorAll<HTMLIonAlertElement>('ion-alert')) {
    await el.dismiss().catch(() => undefined);
    el.remove();
  }
});

describe('Dialogs.alert', () => {
  // The promise has to settle whichever way the alert is closed, and only once; a caller awaiting
  // it would otherwise hang after a tap outside or a back press.
  it.each(['tap outside', 'Tamam', 'back'])('completes when closed by %s', async (how) => {
    const closed = vi.fn();
    void Dialogs.alert('Bilgilendirme', 'Kod hatalı').then(closed);
    const alert = await openAlert();
    expect(alert).toHaveTextContent('Bilgilendirme');
    expect(alert).toHaveTextContent('Kod hatalı');
    if (how === 'tap outside') tapOutside(alert);
    else if (how === 'Tamam') fireEvent.click(button(alert, 'Tamam'));
    else await pressBack();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(shownAlerts()).toHaveLength(0);
  });

  it('shows no heading for an empty title', async () => {
    void Dialogs.alert('', 'Sadece mesaj');
    const alert = await openAlert();
    // The heading element must be absent altogether; an empty one would still pass a check on text
    // alone.
    expect(alert.querySelector('.alert-title')).toBeNull();
    expect(alert).toHaveTextContent('Sadece mesaj');
    expect(button(alert, 'Tamam')).toBeVisible();
  });
});

describe('confirmations', () => {
  // Gives the three confirmations one signature so that a single test can run them all. Only
  // confirmTwo receives the negative action; the other two take just the positive one.
  const open = {
    confirmTwo: (neg: () => void, pos: () => void) =>
      Dialogs.confirmTwo('Sonra', 'Ankete Başla', 'Bilgilendirme', 'Anket?', neg, pos),
    confirm: (_neg: () => void, pos: () => void) => Dialogs.confirm(pos),
    oneOptionConfirm: (_neg: () => void, pos: () => void) => Dialogs.oneOptionConfirm(pos),
  };

  it.each(Object.keys(open) as (keyof typeof open)[])(
    '%s stays open on a tap outside and closes on back without an action',
    async (kind) => {
      const negative = vi.fn();
      const positive = vi.fn();
      open[kind](negative, positive);
      const dialog = await openAlert();
      tapOutside(dialog);
      // Staying open cannot be awaited with waitFor, which would succeed at once while the alert
      // is still there. The pause gives a wrong dismissal time to happen first.
      await new Promise((r) => setTimeout(r, 50));
      expect(shownAlerts()).toHaveLength(1);

      await pressBack();
      await waitFor(() => expect(shownAlerts()).toHaveLength(0));
      // Actions run after the dialog has closed, so one more timer turn is allowed for a late call
      // before checking that none came.
      await new Promise((r) => setTimeout(r, 0));
      expect(negative).not.toHaveBeenCalled();
      expect(positive).not.toHaveBeenCalled();
    },
  );

  it('runs each action after the dialog has closed', async () => {
    const order: string[] = [];
    // Evaluated inside each action, so the recorded text tells the dialog's state at the moment of
    // the call. An action run before the alert is hidden would record "positive while open" and
    // fail the comparison.
    const stillOpen = () => (shownAlerts().length > 0 ? 'open' : 'closed');
    Dialogs.confirmTwo(
      'Kapat',
      'Ana Sayfaya Dön',
      'Tebrikler',
      'Bitti',
      () => order.push(`negative while ${stillOpen()}`),
      () => order.push(`positive while ${stillOpen()}`),
    );
    fireEvent.click(button(await openAlert(), 'Ana Sayfaya Dön'));
    await waitFor(() => expect(order).toEqual(['positive while closed']));

    Dialogs.confirmTwo('Kapat', 'Ana Sayfaya Dön', 'T', 'M', () => order.push('negative'), vi.fn());
    fireEvent.click(button(await openAlert(), 'Kapat'));
    await waitFor(() => expect(order).toEqual(['positive while closed', 'negative']));
  });

  it.each([
    ['confirm', ['Sonra', 'Şimdi'], 'yenilikleri ve fırsatları kaçırmamak'],
    ['oneOptionConfirm', ['Şimdi'], 'giriş yapabilmek için'],
  ] as const)(
    '%s shows its fixed texts and "Şimdi" runs the update',
    async (kind, labels, body) => {
      const update = vi.fn();
      Dialogs[kind](update);
      const dialog = await openAlert();
      expect(dialog).toHaveTextContent('Bilgilendirme');
      expect(dialog).toHaveTextContent(body);
      // Compares the complete list in order, so an extra button or a swapped pair fails too.
      expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(
        labels,
      );
      fireEvent.click(button(dialog, 'Şimdi'));
      await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    },
  );
});

describe('snack-bar texts', () => {
  // Line breaks become ", " and the text is cut at 50 characters. "\r\n" counts as one break, so
  // "a\r\nb\nc" gives "a, b, c". The row with 51 times "ş" loses exactly one letter, which shows
  // that the limit counts characters and not encoded bytes.
  it.each([
    ['Kayıt\ntamamlandı', 'Kayıt, tamamlandı'],
    ['a\r\nb\nc', 'a, b, c'],
    ['x'.repeat(60), 'x'.repeat(50)],
    ['ş'.repeat(51), 'ş'.repeat(50)],
  ])('information: %j → %j', (text, shown) => {
    expect(infoSnackBarText(text)).toBe(shown);
  });

  // Only the first "Hata:" is removed, and the space after it stays. In "satır\nHata: ikinci" the
  // break gives ", " and the kept space follows, hence two spaces before "ikinci". The limit here
  // is 80, so 81 letters lose one.
  it.each([
    ['Hata: kod bulunamadı', ' kod bulunamadı'],
    ['Hata:bir Hata:iki', 'bir Hata:iki'],
    ['satır\nHata: ikinci', 'satır,  ikinci'],
    ['y'.repeat(81), 'y'.repeat(80)],
  ])('error: %j → %j', (message, shown) => {
    expect(errorSnackBarText(message)).toBe(shown);
  });
});

describe('the snack bar queue', () => {
  // A snack bar's code loads at its first showing; the fake clock below would not wait for that.
  beforeAll(async () => {
    const shown = 'ion-toast:not(.overlay-hidden)';
    Dialogs.showInfoSnackBar('', SNACK_SUCCESS);
    await waitFor(() => expect(document.querySelector(shown)).not.toBeNull());
    // The warm-up toast must be gone from the document before the first test, since later checks
    // count every toast element.
    await Dialogs.dismissAll();
    await waitFor(() => expect(document.querySelector('ion-toast')).toBeNull());
  });

  /** The navigator's pages as the document holds them: the last one not hidden is shown. */
  function navigator() {
    // Each call of the returned function appends another page, so the latest one opened is the one
    // in front until it is removed.
    const nav = document.createElement('ion-nav');
    document.body.append(nav);
    onTestFinished(() => nav.remove());
    return (name: string) => {
      const page = document.createElement('div');
      page.className = 'ion-page';
      const bar = document.createElement('ion-footer');
      // The page's name is kept on its bar, so the anchor a toast chose can later be read back as
      // "form" or "list".
      bar.dataset.page = name;
      // Laid out, as the toast checks of its anchor.
      Object.defineProperty(bar, 'offsetParent', { get: () => page });
      page.append(bar);
      nav.append(page);
      return page;
    };
  }

  /** What the snack bars did, in order, and a hook on one of their moments. */
  function watchSnackBars() {
    const events: string[] = [];
    const anchors: Record<string, string> = {};
    const hooks: { message: string; moment: string; run: () => void }[] = [];
    const listen = (type: string, moment: string) => {
      const heard = (event: Event) => {
        const toast = event.target as HTMLIonToastElement;
        const message = typeof toast.message === 'string' ? toast.message : '';
        // Only the dismissal event carries a role here, so the entries read "Kaydedildi shown" but
        // "Kaydedildi gone: timeout".
        const role = (event as CustomEvent<{ role?: string }>).detail?.role;
        events.push(role === undefined ? `${message} ${moment}` : `${message} ${moment}: ${role}`);
        // The anchor is noted as the toast starts to come in, because its page may be removed
        // later. An anchor already out of the document is recorded as "none".
        if (moment === 'coming in') {
          const anchor = toast.positionAnchor as HTMLElement | undefined;
          anchors[message] = anchor?.isConnected === true ? String(anchor.dataset.page) : 'none';
        }
        // Hooks run after the event and anchor are recorded and still inside the event itself, so
        // a page can be closed at exactly that moment without changing what was noted.
        for (const hook of hooks)
          if (hook.message === message && hook.moment === moment) hook.run();
      };
      document.addEventListener(type, heard);
      onTestFinished(() => document.removeEventListener(type, heard));
    };
    listen('ionToastWillPresent', 'coming in');
    listen('ionToastDidPresent', 'shown');
    listen('ionToastDidDismiss', 'gone');
    return {
      events,
      anchors,
      on: (message: string, moment: string, run: () => void) =>
        hooks.push({ message, moment, run }),
    };
  }

  function useFakeClock() {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
  }

  /** Lets the clock run until `done`, for at most a minute of it. */
  async function runUntil(done: () => boolean): Promise<void> {
    // Moves in steps of 50 ms, at most 1200 of them, and the async form lets promises settle
    // between timers. Running out of time raises no error; the expectations after the call have to
    // report it.
    for (let ms = 0; ms < 60_000 && !done(); ms += 50) await vi.advanceTimersByTimeAsync(50);
  }

  const lifeOf = (message: string) => [
    `${message} coming in`,
    `${message} shown`,
    `${message} gone: timeout`,
  ];

  // Each row names the toast and the moment at which the form page closes, then the expected
  // anchors. Closing while "Önceki" is shown means "Kaydedildi" comes up later, over "list".
  // Closing as "Kaydedildi" comes in is too late to matter, as its anchor is already "form".
  it.each([
    ['waiting its turn', 'Önceki', 'shown', { Önceki: 'form', Kaydedildi: 'list' }],
    ['coming in', 'Kaydedildi', 'coming in', { Önceki: 'form', Kaydedildi: 'form' }],
    ['shown', 'Kaydedildi', 'shown', { Önceki: 'form', Kaydedildi: 'form' }],
  ])(
    "one whose page closed while %s stays for its time, and the next page's follows",
    async (_, closeOn, moment, anchors) => {
      useFakeClock();
      const open = navigator();
      const form = open('form');
      const snacks = watchSnackBars();
      snacks.on(closeOn, moment, () => {
        form.remove();
        open('list');
      });
      Dialogs.showInfoSnackBar('Önceki', SNACK_FAILURE);
      Dialogs.showInfoSnackBar('Kaydedildi', SNACK_SUCCESS);
      // The third message is sent only once the form is gone, as the next page would send it.
      await runUntil(() => !form.isConnected);
      Dialogs.showInfoSnackBar('Sonraki', SNACK_SUCCESS);
      await runUntil(() => snacks.events.includes('Sonraki gone: timeout'));
      // The exact sequence also proves that toasts never overlap: each is gone before the next
      // comes in.
      expect(snacks.events).toEqual([
        ...lifeOf('Önceki'),
        ...lifeOf('Kaydedildi'),
        ...lifeOf('Sonraki'),
      ]);
      // Each sits over the bar of the page shown as it came up.
      expect(snacks.anchors).toEqual({ ...anchors, Sonraki: 'list' });
      expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
    },
  );

  // The spies are wrapped in functions so they are installed when the test runs, not while the
  // table is built. Only the first call is rejected; the second toast uses the real method.
  it.each([
    ['cannot be made', () => vi.spyOn(toastController, 'create')],
    ['fails to come in', () => vi.spyOn(toastClass().prototype, 'present')],
  ])("after one that %s, the next page's shows", async (_, spy) => {
    useFakeClock();
    const open = navigator();
    const snacks = watchSnackBars();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => void vi.restoreAllMocks());
    spy().mockRejectedValueOnce(new Error('no toast'));
    open('form');
    Dialogs.showInfoSnackBar('Kaydedildi', SNACK_SUCCESS);
    open('list');
    Dialogs.showInfoSnackBar('Sonraki', SNACK_SUCCESS);
    await runUntil(() => snacks.events.includes('Sonraki gone: timeout'));
    expect(snacks.events).toEqual(lifeOf('Sonraki'));
    expect(warn).toHaveBeenCalledWith('Snack bar failed: no toast');
    // The one that failed left no element behind.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
  });

  it("ends the turn of one whose dismissal is never told, and the next page's shows", async () => {
    useFakeClock();
    const open = navigator();
    const snacks = watchSnackBars();
    onTestFinished(() => void vi.restoreAllMocks());
    // The first toast still leaves on its own timeout and its event is heard, but the promise that
    // reports the dismissal never settles. The queue must not depend on that promise alone, or
    // "Sonraki" would never show.
    vi.spyOn(toastClass().prototype, 'onDidDismiss').mockReturnValueOnce(new Promise(() => {}));
    open('form');
    Dialogs.showInfoSnackBar('Kaydedildi', SNACK_SUCCESS);
    open('list');
    Dialogs.showInfoSnackBar('Sonraki', SNACK_SUCCESS);
    await runUntil(() => snacks.events.includes('Sonraki gone: timeout'));
    expect(snacks.events).toEqual([...lifeOf('Kaydedildi'), ...lifeOf('Sonraki')]);
  });
});

/** The toast element's class, defined as the first snack bar would. */
function toastClass(): { prototype: HTMLIonToastElement } {
  // The class exists only after the element is registered. Spying on its prototype reaches toasts
  // that are created later.
  defineToast();
  return customElements.get('ion-toast') as unknown as { prototype: HTMLIonToastElement };
}

describe('busy indicator', () => {
  it('lies over the page with its text', () => {
    render(
      <div>
        <button>Gönder</button>
        {Dialogs.indicator()}
      </div>,
    );
    const overlay = screen.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' });
    expect(overlay).toHaveTextContent('Lütfen Bekleyiniz...');
    expect(overlay).toHaveClass('dt-busy');
  });

  it('takes the keys of its page while shown, and gives them back when it goes', () => {
    const page = (busy: boolean) => (
      <div>
        <div className="ion-page">
          <header>
            <button>Geri</button>
          </header>
          <main>
            <input aria-label="Kod" />
            {busy && Dialogs.indicator()}
          </main>
        </div>
        <button>Başka sayfa</button>
      </div>
    );
    // Hears a key only if nothing stopped it on its way up, so it shows that a held key is kept
    // from document listeners as well as having its default prevented.
    const typed = vi.fn();
    document.addEventListener('keydown', typed);
    onTestFinished(() => document.removeEventListener('keydown', typed));
    const { rerender } = render(page(true));
    const key = (name: string) =>
      fireEvent.keyDown(screen.getByRole(name === 'Kod' ? 'textbox' : 'button', { name }), {
        key: 'Enter',
      });
    // fireEvent answers false when the event's default was prevented.
    expect(key('Kod')).toBe(false);
    expect(key('Geri')).toBe(false);
    expect(typed).not.toHaveBeenCalled();
    // Nothing outside the overlay's own page is held.
    expect(key('Başka sayfa')).toBe(true);

    // Renders the same tree without the indicator; its hold on the keys must end with it.
    rerender(page(false));
    expect(key('Kod')).toBe(true);
    expect(key('Geri')).toBe(true);
  });

  it('leaves usable what lies beside it, such as a top bar over a busy step', () => {
    // The test document has no layout, so the boxes are made up as top and bottom. The page spans
    // 0 to 844 while the step and the indicator span 120 to 844, which leaves the top 120 pixels
    // uncovered.
    const boxes: Record<string, [number, number]> = {
      'ion-page': [0, 844],
      step: [120, 844],
      'dt-busy': [120, 844],
    };
    onTestFinished(() => void vi.restoreAllMocks());
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const name = Object.keys(boxes).find((c) => this.classList.contains(c));
      // Elements without a listed class, both buttons among them, measure 0 to 0. The buttons' own
      // boxes therefore cannot tell them apart.
      const [top, bottom] = name === undefined ? [0, 0] : boxes[name];
      return new DOMRect(0, top, 390, bottom - top);
    });
    render(
      <div className="ion-page">
        <button>Geri</button>
        <div className="step">
          <button>Devam Et</button>
          {Dialogs.indicator()}
        </div>
      </div>,
    );
    const enter = (name: string) =>
      fireEvent.keyDown(screen.getByRole('button', { name }), { key: 'Enter' });
    // False means the key was held: the button inside the covered step is blocked, while the one
    // above it keeps working although both are on the same page.
    expect(enter('Devam Et')).toBe(false);
    expect(enter('Geri')).toBe(true);
  });
});
